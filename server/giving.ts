// What an approved card payment does: the donation counts, the case grows, a plan starts, a card is kept.
import { randomDigits, randomToken } from "./lib/secrets";
import type { PaymentAttempt, Plan, SavedCard, Transaction, User } from "./model";
import { pushBounded, type State } from "./state";

/**
 * All three numbers start with 4, so cardType reports each of them as Visa.
 */
export const TEST_CARDS = {
  approve: "4111111111111111",
  decline: "4000000000000002",
  error: "4000000000000119",
} as const;

/**
 * Copies cart, user and amount from the attempt and files the record under its own ref. The
 * attempt itself is left alone; approveAttempt later writes the ref into it.
 */
export function newTransaction(st: State, attempt: PaymentAttempt, status: Transaction["status"], message: string): Transaction {
  const t: Transaction = {
    ref: "TST" + randomDigits(12),
    cartId: attempt.cartId,
    userId: attempt.userId,
    amount: attempt.amount,
    status,
    message,
    createdAt: new Date(st.now()),
  };
  // The size is tested before the insert, so the map peaks at 20,001 entries and the next call
  // empties it. After that, refs kept on cards, attempts and plan payments may no longer find a
  // transaction here.
  if (st.transactions.size > 20_000) st.transactions.clear();
  st.transactions.set(t.ref, t);
  return t;
}

/**
 * Looks at the leading digits only, not at length or check digit: 5412... gives MasterCard,
 * 2100... falls through to Card. The prefixes don't overlap, so the order of the tests doesn't
 * matter.
 */
export function cardType(number: string): string {
  if (/^4/.test(number)) return "Visa";
  if (/^(5[1-5]|2[2-7])/.test(number)) return "MasterCard";
  if (/^3[47]/.test(number)) return "AmericanExpress";
  return "Card";
}

/**
 * 4111111111111111 becomes "4111 11## #### 1111". The run of # signs is fixed and doesn't follow
 * the length of the number.
 */
export function maskCard(number: string): string {
  const last = number.slice(-4);
  const first = number.slice(0, 6);
  return `${first.slice(0, 4)} ${first.slice(4)}## #### ${last}`;
}

/** Keeps a card in a user's list, once per masked number. */
export function keepCard(st: State, userId: number, list: SavedCard["list"], number: string, transactionRef: string): SavedCard {
  // The full number is not stored, so user, list and mask together are what identifies a saved
  // card.
  const mask = maskCard(number);
  const existing = st.cards.find((c) => c.userId === userId && c.list === list && c.mask === mask);
  if (existing) {
    // A repeat use keeps the card's id and token and moves only the last transaction, so
    // references to the card stay valid.
    existing.lastTransaction = transactionRef;
    return existing;
  }
  const card: SavedCard = { id: st.nextId("card"), userId, token: "tok_" + randomToken(16), mask, type: cardType(number), list, lastTransaction: transactionRef };
  st.cards.push(card);
  return card;
}

/** Gives a plan payment to the open case of its category that needs the most, when one can take it whole. */
function allocate(st: State, plan: Plan, amount: number, at: Date): void {
  // A null plan category matches cases of every category. Cases with a fixed amount are left out.
  const open = [...st.cases.values()].filter(
    (c) => c.isCompleted === 0 && c.isClosed === 0 && c.fixedAmount === null && (plan.categoryId === null || c.categoryId === plan.categoryId),
  );
  open.sort((a, b) => st.remaining(b) - st.remaining(a));
  // The list is sorted by need, largest first, so if the first case can't take the amount, none
  // can. With 40 and 25 remaining, a payment of 30 goes to the first; a payment of 50 finds no
  // target and stays only in plan.payments.
  const target = open.find((c) => st.remaining(c) >= amount);
  if (!target) return;
  st.donateFromPlan(plan, target.id, amount, at);
}

/**
 * Call this once per attempt: each call for a plan pushes another payment. The attempt is marked
 * approved before its target is looked up, so it stays approved even when the donation or plan no
 * longer exists.
 */
export function approveAttempt(st: State, attempt: PaymentAttempt, t: Transaction): void {
  const now = new Date(st.now());
  attempt.state = "approved";
  attempt.transactionRef = t.ref;
  if (attempt.kind === "donation") {
    const d = st.donations.get(attempt.targetId);
    if (!d) return;
    d.paid = true;
    // The donation takes the moment of approval as its date, the same moment its activity carries.
    d.createdAt = now;
    st.addActivity({ activityType: 1, type: 2, createdAt: now, caseId: d.caseId, donationId: d.id, userId: d.userId, anonymous: d.anonymous, hideAmount: d.hideAmount });
    return;
  }
  const plan = st.plans.get(attempt.targetId);
  if (!plan) return;
  // Must be read before activated is set below, or the activity for a newly started plan would
  // never be added.
  const first = !plan.activated;
  plan.status = 1;
  plan.activated = true;
  plan.payments.push({ id: st.nextId("planPayment"), referenceNumber: attempt.referenceNumber, amount: attempt.amount, createdAt: now, transactionRef: t.ref });
  allocate(st, plan, attempt.amount, now);
  if (first) st.addActivity({ activityType: 1, type: 5, createdAt: now, planId: plan.id, userId: plan.userId });
}

export function billingReply(user: User): Record<string, unknown> {
  return {
    user: { name: `${user.firstName} ${user.lastName}`.trim(), email: user.email, mobile: user.mobile },
    user_billing: user.billing ? { ...user.billing } : null,
  };
}

export function logGatewayError(st: State, userId: number, donationId: string, log: string): void {
  pushBounded(st.gatewayErrors, { userId, donationId, log });
}

/** Test mode: an active plan of `payments` past weekly payments (none given to cases yet), for long histories. */
export function seedPlan(st: State, userId: number, payments: number, amount = 15): Plan {
  const now = st.now();
  // The start lies one week before the first payment, and the last payment one week before now.
  // With 3 payments the plan starts 28 days ago and is paid 21, 14 and 7 days ago.
  const plan: Plan = {
    id: st.nextId("plan"),
    userId,
    categoryId: null,
    amount,
    frequency: 2,
    status: 1,
    activated: true,
    payments: [],
    utilized: 0,
    createdAt: new Date(now - (payments + 1) * 7 * 86400_000),
  };
  for (let k = 0; k < payments; k++) {
    const at = new Date(plan.createdAt.getTime() + (k + 1) * 7 * 86400_000);
    plan.payments.push({ id: st.nextId("planPayment"), referenceNumber: 500000 + st.nextId("planRef"), amount, createdAt: at, transactionRef: "TST" + randomDigits(10) });
  }
  st.plans.set(plan.id, plan);
  return plan;
}
