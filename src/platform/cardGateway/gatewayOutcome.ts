// What a result event means to a payment screen. Every card-paying screen reads the events through this one
// reading, so "approved" means the same everywhere.
import type { GatewayResultEvent } from "./CardGatewayPort";
import { isJsonMap } from "../../kit/jsonMap";

type Json = Record<string, unknown>;

export type GatewayOutcome =
  /** The SDK finished and the gateway approved ("A"); `data` is the event's data. */
  | { kind: "approved"; data: Json }
  /** The SDK finished and the gateway refused (any other response status). */
  | { kind: "refused"; data: Json }
  /** The SDK failed. */
  | { kind: "error" }
  /** The donor closed the payment screen without a result. */
  | { kind: "closed" };

/** The outcome of one result event, or null for a status that changes nothing. */
export function gatewayOutcome(event: GatewayResultEvent): GatewayOutcome | null {
  switch (event.status) {
    case "success": {
      const data = isJsonMap(event.data) ? event.data : {};
      const result = isJsonMap(data.paymentResult) ? data.paymentResult : null;
      return result?.responseStatus === "A" ? { kind: "approved", data } : { kind: "refused", data };
    }
    case "error":
      return { kind: "error" };
    case "event":
      return { kind: "closed" };
    default:
      return null;
  }
}

/** What may be printed of an event: its status and code, never its data (card holder, keys, tokens). */
export function eventSummary(event: GatewayResultEvent): string {
  const code = typeof event.code === "number" || typeof event.code === "string" ? String(event.code) : "-";
  return `status=${typeof event.status === "string" ? event.status : "-"} code=${code}`;
}

/** The gateway's transaction reference of an approved event's data, when it carries one of a sane form. */
export function transactionReferenceOf(data: Json): string | null {
  const ref = data.transactionReference;
  return typeof ref === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(ref) ? ref : null;
}
