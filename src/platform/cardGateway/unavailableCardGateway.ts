// A production web build has no card gateway: every start reports the SDK's failure, never an approval.
import { CardGateway, type GatewayBridge, type GatewayResultHandler } from "./CardGatewayPort";

export const UNAVAILABLE_MESSAGE = "Card payments are not available in this version of the app.";

export function createUnavailableCardGateway(): CardGateway {
  const listeners = new Set<GatewayResultHandler>();
  const fail = async () => {
    await Promise.resolve();
    for (const l of [...listeners]) l({ status: "error", code: 0, message: UNAVAILABLE_MESSAGE });
  };
  const bridge: GatewayBridge = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    copyLogo: async (asset) => asset,
    startCardPayment: fail,
    startTokenizedCardPayment: fail,
  };
  return new CardGateway(bridge);
}
