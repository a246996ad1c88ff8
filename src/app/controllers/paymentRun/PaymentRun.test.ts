/*
 * Drives a real `PaymentRun` from press to outcome against an in-memory card gateway, with a fake
 * port, overlays and services. `setup` builds one run per test and scripts how the status update
 * and the back end's check answer; the test then pays, emits a gateway event, flushes and reads
 * the result. Overlays, refusals and confirmations write to one shared `log`, so the order of what
 * the donor sees can be asserted. An event has to come after `pay` has resolved, since the gateway
 * gets its handler only when the run starts it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SavedCardModel } from "../../data/models/user/SavedCardModel";
import type { JsonMap } from "../../data/provider/formValues";
import { createMemoryCardGateway } from "../../../platform/cardGateway/memoryCardGateway";
import { payResult } from "../../../platform/cardGateway/testEvents";
import { PaymentRun, paymentRuns, type PaymentRunPort, type PaymentRunUi } from "./PaymentRun";

/**
 * Gateway results and return links are handled without a promise the test could await. Each zero
 * timer lets the queued promise steps drain, and five rounds cover the retries because the faked
 * `delay` resolves at once.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The run acts on a check or a return link only when it names this cart, so the port,
 * `confirmedInfo` and the links share it.
 */
const CART = "r-600001";
const reply: JsonMap = { success: 1, recurring_donation: { reference_number: 600001, amount: "25" } };
const confirmedInfo = { success: 1, info: { cart_id: CART, payment_result: { response_status: "A", response_message: "Authorised" } } };
const approved = payResult("A", { transactionReference: "TST1", cartID: CART });

type Answer = () => Promise<JsonMap | undefined>;
/**
 * Rejects with a plain string rather than an `Error`; the run turns the rejection into a failed
 * try, not a refusal.
 */
const down: Answer = () => Promise.reject("Something went wrong please try again later");

/** The two shapes a way of giving has: a status update after the approval (one-off), or the check alone (recurring). */
const ways = [
  { way: "with a status update", update: true },
  { way: "confirmed by the check alone", update: false },
] as const;

/**
 * Live runs sit in a set shared by the whole module, so each run made by `setup` is kept here to
 * be detached after its test.
 */
const created: PaymentRun[] = [];
afterEach(() => {
  // A run whose screen is gone and whose outcome is shown leaves the live runs.
  for (const run of created.splice(0)) run.detach();
});

/**
 * `updates` and `checks` are the answers given in turn by the status update and the check; left
 * out, both succeed. `update: false` leaves `statusUpdate` undefined, which makes the run confirm
 * by the check alone.
 */
function setup(opts: { update: boolean; updates?: Answer[]; checks?: Answer[]; signedIn?: boolean }) {
  const log: string[] = [];
  let open = 0;
  const ui: PaymentRunUi = {
    showSpinner() {
      open++;
      // The run may close one spinner twice, as a return link's check does in its `finally`. The
      // flag lets each handle lower the count once, so `open` never drops below the spinners
      // really showing.
      let closed = false;
      return { close: () => !closed && ((closed = true), open--) };
    },
    isDialogOpen: () => open > 0,
    errorSnackbar: (m) => log.push(`snackbar: ${m}`),
    // Reads the reference from the run itself, so the line says "pending: TST1" only if
    // `unconfirmed` was set before the sheet opened.
    openPending: (run) => log.push(`pending: ${run.unconfirmed?.transRef}`),
    closePending: () => log.push("pending closed"),
  };
  // Copied because `next` shifts answers off the list, while the `outcomes` table is reused for
  // both ways of giving.
  const updates = [...(opts.updates ?? [])];
  const checks = [...(opts.checks ?? [])];
  // The last answer repeats for good: `[down, ok]` fails once and then succeeds on every call,
  // `[down]` fails every time, and an empty list uses the fallback.
  const next = (list: Answer[], fallback: Answer) => (list.length > 1 ? list.shift()! : (list[0] ?? fallback))();
  // `satisfies` checks the shape but keeps the mock types, so tests can read `mock.calls` and swap
  // implementations.
  const port = {
    backRoute: "/become-recurring-donor",
    recurring: true,
    submit: vi.fn(async (_card: SavedCardModel | null) => reply),
    submitFailed: vi.fn((_e: unknown) => "Something went wrong please try again later"),
    cartId: () => CART,
    gatewayConfig: async () => ({ pt_cart_id: CART }),
    statusUpdate: opts.update ? vi.fn((_data: JsonMap) => next(updates, async () => ({ success: 1, donate: { id: 1 } })) as Promise<JsonMap>) : undefined,
    checkPayment: vi.fn((_ref: string) => next(checks, async () => confirmedInfo)),
    errorLog: vi.fn(async () => undefined),
    showRefusal: (data: JsonMap | null) => log.push(`refusal: ${data ? "gateway" : "none"}`),
    showConfirmation: vi.fn(() => log.push("confirmation")),
  } satisfies PaymentRunPort;
  const gw = createMemoryCardGateway();
  const services = {
    checkAuth: vi.fn(async () => opts.signedIn ?? true),
    gateway: () => gw.gateway,
    delay: vi.fn(async (_ms: number) => undefined),
  };
  const run = new PaymentRun(port, ui, services);
  created.push(run);
  // Goes through `press`, so the sign-in check and the guard against repeated presses take part,
  // as they would not with a bare `submit`.
  const pay = () => run.press(() => run.submit());
  return { run, port, gw, services, log, pay, spinnersOpen: () => open };
}

