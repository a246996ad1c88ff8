// Donations, the gateway's server-side checks, donor messages, and recurring plans.
import { billingReply, logGatewayError } from "../giving";
import { serverTime } from "../lib/dates";
import { Input, nested } from "../lib/form";
import { msg } from "../lib/i18n";
import { pageOf, readPaging } from "../lib/paging";
import { fail, json, ok, refuse } from "../lib/replies";
import { randomDigits } from "../lib/secrets";
import type { PaymentAttempt, Plan } from "../model";
import { badForm, badQuery, getAuth, postAuth, type Endpoints, type UserCall } from "../runtime";
import { caseJson, cardJson, donateJson, messageJson, money, planJson, round2 } from "../serialize";
import type { State } from "../state";

/**
 * Applied separately to the gift and to the support amount, so the two together may reach 200,000.
 * Plan amounts share the same ceiling.
 */
const MAX_GIFT = 100_000;
/** What one account may leave in memory: posted messages, and donations started but never paid. */
export const MAX_MESSAGES_PER_USER = 200;
export const MAX_UNPAID_PER_USER = 50;

function paymentResp(st: State, amount: number): Record<string, unknown> {
  return { profileId: st.gateway.profileId, serverKey: st.gateway.serverKey, clientKey: st.gateway.clientKey, amount: round2(amount) };
}

/**
 * Keyed by cart id, which is how gatewayPay finds the attempt again. Past 20,000 entries the
 * pending ones are dropped, and paying such a cart then gets "Unknown cart id."; approved attempts
 * stay, since updateDonateStatus needs them as proof of payment.
 */
function registerAttempt(st: State, a: PaymentAttempt): void {
  if (st.attempts.size > 20_000) {
    // Deleting the current entry while iterating over a Map is allowed in JavaScript, so no copy
    // of the keys is needed.
    for (const [k, v] of st.attempts) if (v.state === "pending") st.attempts.delete(k);
  }
  st.attempts.set(a.cartId, a);
}

/**
 * Stores the donation as unpaid and, for payment type 1, registers the attempt that gatewayPay
 * will look up. The refusals come before addDonation, so a rejected request leaves no donation
 * behind.
 */
function submitDonation(call: UserCall): Response {
  const { st, user, lang } = call;
  const input = Input.ofForm(call.form, lang);
  const caseId = input.int("case_id", { min: 1, max: 1e9 });
  const amount = input.int("amount", { min: 1, max: MAX_GIFT });
  const anonymous = input.flag("anonymous");
  const hideAmount = input.flag("hide_amount");
  // Read for validation only: the result is dropped, and messages use the language of the call.
  input.oneOf("language", ["en", "ar"]);
  const paymentType = input.oneOf("payment_type", ["1", "2"]);
  input.int("device_type", { min: 0, max: 100 });
  const support = input.int("support_amount", { required: false, min: 1, max: MAX_GIFT }) ?? 0;
  const cardToken = input.text("card_token", { required: false, max: 200 });
  if (!input.ok) return badForm(input);
  const c = st.cases.get(caseId!);
  if (!c) return refuse({ case_id: [msg(lang, "caseNotFound")] });
  if (c.isClosed) return refuse(msg(lang, "caseClosed"));
  if (c.isCompleted) return refuse(msg(lang, "caseCompleted"));
  // Gifts are whole numbers, so a fractional fixed amount is rounded up: 12.5 accepts 13 and
  // nothing else.
  if (c.fixedAmount !== null && amount !== Math.ceil(c.fixedAmount)) return refuse({ amount: [msg(lang, "amountFixed", Math.ceil(c.fixedAmount))] });
  // Rounded down so that a whole gift cannot overshoot the goal: with 40.75 remaining, 40 is
  // accepted and 41 refused. The support amount is not counted against this room.
  const room = Math.floor(st.remaining(c));
  if (amount! > room) return refuse({ amount: [msg(lang, "amountTooHigh", room)] });
  // Refuses once 50 unpaid donations are on record, which bounds what one account can pile up
  // without paying.
  if (st.unpaidCount(user.id) >= MAX_UNPAID_PER_USER) return refuse(msg(lang, "tooManyUnpaid"));
  let cardId: number | null = null;
  if (cardToken !== undefined) {
    // Saved cards go with payment type 1 only. With type 2 the lookup is skipped and card stays
    // undefined, so sending a card_token is refused as an unknown card.
    const card = paymentType === "1" ? st.cards.find((x) => x.userId === user.id && x.list === "user" && x.token === cardToken) : undefined;
    if (!card) return refuse({ card_token: [msg(lang, "cardUnknown")] });
    cardId = card.id;
  }
  const d = st.addDonation({
    caseId: c.id,
    userId: user.id,
    amount: amount!,
    support,
    anonymous: anonymous!,
    hideAmount: hideAmount!,
    paymentType: paymentType === "2" ? 2 : 1,
    paid: false,
    createdAt: new Date(call.rt.now()),
    efNumber: paymentType === "2" ? randomDigits(12) : null,
    isRecurring: 0,
    planId: null,
    webName: null,
    cardToken: cardToken ?? null,
    billingDetails: null,
  });
  // The charge covers gift and support together: 50 plus 5 registers an attempt for 55, and
  // gatewayPay refuses a payment that does not match that sum.
  const total = amount! + support;
  if (d.paymentType === 1) {
    // The cart id is the reference number as text; updateDonateStatus builds the same key to find
    // the attempt. A type 2 donation gets no attempt, so gatewayPay has no cart for it.
    registerAttempt(st, { cartId: String(d.referenceNumber), kind: "donation", targetId: d.id, referenceNumber: d.referenceNumber, userId: user.id, amount: total, cardId, state: "pending", transactionRef: null });
  }
  // The full case is already under "case", so case_info is set to undefined, which JSON leaves
  // out, instead of sending the light copy as well.
  return ok({
    case: caseJson(st, c, call.out),
    donate: { ...donateJson(st, d, call.out), case_info: undefined, ef_number: d.efNumber ?? "" },
    payment_resp: paymentResp(st, total),
    ...billingReply(user),
  });
}

