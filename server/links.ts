// Links the stand-in mails or returns: the app reads them by their path segments, so each value stands at its
// fixed position (activation and e-mail change: id at 4, code at 5; reset: id at 3, code at 4; payment return:
// status, cart, reference at 1 to 3 and a fifth segment for a recurring plan).
import type { Runtime } from "./runtime";

function path(origin: string, segments: readonly (string | number)[]): string {
  return `${origin}/${segments.map((s) => encodeURIComponent(String(s))).join("/")}`;
}

/** The origin links are built on: the configured link origin (a host the app claims), else the request's own. */
export function linkOrigin(rt: Runtime, requestOrigin: string): string {
  return rt.options.linkOrigin ?? rt.options.publicOrigin ?? requestOrigin;
}

export function activationLink(origin: string, userId: number, code: string): string {
  return path(origin, ["link", "en", "user", "confirm", userId, code]);
}

export function emailChangeLink(origin: string, userId: number, code: string): string {
  return path(origin, ["link", "en", "user", "confirm-email", userId, code]);
}

export function resetLink(origin: string, userId: number, code: string): string {
  return path(origin, ["link", "en", "recover", userId, code]);
}

export function paymentReturnLink(origin: string, status: string, cartId: string, transactionRef: string, recurring: boolean): string {
  return path(origin, ["payment-status", status, cartId, transactionRef, ...(recurring ? ["recurring"] : [])]);
}
