// Result events as the gateway sends them, for tests.
import type { GatewayResultEvent } from "./CardGatewayPort";

/**
 * The event's status stays "success" for a refusal too; only responseStatus tells them apart.
 * `extra` is spread last, so it can replace cartID or the whole paymentResult.
 */
export function payResult(responseStatus: string, extra: Record<string, unknown> = {}): GatewayResultEvent {
  return {
    status: "success",
    code: 200,
    data: {
      paymentResult: { responseStatus, responseMessage: responseStatus === "A" ? "Authorised" : "Insufficient funds" },
      cartID: "100042",
      billingDetails: { pt_name_billing: "Sara" },
      ...extra,
    },
  };
}