describe("PaymentRun after an approved charge", () => {
  // `pending` is true whenever the first try fails, even if a later one confirms. The last case
  // needs a status update: without one, its empty `checks` would confirm at the first try.
  const outcomes = [
    { name: "the first confirmation answers", updates: [], checks: [], confirmations: 1, pending: false },
    { name: "the first confirmation fails, the next answers", updates: [down, async () => ({ success: 1 })], checks: [down, async () => confirmedInfo], confirmations: 1, pending: true },
    { name: "every confirmation fails", updates: [down], checks: [down], confirmations: 0, pending: true },
    { name: "the status update fails every time but the check confirms", updates: [down], checks: [], confirmations: 1, pending: true, onlyWithUpdate: true },
  ];
  for (const { way, update } of ways) {
    for (const o of outcomes.filter((x) => update || !x.onlyWithUpdate)) {
      it(`${way}: ${o.name}: one charge, never an offer to pay again, the outcome or the pending state`, async () => {
        const s = setup({ update, updates: o.updates, checks: o.checks });
        await s.pay();
        s.gw.emit(approved);
        await flush();
        expect(s.port.showConfirmation).toHaveBeenCalledTimes(o.confirmations);
        expect(s.log.some((l) => l.startsWith("pending"))).toBe(o.pending);
        expect(s.spinnersOpen()).toBe(0);
        expect(s.port.submit).toHaveBeenCalledTimes(1);
        expect(s.gw.starts).toHaveLength(1);
        if (o.confirmations === 0) {
          // Pressing again while the charge is unconfirmed shows the pending state; it never charges again.
          await s.pay();
          // Calls `submit` directly, past the guard in `press`, to show that `submit` itself
          // refuses while an approval stands.
          await s.run.submit(SavedCardModel.fromJson({ id: 1, token: "t", card_mask: "4111", card_type: "Visa" }));
          expect(s.port.submit).toHaveBeenCalledTimes(1);
          expect(s.gw.starts).toHaveLength(1);
          expect(s.run.unconfirmed).toEqual({ transRef: "TST1", checking: false });
          expect(s.log.at(-1)).toBe("pending: TST1");
        } else {
          expect(s.run.unconfirmed).toBeNull();
          expect(s.run.awaitedCartId).toBeNull();
        }
      });
    }

    it(`${way}: the retries wait longer each time, and "Check again" confirms later`, async () => {
      const s = setup({ update, updates: [down], checks: [down] });
      await s.pay();
      s.gw.emit(approved);
      await flush();
      // The first try has no wait, so four tries are made in all, with these three waits between
      // them.
      expect(s.services.delay.mock.calls.map(([ms]) => ms)).toEqual([1000, 2000, 4000]);
      // Every try names the same charge.
      if (s.port.statusUpdate) expect(new Set(s.port.statusUpdate.mock.calls.map(([d]) => JSON.stringify(d))).size).toBe(1);
      s.port.checkPayment.mockImplementation(async () => confirmedInfo);
      s.port.statusUpdate?.mockImplementation(async () => ({ success: 1 }));
      await s.run.confirmAgain();
      // The pending sheet must close before the thank-you shows, or it would lie on top of it.
      expect(s.log.slice(-2)).toEqual(["pending closed", "confirmation"]);
      expect(s.port.submit).toHaveBeenCalledTimes(1);
    });

    it(`${way}: a return link while the gateway screen is open is answered by that screen's approval`, async () => {
      const s = setup({ update });
      await s.pay();
      // True means the link was taken, not checked: with the attempt unsettled, it is only
      // remembered until the gateway's result arrives.
      expect(s.run.handlePaymentLink({ status: "A", cartId: CART, transRef: "TST1", recurring: true })).toBe(true);
      await flush();
      expect(s.port.showConfirmation).not.toHaveBeenCalled();
      expect(s.port.checkPayment).not.toHaveBeenCalled();
      s.gw.emit(approved);
      await flush();
      expect(s.port.showConfirmation).toHaveBeenCalledTimes(1);
      // With a status update the approval is confirmed without any check, so a count of 0 also
      // proves the remembered link started none.
      expect(s.port.checkPayment).toHaveBeenCalledTimes(update ? 0 : 1);
      expect(s.spinnersOpen()).toBe(0);
      s.run.detach();
    });

    it(`${way}: the screen closing beneath the gateway (a push, a link) loses nothing`, async () => {
      const s = setup({ update, updates: [down, async () => ({ success: 1 })], checks: [down, async () => confirmedInfo] });
      await s.pay();
      s.run.detach();
      // The attempt is not settled yet, so `detach` only marks the run and it stays among the live
      // ones.
      expect(paymentRuns.underWay()).toBe(true);
      s.gw.emit(approved);
      await flush();
      expect(s.port.showConfirmation).toHaveBeenCalledTimes(1);
      expect(s.spinnersOpen()).toBe(0);
      // Its outcome shown, the run is gone: no link reaches it any more.
      expect(s.run.awaitedCartId).toBeNull();
      expect(s.run.handlePaymentLink({ status: "A", cartId: CART, transRef: "TST1", recurring: true })).toBe(false);
    });
  }

  it("a check that knows the charge as refused ends the run with the refusal, and the donor may pay again", async () => {
    // Status "D" for the run's own cart is a definite answer: the approval is dropped and no retry
    // follows, which frees the next press to submit again.
    const s = setup({ update: false, checks: [async () => ({ success: 1, info: { cart_id: CART, payment_result: { response_status: "D", response_message: "No" } } })] });
    await s.pay();
    s.gw.emit(approved);
    await flush();
    expect(s.log.at(-1)).toBe("refusal: gateway");
    expect(s.port.showConfirmation).not.toHaveBeenCalled();
    s.port.checkPayment.mockImplementation(async () => confirmedInfo);
    await s.pay();
    expect(s.port.submit).toHaveBeenCalledTimes(2);
    s.run.detach();
  });

  it("a check that answers for another cart is no confirmation", async () => {
    // Status "A" alone is not enough. With "r-9" in place of "r-600001" the answer neither
    // confirms nor refuses, so the tries run out and the charge stays unconfirmed.
    const s = setup({ update: false, checks: [async () => ({ success: 1, info: { cart_id: "r-9", payment_result: { response_status: "A" } } })] });
    await s.pay();
    s.gw.emit(approved);
    await flush();
    expect(s.port.showConfirmation).not.toHaveBeenCalled();
    expect(s.run.unconfirmed?.checking).toBe(false);
    s.run.detach();
  });
});