function updateDonateStatus(call: UserCall): Response {
  const { st, lang } = call;
  const input = Input.ofForm(call.form, lang);
  const ref = input.int("reference_number", { min: 1, max: 1e12 });
  const status = input.text("status", { max: 10 });
  if (status !== undefined && status !== "1") input.add("status", msg(lang, "statusMustBe1"));
  if (!input.ok) return badForm(input);
  // Two lookups: the reference gives the donation id, the id gives the record. Someone else's
  // donation gets the same reply as an unknown reference, so the answer does not reveal that it
  // exists.
  const id = st.donationByRef.get(ref!);
  const d = id === undefined ? undefined : st.donations.get(id);
  if (!d || d.userId !== call.user.id) return refuse({ reference_number: [msg(lang, "donationUnknown")] });
  const attempt = st.attempts.get(String(d.referenceNumber));
  // Only the gateway's approval makes a donation paid; this call merely confirms it.
  if (!d.paid || attempt?.state !== "approved") return refuse(msg(lang, "paymentNotApproved"));
  const billing = nested(call.form, "billing_details");
  // An empty billing_details leaves the details stored earlier untouched.
  if (Object.keys(billing).length) d.billingDetails = billing;
  return ok({ donate: donateJson(st, d, call.out) });
}

/**
 * Reports what gatewayPay recorded for a transaction reference. An unknown reference and another
 * user's transaction both get a 200 with success 0, so callers must look at "success" and not at
 * the HTTP status.
 */
function checkPayment(call: UserCall): Response {
  const input = Input.ofQuery(call.query, call.lang);
  const ref = input.text("trans_ref", { max: 64 });
  if (!input.ok) return badQuery(input);
  const t = call.st.transactions.get(ref!);
  if (!t || t.userId !== call.user.id) return json(200, { success: 0, message: msg(call.lang, "transactionUnknown") });
  return json(200, {
    success: 1,
    info: {
      tran_ref: t.ref,
      cart_id: t.cartId,
      cart_currency: "JOD",
      cart_amount: money(t.amount),
      payment_result: {
        response_status: t.status,
        response_code: t.status === "A" ? "000" : t.status === "D" ? "305" : "500",
        response_message: t.message,
        transaction_time: t.createdAt.toISOString(),
      },
    },
  });
}

/**
 * Gives undefined for a missing plan and for another user's plan alike, so the callers answer both
 * cases with the same planUnknown message.
 */
