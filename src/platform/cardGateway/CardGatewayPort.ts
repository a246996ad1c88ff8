// The card gateway as the payment screens use it: two start operations and one stream of result events.
// Where the events come from (the vendor SDK on Android, our stand-in screen on the web) is a bridge's business;
// this file keeps the fixed order of a start and makes sure only the latest start's handler hears results.

/** The configuration record; its keys keep the order in which they were set. */
export type GatewayConfig = Record<string, unknown>;

/** A result as the SDK reports it: "success" (finished; see data), "error" (failed) or "event" (closed). */
export interface GatewayResultEvent {
  status?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export type GatewayResultHandler = (event: GatewayResultEvent) => void;

export interface SavedCardInfo {
  pt_masked_card: string;
  pt_card_type: string;
}

/** What a start needs of a saved card. */
export interface SavedCardParts {
  cardMask: string | null;
  cardType: string | null;
  token: string | null | undefined;
}

/** What a platform offers; the class below drives it. */
export interface GatewayBridge {
  /** Subscribes to the result stream; returns the unsubscriber. */
  subscribe(listener: GatewayResultHandler): () => void;
  /** Copies the logo asset where the SDK can read it; the copy's path (or address). */
  copyLogo(asset: string): Promise<string>;
  startCardPayment(config: GatewayConfig): Promise<unknown>;
  startTokenizedCardPayment(config: GatewayConfig): Promise<unknown>;
}

export const LOGO_KEY = "pt_ios_logo";
export const THEME_KEY = "pt_ios_theme";
export const TOKEN_KEY = "pt_token";
export const SAVED_CARD_INFO_KEY = "pt_saved_card_info";

function withLogoPath(config: GatewayConfig, path: string): GatewayConfig {
  const theme = config[THEME_KEY];
  if (theme === null || typeof theme !== "object") return config;
  return { ...config, [THEME_KEY]: { ...(theme as Record<string, unknown>), [LOGO_KEY]: path } };
}

function logoOf(config: GatewayConfig): string | null {
  const theme = config[THEME_KEY];
  if (theme === null || typeof theme !== "object") return null;
  const logo = (theme as Record<string, unknown>)[LOGO_KEY];
  return typeof logo === "string" && logo !== "" ? logo : null;
}

export class CardGateway {
  private unsubscribe: (() => void) | null = null;
  private generation = 0;

  constructor(private readonly bridge: GatewayBridge) {}

  /** A card payment with a new card. */
  startCardPayment(config: GatewayConfig, handler: GatewayResultHandler): Promise<void> {
    return this.start(config, handler, (c) => this.bridge.startCardPayment(c));
  }

  /** A tokenised 3-D Secure payment with a saved card. */
  startTokenizedCardPayment(
    config: GatewayConfig,
    savedCardInfo: SavedCardInfo,
    token: string,
    handler: GatewayResultHandler,
  ): Promise<void> {
    const full: GatewayConfig = { ...config, [TOKEN_KEY]: token, [SAVED_CARD_INFO_KEY]: { ...savedCardInfo } };
    return this.start(full, handler, (c) => this.bridge.startTokenizedCardPayment(c));
  }

  /**
   * The tokenised payment with a card the gateway saved: its mask, type and token must all be known, else the
   * start fails before anything is sent.
   */
  startSavedCardPayment(config: GatewayConfig, card: SavedCardParts, handler: GatewayResultHandler): Promise<void> {
    if (!card.cardMask || !card.cardType || card.token === null || card.token === undefined) {
      return Promise.reject(new Error("The saved card is incomplete."));
    }
    return this.startTokenizedCardPayment(config, { pt_masked_card: card.cardMask, pt_card_type: card.cardType }, String(card.token), handler);
  }

  private async start(
    config: GatewayConfig,
    handler: GatewayResultHandler,
    invoke: (c: GatewayConfig) => Promise<unknown>,
  ): Promise<void> {
    // Subscribe first, so no result of this start can be missed; an earlier start's handler hears nothing more.
    const generation = ++this.generation;
    this.unsubscribe?.();
    const off = this.bridge.subscribe((event) => {
      if (generation === this.generation) handler(event);
    });
    this.unsubscribe = off;
    let record = config;
    const logo = logoOf(config);
    if (logo !== null) {
      try {
        record = withLogoPath(config, await this.bridge.copyLogo(logo));
      } catch {
        // The screen shows without our logo; the payment itself does not need it.
      }
    }
    if (generation !== this.generation) return;
    try {
      await invoke(record);
    } catch (e) {
      // A start that could not even begin reports like the SDK's own failure, so the caller's spinner closes.
      if (generation === this.generation) handler({ status: "error", code: -1, message: startFailure(e) });
    }
  }
}

function startFailure(e: unknown): string {
  return e instanceof Error && e.message ? e.message : "The card gateway could not be started.";
}

let current: CardGateway | null = null;
let fallback: (() => CardGateway) | null = null;

export function setCardGateway(gateway: CardGateway | null): void {
  current = gateway;
}

export function setDefaultCardGatewayFactory(factory: () => CardGateway): void {
  fallback = factory;
}

export function cardGateway(): CardGateway {
  if (!current) {
    if (!fallback) throw new Error("No card gateway: import src/platform/cardGateway first.");
    current = fallback();
  }
  return current;
}