describe("PaymentRun before an approval", () => {
  it.each([
    ["a refusal", payResult("D"), "refusal: gateway"],
    ["a gateway error", { status: "error", code: 1 }, "snackbar: Something went wrong please try again later"],
  ])("after %s the spinner closes and the donor may press again", async (_name, event, last) => {
    const s = setup({ update: true });
    await s.pay();
    s.gw.emit(event);
    await flush();
    expect(s.log.at(-1)).toBe(last);
    expect(s.spinnersOpen()).toBe(0);
    expect(s.run.busy).toBe(false);
    await s.pay();
    expect(s.port.submit).toHaveBeenCalledTimes(2);
    s.run.detach();
  });

  it("a screen closed with nothing under way ends the run, a signed-out press sends nothing", async () => {
    const s = setup({ update: true, signedIn: false });
    await s.pay();
    expect(s.services.checkAuth).toHaveBeenCalledWith("/become-recurring-donor");
    expect(s.port.submit).not.toHaveBeenCalled();
    s.run.detach();
    // The run was disposed by `detach`, as it had no attempt and no approval; a late `submit` must
    // then return before reaching the port.
    await s.run.submit();
    expect(s.port.submit).not.toHaveBeenCalled();
  });

  it("presses while one is handled start nothing more", async () => {
    const s = setup({ update: true });
    // The first press raises its guard before its first await, so the other two return at once.
    // The fourth is stopped by the attempt still open at the gateway.
    await Promise.all([s.pay(), s.pay(), s.pay()]);
    await s.pay();
    expect(s.port.submit).toHaveBeenCalledTimes(1);
    s.run.detach();
  });

  it("a link after the gateway screen closed is checked, and the check, not the link, decides", async () => {
    const s = setup({ update: false, checks: [async () => ({ success: 1, info: { cart_id: CART, payment_result: { response_status: "D" } } })] });
    await s.pay();
    // Ends the gateway screen without a result. The attempt settles but the awaited cart stays,
    // which is why the link below is still accepted.
    s.gw.emit({ status: "event" });
    await flush();
    expect(s.run.handlePaymentLink({ status: "A", cartId: CART, transRef: "TST1", recurring: true })).toBe(true);
    await flush();
    expect(s.log.at(-1)).toBe("refusal: gateway");
    // The refusal leaves the cart awaited, so these two links are turned down for their own
    // mismatch: first the wrong form, then the wrong cart.
    expect(s.run.handlePaymentLink({ status: "A", cartId: CART, transRef: "TST1", recurring: false })).toBe(false);
    expect(s.run.handlePaymentLink({ status: "A", cartId: "r-1", transRef: "TST1", recurring: true })).toBe(false);
    s.run.detach();
  });
});