function findPlan(call: UserCall, id: number): Plan | undefined {
  const p = call.st.plans.get(id);
  return p && p.userId === call.user.id ? p : undefined;
}

/**
 * Shared by create and reactivate. Each call registers a fresh attempt for the plan's amount and
 * leaves the plan's own status alone.
 */
function planPaymentReply(call: UserCall, plan: Plan): Response {
  const { st, user } = call;
  // With a next id of 7 the reference is 600007 and the cart id "r-600007". The prefix keeps plan
  // carts apart from donation carts, whose ids are the bare reference number.
  const ref = 600000 + st.nextId("planAttempt");
  registerAttempt(st, { cartId: `r-${ref}`, kind: "plan", targetId: plan.id, referenceNumber: ref, userId: user.id, amount: plan.amount, cardId: null, state: "pending", transactionRef: null });
  return ok({
    payment_resp: paymentResp(st, plan.amount),
    ...billingReply(user),
    recurring_donation: { id: plan.id, reference_number: ref, amount: money(plan.amount), frequency: plan.frequency, category_id: plan.categoryId, status: plan.status },
    donate: { reference_number: ref },
  });
}

/**
 * Has three results: null when no card was named, the id of a card on the caller's recurring list,
 * or a ready error reply. It also reports errors gathered earlier on the same input, so call it
 * after the other fields are read and return its Response before using them.
 */
function recurringCard(call: UserCall, input: Input): number | null | Response {
  const cardId = input.int("card_id", { required: false, min: 1, max: 1e9 });
  if (!input.ok) return badForm(input);
  if (cardId === undefined) return null;
  const card = call.st.cards.find((c) => c.id === cardId && c.userId === call.user.id && c.list === "recurring");
  if (!card) return refuse({ card_id: [msg(call.lang, "cardUnknown")] });
  return card.id;
}

function createPlan(call: UserCall): Response {
  const { st, lang } = call;
  const input = Input.ofForm(call.form, lang);
  const amount = input.decimal("amount", { min: 0, max: MAX_GIFT });
  // The range above admits 0, so zero is turned down here with a message of its own.
  if (amount === 0) input.add("amount", msg(lang, "amountPositive", "amount"));
  const frequency = input.oneOf("frequency", ["1", "2", "3"]);
  const categoryId = input.int("category_id", { required: false, min: 1, max: 1e9 });
  if (categoryId !== undefined && !st.categories.some((c) => c.id === categoryId)) input.add("category_id", msg(lang, "categoryUnknown"));
  const card = recurringCard(call, input);
  if (card instanceof Response) return card;
  const plan: Plan = {
    id: st.nextId("plan"),
    userId: call.user.id,
    categoryId: categoryId ?? null,
    amount: round2(amount!),
    frequency: Number(frequency) as 1 | 2 | 3,
    status: 0,
    activated: false,
    payments: [],
    utilized: 0,
    createdAt: new Date(call.rt.now()),
  };
  // Stored before the reply is built, so the attempt registered there points at a plan that can be
  // found by its id.
  st.plans.set(plan.id, plan);
  return planPaymentReply(call, plan);
}

/**
 * Every entry goes through postAuth or getAuth, which is why the handlers use call.user without a
 * null check.
 */
