// A payment's return by link is data from outside: each value is checked for form before anything acts on it.

export interface PaymentReturn {
  /** The gateway's response status ("A" approved, anything else refused). */
  status: string;
  cartId: string;
  transRef: string;
  recurring: boolean;
}

const STATUS = /^[A-Z]{1,2}$/;
const CART = /^(r-)?\d{1,18}$/;
const TRANS_REF = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether each value of a return is of its form (status, cart id, transaction reference). */
export function isPaymentReturn(value: PaymentReturn): boolean {
  return STATUS.test(value.status) && CART.test(value.cartId) && TRANS_REF.test(value.transRef);
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads ".../payment-status/{status}/{cart id}/{transaction reference}[/recurring]" from a link or its path
 * segments; null when a value is not of its form.
 */
export function parsePaymentReturn(link: string | readonly string[]): PaymentReturn | null {
  let segments: string[];
  if (typeof link === "string") {
    let path: string;
    try {
      path = new URL(link, "http://link.invalid").pathname;
    } catch {
      return null;
    }
    segments = path.split("/").filter((s) => s !== "");
  } else {
    segments = [...link];
  }
  const at = segments.indexOf("payment-status");
  if (at < 0) return null;
  const [status, cartId, transRef, extra] = segments.slice(at + 1).map((s) => decode(s));
  if (status == null || cartId == null || transRef == null) return null;
  if (!STATUS.test(status) || !CART.test(cartId) || !TRANS_REF.test(transRef)) return null;
  if (extra != null && extra !== "recurring") return null;
  return { status, cartId, transRef, recurring: extra === "recurring" || cartId.startsWith("r-") };
}
