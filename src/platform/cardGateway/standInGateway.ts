// Stand-in for the card SDK in development and test builds: our own card screen (no gateway SDK or server is
// reachable here) posts the card to the stand-in back end's gateway side and reports exactly the SDK's events.
import { CardGateway, SAVED_CARD_INFO_KEY, TOKEN_KEY, type GatewayBridge, type GatewayConfig, type GatewayResultEvent, type GatewayResultHandler } from "./CardGatewayPort";
import { logoDataUrl } from "./logo";

export type StandInKind = "card" | "token";

/** Shows the card screen; settles with the one event it ends with (closing it is an "event"). */
export type StandInScreen = (config: GatewayConfig, kind: StandInKind) => Promise<GatewayResultEvent>;

export interface CardEntry {
  number: string;
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
  saveCard: boolean;
}

export const CLOSED_EVENT: GatewayResultEvent = { status: "event", message: "Cancelled" };

type Json = Record<string, unknown>;

function text(config: GatewayConfig, key: string): string {
  const v = config[key];
  return typeof v === "string" ? v : v === null || v === undefined ? "" : String(v);
}

/** The body of POST /__gateway/pay for a start's record and what the donor typed. */
export function payRequest(config: GatewayConfig, kind: StandInKind, card: CardEntry | null): Json {
  const body: Json = {
    profile_id: text(config, "pt_profile_id"),
    client_key: text(config, "pt_client_key"),
    cart_id: text(config, "pt_cart_id"),
    amount: config.pt_amount,
    currency: text(config, "pt_currency_code"),
  };
  if (kind === "token") {
    body.token = text(config, TOKEN_KEY);
  } else if (card) {
    body.card_number = card.number.replace(/[\s-]/g, "");
    body.expiry_month = card.expiryMonth;
    body.expiry_year = card.expiryYear;
    body.cvv = card.cvv;
    if (card.saveCard || config.pt_tokenise_type === "merchantMandatory") body.save_card = true;
  }
  return body;
}

/** The gateway's reply as the SDK's result event. */
export function resultEvent(reply: unknown, httpOk: boolean, cartId: string, billingDetails: Json): GatewayResultEvent {
  const r = typeof reply === "object" && reply !== null ? (reply as Json) : {};
  const status = r.response_status;
  const message = typeof r.response_message === "string" ? r.response_message : "The payment could not be completed.";
  if (!httpOk || (status !== "A" && status !== "D")) {
    return { status: "error", code: status === "E" ? 500 : 0, message };
  }
  const data: Json = {
    paymentResult: { responseStatus: status, responseCode: status === "A" ? "000" : "305", responseMessage: message, transactionTime: new Date().toISOString() },
    cartID: cartId,
    billingDetails,
    transactionReference: typeof r.transaction_reference === "string" ? r.transaction_reference : "",
    transactionType: "Sale",
  };
  if (typeof r.card_mask === "string" || typeof r.card_type === "string") {
    data.paymentInfo = { paymentDescription: r.card_mask ?? "", cardType: r.card_type ?? "", cardScheme: r.card_type ?? "" };
  }
  if (typeof r.token === "string") data.token = r.token;
  return { status: "success", code: 200, message, data };
}

export interface GatewayReply {
  ok: boolean;
  body: unknown;
}

export async function postPayment(origin: string, body: Json, fetcher: typeof fetch = fetch): Promise<GatewayReply> {
  const response = await fetcher(`${origin}/__gateway/pay`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { ok: response.ok, body: await response.json().catch(() => null) };
}

/** The return link of the last stand-in payment (what the gateway's hosted page would open); tests read it. */
let lastReturnLink: string | null = null;

export function rememberReturnLink(reply: unknown): void {
  const link = typeof reply === "object" && reply !== null ? (reply as Json).return_link : undefined;
  lastReturnLink = typeof link === "string" ? link : null;
}

export function standInLastReturnLink(): string | null {
  return lastReturnLink;
}

export function createStandInBridge(screen: StandInScreen): GatewayBridge {
  const listeners = new Set<GatewayResultHandler>();
  const run = async (config: GatewayConfig, kind: StandInKind) => {
    const event = await screen(config, kind).catch((): GatewayResultEvent => ({ status: "error", code: 0, message: "The card screen failed." }));
    for (const l of [...listeners]) l(event);
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    copyLogo: async (asset) => logoDataUrl(asset),
    // Resolves once the screen is up; the result comes later as an event, as with the SDK.
    startCardPayment: async (config) => void run(config, "card"),
    startTokenizedCardPayment: async (config) => void run(config, "token"),
  };
}

export function createStandInCardGateway(screen: StandInScreen): CardGateway {
  return new CardGateway(createStandInBridge(screen));
}

export function savedCardInfoOf(config: GatewayConfig): { mask: string; type: string } {
  const info = config[SAVED_CARD_INFO_KEY];
  const m = typeof info === "object" && info !== null ? (info as Json) : {};
  return { mask: String(m.pt_masked_card ?? ""), type: String(m.pt_card_type ?? "") };
}