export const givingEndpoints: Endpoints = {
  "donate-submission": postAuth(submitDonation),
  "donate-submission/update-donate-status": postAuth(updateDonateStatus),
  "donate-submission/check-payment": getAuth(checkPayment),
  "pay-tabs-errors": postAuth((call) => {
    const input = Input.ofForm(call.form, call.lang);
    const donationId = input.text("donation_id", { max: 64 });
    // Not trimmed, so the log keeps its leading and trailing white space.
    const log = input.text("error_log", { max: 20_000, trim: false });
    if (!input.ok) return badForm(input);
    logGatewayError(call.st, call.user.id, donationId!, log!);
    return ok();
  }),
  "donor-message/add": postAuth((call) => {
    const { st, lang } = call;
    const input = Input.ofForm(call.form, lang);
    const caseId = input.int("case_id", { min: 1, max: 1e9 });
    const text = input.text("message", { max: 1000 });
    const anonymous = input.flag("anonymous");
    if (!input.ok) return badForm(input);
    const c = st.cases.get(caseId!);
    if (!c) return refuse({ case_id: [msg(lang, "caseNotFound")] });
    if (st.messageCount(call.user.id) >= MAX_MESSAGES_PER_USER) return refuse(msg(lang, "tooManyMessages"));
    const m = { id: st.nextId("message"), caseId: c.id, userId: call.user.id, message: text!, anonymous: anonymous!, createdAt: new Date(call.rt.now()), likes: new Set<number>(), baseLikes: 0 };
    st.messages.push(m);
    // Reuses the message's own timestamp, so the activity and the message carry the same time.
    st.addActivity({ activityType: 1, type: 6, createdAt: m.createdAt, caseId: c.id, messageId: m.id, userId: call.user.id });
    return ok({ message: msg(lang, "donorMessageAdded"), donor_message: messageJson(st, m, call.out) });
  }),
  "recurring-donations/create": postAuth(createPlan),
  "recurring-donations/reactivate": postAuth((call) => {
    const input = Input.ofForm(call.form, call.lang);
    const id = input.int("id", { min: 1, max: 1e9 });
    const card = recurringCard(call, input);
    if (card instanceof Response) return card;
    const plan = findPlan(call, id!);
    if (!plan) return refuse({ id: [msg(call.lang, "planUnknown")] });
    // Only status 1 blocks a new payment; a plan that was never paid (0) or was cancelled (2) can
    // go on to the gateway.
    if (plan.status === 1) return refuse(msg(call.lang, "planActive"));
    return planPaymentReply(call, plan);
  }),
  "recurring-donations/cancel": postAuth((call) => {
    const input = Input.ofForm(call.form, call.lang);
    const id = input.int("id", { min: 1, max: 1e9 });
    if (!input.ok) return badForm(input);
    const plan = findPlan(call, id!);
    if (!plan) return refuse({ id: [msg(call.lang, "planUnknown")] });
    if (plan.status !== 1) return refuse(msg(call.lang, "planNotActive"));
    // The plan stays in the map, so its page and history still open and reactivate can pick it up
    // again.
    plan.status = 2;
    return ok({ message: msg(call.lang, "planCancelled") });
  }),
  "recurring-donations/cards": getAuth((call) =>
    json(200, { success: 1, items: call.st.cards.filter((c) => c.userId === call.user.id && c.list === "recurring").map(cardJson) }),
  ),
  "recurring-donations/delete-card": postAuth((call) => {
    const input = Input.ofForm(call.form, call.lang);
    const token = input.text("card_token", { max: 200 });
    if (!input.ok) return badForm(input);
    const card = call.st.cards.find((c) => c.userId === call.user.id && c.list === "recurring" && c.token === token);
    if (!card) return refuse({ card_token: [msg(call.lang, "cardUnknown")] });
    // This replaces the array rather than editing it, so code must read the cards through the
    // state and not hold on to an older array.
    call.st.cards = call.st.cards.filter((c) => c !== card);
    return ok();
  }),
  "recurring-donations/view": getAuth((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const id = input.int("id", { min: 1, max: 1e9 });
    if (!input.ok) return badQuery(input);
    const plan = findPlan(call, id!);
    if (!plan) return fail(404, "Not Found", msg(call.lang, "planUnknown"));
    return json(200, { success: 1, item: planJson(call.st, plan, call.out) });
  }),
  "recurring-donations/recurring-history": getAuth((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const paging = readPaging(input, 20);
    const id = input.int("recurring_id", { min: 1, max: 1e9 });
    if (!input.ok) return badQuery(input);
    const plan = findPlan(call, id!);
    if (!plan) return fail(404, "Not Found", msg(call.lang, "planUnknown"));
    // reverse works in place, so it runs on a copy; without the spread each request would flip the
    // stored payments. The last stored payment comes first.
    const page = pageOf([...plan.payments].reverse(), paging);
    return json(200, {
      success: 1,
      total_cases: page.total,
      total_pages: page.total_pages,
      total_rows: page.total_rows,
      items: page.rows.map((p) => ({
        id: p.id,
        reference_number: p.referenceNumber,
        amount: money(p.amount),
        created_at: serverTime(p.createdAt),
        pt_transaction_reference: p.transactionRef,
      })),
    });
  }),
};
