// The card gateway stand-in: the client's own card screen posts here; the outcome follows the test card numbers.
import { approveAttempt, cardType, keepCard, maskCard, newTransaction, TEST_CARDS } from "../giving";
import { Input } from "../lib/form";
import { json } from "../lib/replies";
import type { SavedCard } from "../model";
import type { Runtime } from "../runtime";
import { paymentReturnLink } from "../links";

/**
 * Works from the last digit leftwards, doubling every second one, and accepts a sum that ends in
 * 0: "18" gives 8 + 2 = 10 and passes, "19" gives 11 and fails. An empty string would pass with a
 * sum of 0, so gatewayPay tests for 12 to 19 digits first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = number.length - 1; i >= 0; i--) {
    let d = number.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      // A doubled digit above 9 counts as the sum of its two digits: 7 becomes 14, then 5.
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

function bad(status: number, message: string, errors?: Record<string, string[]>): Response {
  return json(status, { status: "error", response_status: "E", response_message: message, ...(errors ? { errors } : {}) });
}

/**
 * save_card is read raw from the body, so its JSON and text spellings are matched here; undefined
 * or "yes" counts as no.
 */
function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}


export async function gatewayPay(rt: Runtime, body: Record<string, unknown>, origin: string): Promise<Response> {
  const st = rt.state;
  const input = Input.ofRecord(body, "en");
  const profileId = input.text("profile_id", { max: 100 });
  const clientKey = input.text("client_key", { max: 200 });
  const cartId = input.text("cart_id", { max: 64 });
  const amount = input.decimal("amount", { min: 0, max: 1e7 });
  const currency = input.text("currency", { max: 3 });
  const token = input.text("token", { required: false, max: 200 });
  // Card details are read only when no token was sent, so a saved-card payment is not rejected for
  // lacking them. Spaces and hyphens go, because the later checks and the comparison with
  // TEST_CARDS need bare digits.
  const number = token === undefined ? input.text("card_number", { max: 30 })?.replace(/[\s-]/g, "") : undefined;
  const month = token === undefined ? input.int("expiry_month", { min: 1, max: 12 }) : undefined;
  const year = token === undefined ? input.int("expiry_year", { min: 0, max: 9999 }) : undefined;
  const cvv = token === undefined ? input.text("cvv", { max: 4 }) : undefined;
  // The non-null assertions further down rely on this return for the required fields.
  if (!input.ok) return bad(422, "The payment request is incomplete.", input.errors);
  if (profileId !== st.gateway.profileId || clientKey !== st.gateway.clientKey) return bad(401, "Authentication failed: unknown profile or client key.");
  if (currency !== "JOD") return bad(422, "Only JOD is accepted.");
  const attempt = st.attempts.get(cartId!);
  if (!attempt) return bad(404, "Unknown cart id.");
  if (attempt.state === "approved") return bad(409, "This cart has already been paid.");
  // The tolerance absorbs floating-point noise, while a difference of 0.001 JOD is still refused.
  if (Math.abs(attempt.amount - amount!) > 0.0001) return bad(422, `The amount does not match the cart (${attempt.amount.toFixed(3)} JOD).`);

  // The same list name serves the token lookup and keepCard, so a card kept for a plan cannot pay
  // a one-off donation, nor the reverse.
  const cartList: SavedCard["list"] = attempt.kind === "plan" ? "recurring" : "user";
  let saved: SavedCard | undefined;
  let outcome: { status: "A" | "D" | "E"; message: string };
  if (token !== undefined) {
    saved = st.cards.find((c) => c.token === token && c.userId === attempt.userId && c.list === cartList);
    if (!saved) return bad(422, "Unknown card token.");
    outcome = { status: "A", message: "Authorised" };
  } else {
    const now = new Date(rt.now());
    // Two-digit years belong to the 2000s: 31 becomes 2031, while 2031 stays as it is.
    const fullYear = year! < 100 ? 2000 + year! : year!;
    // A card stays valid through its expiry month. getUTCMonth counts from 0, hence the + 1: in
    // June, month 6 passes and month 5 of the same year has expired.
    const expired = fullYear < now.getUTCFullYear() || (fullYear === now.getUTCFullYear() && month! < now.getUTCMonth() + 1);
    // The first failing check decides, so even the approving test number is declined when its date
    // has passed or its CVV is malformed.
    if (!/^\d{12,19}$/.test(number!) || !luhn(number!)) outcome = { status: "D", message: "Invalid card number" };
    else if (expired) outcome = { status: "D", message: "Expired card" };
    else if (!/^\d{3,4}$/.test(cvv!)) outcome = { status: "D", message: "Invalid CVV" };
    else if (number === TEST_CARDS.approve) outcome = { status: "A", message: "Authorised" };
    else if (number === TEST_CARDS.decline) outcome = { status: "D", message: "Insufficient funds" };
    else if (number === TEST_CARDS.error) outcome = { status: "E", message: "Processing error at the gateway" };
    else outcome = { status: "D", message: `Declined by the test gateway (use ${TEST_CARDS.approve} to approve)` };
  }

  // Declines and errors get a transaction too, unlike the refusals above, and the reply is still a
  // 200; the outcome is in its status fields.
  const t = newTransaction(st, attempt, outcome.status, outcome.message);
  const reply: Record<string, unknown> = {
    status: outcome.status === "A" ? "approved" : outcome.status === "D" ? "declined" : "error",
    response_status: outcome.status,
    response_message: outcome.message,
    transaction_reference: t.ref,
    cart_id: attempt.cartId,
    amount: attempt.amount,
    currency: "JOD",
    return_link: paymentReturnLink(origin, outcome.status, attempt.cartId, t.ref, attempt.kind === "plan"),
  };
  if (outcome.status === "A") {
    approveAttempt(st, attempt, t);
    // Recurring plans always keep their card; one-off payments only when asked.
    if (!saved && number && (attempt.kind === "plan" || truthy(body.save_card))) saved = keepCard(st, attempt.userId, cartList, number, t.ref);
    // A token goes back only for a stored card; an unsaved one is described by mask and type
    // alone.
    if (saved) Object.assign(reply, { token: saved.token, card_mask: saved.mask, card_type: saved.type });
    else if (number) Object.assign(reply, { card_mask: maskCard(number), card_type: cardType(number) });
  }
  return json(200, reply);
}

export const testCards = [
  { number: TEST_CARDS.approve, outcome: "approved" },
  { number: TEST_CARDS.decline, outcome: "declined" },
  { number: TEST_CARDS.error, outcome: "error" },
];
