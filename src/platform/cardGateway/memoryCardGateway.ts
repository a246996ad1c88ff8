// In-memory gateway for tests: records every start and lets the test emit result events.
import { CardGateway, type GatewayBridge, type GatewayConfig, type GatewayResultEvent, type GatewayResultHandler } from "./CardGatewayPort";

export interface MemoryCardGateway {
  gateway: CardGateway;
  /** Every call the bridge received, in order ("subscribe", "copyLogo", "startCardPayment", ...). */
  calls: string[];
  /**
   * The record as the bridge received it, so with the copied logo path and, for a token start, the
   * token and saved card info already merged in.
   */
  starts: Array<{ kind: "card" | "token"; config: GatewayConfig }>;
  emit(event: GatewayResultEvent): void;
  listenerCount(): number;
}

/**
 * Without `logoPath` the copy's path is made from the asset, "assets/logo.png" giving
 * "/data/assets/logo.png". `failStart` makes both kinds of start reject.
 */
export function createMemoryCardGateway(options: { logoPath?: string; failStart?: boolean } = {}): MemoryCardGateway {
  const listeners = new Set<GatewayResultHandler>();
  const calls: string[] = [];
  const starts: MemoryCardGateway["starts"] = [];
  const bridge: GatewayBridge = {
    subscribe(listener) {
      calls.push("subscribe");
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async copyLogo(asset) {
      calls.push("copyLogo");
      return options.logoPath ?? `/data/${asset}`;
    },
    async startCardPayment(config) {
      calls.push("startCardPayment");
      // Recorded before the possible throw, so a start that fails still appears in `calls` and
      // `starts`.
      starts.push({ kind: "card", config });
      if (options.failStart) throw new Error("not started");
    },
    async startTokenizedCardPayment(config) {
      calls.push("startTokenizedCardPayment");
      starts.push({ kind: "token", config });
      if (options.failStart) throw new Error("not started");
    },
  };
  return {
    gateway: new CardGateway(bridge),
    calls,
    starts,
    emit(event) {
      // Goes over a copy, because a handler may begin another start, which removes one listener
      // and adds another; iterating the live set would deliver this same event to the new one.
      for (const l of [...listeners]) l(event);
    },
    listenerCount: () => listeners.size,
  };
}
