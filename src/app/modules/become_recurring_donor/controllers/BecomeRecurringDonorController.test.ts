/*
 * Drives the recurring sign-up from the press of the button to the outcome of the payment, with a
 * mocked repository, recording user interfaces and an in-memory gateway. A test submits, which
 * sends the create request and starts the gateway, then emits a gateway event or hands in a return
 * link and reads what was shown. Both recording interfaces write to one log, so its entries give
 * the order of spinner, notices and confirmation. Gateway events are handled asynchronously, so a
 * flush has to stand between an emit and the assertions on its result.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CategoryModel } from "../../../data/models/CategoryModel";
import { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import type { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { createMemoryCardGateway } from "../../../../platform/cardGateway/memoryCardGateway";
import { payResult } from "../../../../platform/cardGateway/testEvents";
import { recordingRecurringUi, recordingRunUi } from "../../../controllers/paymentRun/testSupport";
import { BecomeRecurringDonorController } from "./BecomeRecurringDonorController";

/**
 * Waits five timer turns. The pending promise callbacks run before each next turn, so chains of
 * several awaits inside the controller settle before a test asserts. It needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The amounts differ on purpose of comparison: 999 under payment_resp against "25.00" under
 * recurring_donation, so a config amount of 25 shows which one was used. The reference number
 * 600001 becomes the cart r-600001, and the one under donate becomes the donation_id of an error
 * report.
 */
const createReply = {
  success: 1,
  payment_resp: { profileId: "P1", serverKey: "SECRET-SERVER-KEY", clientKey: "C1", amount: 999 },
  user: { name: "Sara", email: "donor@example.com", mobile: "+962791234567" },
  user_billing: null,
  recurring_donation: { id: 7, reference_number: 600001, amount: "25.00" },
  donate: { reference_number: 600001 },
};

/**
 * Counts as a confirmation only together with its cart_id, which has to equal the cart of the
 * payment under way; status "A" alone is not enough.
 */
const approvedCheck = { success: 1, info: { cart_id: "r-600001", payment_result: { response_status: "A", response_message: "Authorised" } } };

function card(id: number, token: string): SavedCardModel {
  return SavedCardModel.fromJson({ id, token, card_mask: `4111 11## #### 11${id}`, card_type: "Visa" });
}

function category(id: number, name: string): CategoryModel {
  const c = new CategoryModel();
  c.id = id;
  c.name = name;
  return c;
}

/**
 * Loose argument and result types let a test return incomplete or malformed replies without
 * casting each one.
 */
type Call = (body?: unknown) => Promise<unknown>;

/**
 * Builds a controller that is ready to submit; each option changes one answer of its surroundings.
 * For sheetChoice, undefined leaves the saved-cards sheet as a mere log entry, null submits with a
 * new card, and a card submits with that card.
 */
function setup(opts: { signedIn?: boolean; cards?: unknown[]; create?: Call; check?: Call; deleteCard?: Call; sheetChoice?: SavedCardModel | null } = {}) {
  const repo = {
    cerate: vi.fn<Call>(opts.create ?? (async () => createReply)),
    checkPayment: vi.fn<Call>(opts.check ?? (async () => approvedCheck)),
    getSavedCards: vi.fn<Call>(async () => ({ success: 1, items: opts.cards ?? [] })),
    deleteSavedCard: vi.fn<Call>(opts.deleteCard ?? (async () => ({ success: 1 }))),
    paytabsErrors: vi.fn<Call>(async () => ({ success: 1 })),
  };
  // One array serves both recorders. Tests empty it by setting its length to 0, which keeps the
  // same array in use by the recorders.
  const log: string[] = [];
  const { runUi, spinnersOpen } = recordingRunUi(log);
  const ui = recordingRecurringUi(log, {
    // The submission is started but not awaited, so opening the sheet resolves while the payment
    // it began is still running. Tests flush before they look at its effects.
    async openSavedCards(owner) {
      log.push("saved cards");
      // The sheet closes, then hands the choice to its owner.
      if (opts.sheetChoice !== undefined) void owner.submit(opts.sheetChoice ? { cardModel: opts.sheetChoice } : {});
    },
  });
  const gw = createMemoryCardGateway();
  // The same object is passed as services and as runServices, so a call made through either is
  // seen by the same mocks. Its delay resolves at once, which keeps waits out of the test's
  // running time.
  const services = {
    checkAuth: vi.fn(async (_route: string) => opts.signedIn ?? true),
    isSignedIn: vi.fn(async () => opts.signedIn ?? true),
    refreshDashboard: vi.fn(async () => void log.push("dashboard")),
    scrollToTopAndRefresh: vi.fn(),
    gateway: () => gw.gateway,
    delay: vi.fn(async (_ms: number) => undefined),
  };
  const c = new BecomeRecurringDonorController(repo as unknown as RecurringRepository, {
    ui,
    runUi,
    services,
    runServices: services,
    categories: () => [category(4, "Health"), category(7, "Education")],
  });
  // onInit starts loading the saved cards without waiting for them, so a test that depends on the
  // cards has to flush first. The values that follow make a valid plan (25, frequency 1, the All
  // category), and a test changes just the field it is about.
  c.onInit();
  c.form.amount = 25;
  c.form.frequency = 1;
  c.form.categoryId = 9999999;
  return { c, repo, ui, log, gw, services, spinnersOpen };
}

// Gives console.log back after the test that spies on it, even when that test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe("BecomeRecurringDonorController: the form and the press", () => {
  it("offers All first, then the settings' categories", () => {
    const { c } = setup();
    expect(c.categories.map((x) => [x.id, x.name])).toEqual([
      [9999999, "All"],
      [4, "Health"],
      [7, "Education"],
    ]);
  });

  // Choosing a frequency does not clear the error by itself: it is still true after the value
  // becomes 2, because the flag is written by the validation that a press runs.
  it("a press without a frequency shows its message and sends nothing; only the next press with one clears it", async () => {
    const { c, repo } = setup();
    c.form.frequency = null;
    await c.pressSubmit();
    expect(c.frequencyError).toBe(true);
    expect(repo.cerate).not.toHaveBeenCalled();
    c.form.frequency = 2;
    expect(c.frequencyError).toBe(true);
    await c.pressSubmit();
    expect(c.frequencyError).toBe(false);
    expect(repo.cerate).toHaveBeenCalledTimes(1);
  });

  // The gate is asked with the route of this screen. The form is valid here, so the gate's answer
  // is what keeps the request from being sent.
  it("signed out: the gate's answer stops it and nothing is sent", async () => {
    const { c, repo, services } = setup({ signedIn: false });
    await c.pressSubmit();
    expect(services.checkAuth).toHaveBeenCalledWith("/become-recurring-donor");
    expect(repo.cerate).not.toHaveBeenCalled();
  });

  // The first 20 presses compete before any request has been answered; the 5 after the flush
  // arrive when the gateway is already open. One request and one start after both batches show
  // that the lock spans the whole attempt, and it stays busy since no gateway event has ended it.
  it("many presses at once make one plan", async () => {
    const { c, repo, gw } = setup();
    await Promise.all(Array.from({ length: 20 }, () => c.pressSubmit()));
    await flush();
    await Promise.all(Array.from({ length: 5 }, () => c.pressSubmit()));
    expect(repo.cerate).toHaveBeenCalledTimes(1);
    expect(gw.starts).toHaveLength(1);
    expect(c.busy).toBe(true);
  });

  // The All id 9999999 is left out of the body, while category 5 is sent as category_id. The
  // amount 25 goes out with a decimal, as "25.0", and card_id appears just for a saved card.
  it.each([
    ["All and a new card", 9999999, null, [["amount", "25.0"], ["frequency", 1]]],
    ["a category and a saved card", 5, card(12, "tok12"), [["amount", "25.0"], ["frequency", 1], ["category_id", 5], ["card_id", 12]]],
  ])("sends the plan's wire form for %s", async (_name, categoryId, chosen, expected) => {
    const { c, repo } = setup();
    c.form.categoryId = categoryId;
    await c.submit(chosen ? { cardModel: chosen } : {});
    const body = repo.cerate.mock.calls[0][0] as Record<string, unknown>;
    // Object values are compared by their string form. Comparing entries instead of the object
    // also fixes the order of the keys.
    expect(Object.entries(body).map(([k, v]) => [k, typeof v === "object" && v !== null ? String(v) : v])).toEqual(expected);
  });

  // Three attempts follow each other: a new card from the sheet, closed by the visitor; saved card
  // 12, ended by a gateway error; then a new card again. The third body has no card_id because the
  // form's card is overwritten for each request instead of being kept from the failed one.
  it("with saved cards the sheet opens first; a failed saved-card attempt then a new card sends no card_id", async () => {
    const { c, repo, log, gw } = setup({ cards: [{ id: 12, token: "tok12", card_mask: "4111", card_type: "Visa" }], sheetChoice: null });
    // Lets the saved cards arrive, since the press opens the sheet only when there are some.
    await flush();
    await c.pressSubmit();
    await flush();
    expect(log).toContain("saved cards");
    expect(gw.starts[0].kind).toBe("card");
    gw.emit({ status: "event" });
    await flush();
    await c.submit({ cardModel: c.cards[0] });
    await flush();
    gw.emit({ status: "error", code: 500, data: { card: "secret" } });
    await flush();
    await c.submit();
    const bodies = repo.cerate.mock.calls.map(([b]) => Object.keys(b as object));
    expect(bodies).toEqual([["amount", "frequency"], ["amount", "frequency", "card_id"], ["amount", "frequency"]]);
  });
});

describe("BecomeRecurringDonorController: the gateway and the payment check", () => {
  // The config is built from the reply alone, so pt_amount 25 comes from the plan's "25.00" and
  // not from the 999 of payment_resp.
  it("builds the sign-up's record: cart r- + reference, the plan's amount, merchant-mandatory", async () => {
    const { c, gw } = setup();
    await c.submit();
    expect(gw.starts[0].config).toMatchObject({ pt_cart_id: "r-600001", pt_amount: 25, pt_tokenise_type: "merchantMandatory", pt_cart_description: "RECURRING DONATION" });
  });

  // The gateway's "A" only triggers the check with its transaction reference. A confirming check
  // refreshes the dashboard, closes the spinner and then confirms. A refusal hands the whole info
  // record to the notice. In the third row the status is "A" but for cart r-1, which says nothing
  // about r-600001, so the payment is pending just as when no result comes back.
  it.each([
    ["the check confirms the cart", approvedCheck, ["dashboard", "spinner closed", "confirmation: 25"]],
    ["the check refuses", { success: 1, info: { cart_id: "r-600001", payment_result: { response_status: "D", response_message: "Insufficient funds" } } }, ["spinner closed", 'notice: {"cart_id":"r-600001","payment_result":{"response_status":"D","response_message":"Insufficient funds"}}']],
    // Not confirmed: the charge stays pending (never a second charge), the check is asked again later.
    ["the check names another cart", { success: 1, info: { cart_id: "r-1", payment_result: { response_status: "A" } } }, ["spinner closed", "pending: TST123"]],
    ["the check has no result", { success: 1 }, ["spinner closed", "pending: TST123"]],
  ])("an approval counts only after the back end: %s", async (_name, check, outcome) => {
    const { c, gw, log, repo } = setup({ check: async () => check });
    await c.submit();
    // Drops the entries of the submission, so the exact comparison below covers what the gateway
    // event caused.
    log.length = 0;
    gw.emit(payResult("A", { cartID: "r-600001", transactionReference: "TST123" }));
    await flush();
    expect(repo.checkPayment).toHaveBeenCalledWith({ trans_ref: "TST123" });
    expect(log).toEqual(outcome);
    expect(c.busy).toBe(false);
  });

  // The check is asked by transaction reference; without one there is nothing to ask with, and the
  // approval leads to no confirmation.
  it("an approval without a transaction reference is not taken on the gateway's word", async () => {
    const { c, gw, log, repo } = setup();
    await c.submit();
    gw.emit(payResult("A"));
    await flush();
    expect(repo.checkPayment).not.toHaveBeenCalled();
    expect(log).not.toContain("confirmation: 25");
  });

  // Each event ends the attempt but shows something different: the notice when the refusal has a
  // message, the generic text when it has none, and nothing when the visitor closed the screen.
  it.each([
    ["a refusal with a message", payResult("D"), "notice"],
    ["a refusal without one", { status: "success", data: { paymentResult: { responseStatus: "D" } } }, "snackbar: Payment failed, please contact your bank or try again"],
    ["the screen closed", { status: "event" }, null],
  ])("%s ends the attempt: spinner closed, button usable", async (_name, event, shown) => {
    const { c, gw, log, spinnersOpen } = setup();
    await c.submit();
    log.length = 0;
    gw.emit(event);
    await flush();
    expect(spinnersOpen()).toBe(0);
    expect(c.busy).toBe(false);
    // The first entry is the closing of the spinner, so it is skipped. A notice carries its data
    // after the colon and is reduced to its kind before comparing.
    expect(log.slice(1).map((l) => l.split(":")[0] === "notice" ? "notice" : l)).toEqual(shown ? [shown] : []);
  });

  // The report carries the event as JSON behind the prefix "FROM RECURRING:", with the donate
  // record's reference as text. The key, the holder's name and the card token are planted in the
  // input so that their absence from the console can be checked.
  it("a gateway error logs the whole event to the back end as recurring, and prints only status and code", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { c, gw, repo, log } = setup();
    await c.submit({ cardModel: card(3, "tok3") });
    gw.emit({ status: "error", code: 77, data: { pt_server_key: "SECRET-SERVER-KEY", holder: "Sara" } });
    await flush();
    expect(log).toContain("snackbar: Something went wrong please try again later");
    const body = repo.paytabsErrors.mock.calls[0][0] as Record<string, string>;
    expect(body.donation_id).toBe("600001");
    expect(body.error_log.startsWith('FROM RECURRING:{"status":"error"')).toBe(true);
    const text = printed.mock.calls.flat().join("\n");
    expect(text).toContain("RESULT::::: status=error code=77");
    expect(text).not.toMatch(/SECRET|Sara|tok3/);
  });

  // The recurring_donation record still has its reference 600001 here, yet no report is sent: the
  // donation_id is taken from the donate record alone.
  it("a reply without a donate record logs nothing to the back end on a gateway error", async () => {
    const { c, gw, repo } = setup({ create: async () => ({ ...createReply, donate: undefined }) });
    await c.submit();
    gw.emit({ status: "error" });
    await flush();
    expect(repo.paytabsErrors).not.toHaveBeenCalled();
  });

  // The exact log shows that the spinner closes before the message and that "AuthError" appears
  // nowhere in it.
  it("a failed create request shows the generic text, never the server's", async () => {
    const { c, log } = setup({ create: async () => Promise.reject(new ApiFailure("auth", "AuthError", 401)) });
    await c.submit();
    expect(log).toEqual(["spinner", "spinner closed", "snackbar: Something went wrong please try again later"]);
    expect(c.busy).toBe(false);
  });

  // The reply reports success but has no payment_resp and no user, so no config can be built. The
  // gateway is never started and the button becomes usable again.
  it("a reply that lacks the gateway's fields ends the attempt", async () => {
    const { c, log, gw } = setup({ create: async () => ({ success: 1, recurring_donation: { reference_number: 1, amount: "5" } }) });
    await c.submit();
    expect(gw.starts).toHaveLength(0);
    expect(log.at(-1)).toBe("snackbar: Something went wrong please try again later");
    expect(c.busy).toBe(false);
  });
});

describe("BecomeRecurringDonorController: a payment's return by link", () => {
  // Nothing has been submitted, so there is no cart to match. The link is answered with false, and
  // calling donateResult directly has no effect either.
  it("does nothing, and asks nothing, when no payment of this screen is under way", async () => {
    const { c, repo, log } = setup();
    expect(c.handlePaymentLink("https://x.org/payment-status/A/r-600001/TST1/recurring")).toBe(false);
    await c.donateResult("A", "TST1");
    expect(repo.checkPayment).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // The cart stays awaited after the gateway screen closes, which is what lets a link still count.
  // The refused links name another cart, carry an encoded tag in the transaction reference, or
  // lack both the "r-" prefix and the closing "recurring" part.
  it("takes only a well-formed link naming the cart under way", async () => {
    const { c, gw } = setup();
    await c.submit();
    gw.emit({ status: "event" });
    await flush();
    expect(c.awaitedCartId).toBe("r-600001");
    for (const link of [
      "https://x.org/payment-status/A/r-600002/TST1/recurring",
      "https://x.org/payment-status/A/r-600001/TST1%3Cb%3E/recurring",
      "https://x.org/payment-status/A/600001/TST1",
    ]) {
      expect(c.handlePaymentLink(link)).toBe(false);
    }
    expect(c.handlePaymentLink("https://x.org/payment-status/A/r-600001/TST1/recurring")).toBe(true);
  });

  // The status in the link decides nothing: "D" ends in a confirmation when the check approves,
  // and "A" ends in a notice when it refuses. A check that knows nothing shows the failure text
  // here, unlike the pending outcome that follows a gateway approval.
  it.each([
    ["the check approves, whatever the link says", "D", approvedCheck, "confirmation: 25"],
    ["the link says A, the check refuses", "A", { success: 1, info: { cart_id: "r-600001", payment_result: { response_status: "D", response_message: "No" } } }, "notice"],
    ["the check knows nothing", "A", { success: 0 }, "snackbar: Payment failed, please contact your bank or try again"],
  ])("after the gateway screen: %s", async (_name, status, check, shown) => {
    const { c, gw, log } = setup({ check: async () => check });
    await c.submit();
    gw.emit({ status: "event" });
    await flush();
    log.length = 0;
    await c.donateResult(status, "TST9");
    expect(log.filter((l) => l !== "dashboard")[0]).toBe("spinner");
    expect(log.at(-1)?.startsWith(shown)).toBe(true);
    // Confirmed once: a second link is not acted on.
    if (shown.startsWith("confirmation")) {
      await c.donateResult("A", "TST9");
      expect(log.filter((l) => l.startsWith("confirmation"))).toHaveLength(1);
    }
  });

  // The link's reference TST5 is kept while the screen is open and is checked once the screen
  // closes. Asking earlier would let the link and the gateway's own result settle the same payment
  // side by side.
  it("while the gateway screen is open, the link waits: an approval answers it, a closed screen lets it count", async () => {
    const { c, gw, log, repo } = setup();
    await c.submit();
    await c.donateResult("A", "TST5");
    expect(repo.checkPayment).not.toHaveBeenCalled();
    gw.emit({ status: "event" });
    await flush();
    expect(repo.checkPayment).toHaveBeenCalledWith({ trans_ref: "TST5" });
    expect(log.filter((l) => l.startsWith("confirmation"))).toEqual(["confirmation: 25"]);
  });
});

describe("BecomeRecurringDonorController: saved cards", () => {
  // setup runs onInit, which is where the cards would be requested; the flush gives that request
  // time to happen before its absence is asserted.
  it("asks no cards of a visitor who is not signed in", async () => {
    const { repo } = setup({ signedIn: false });
    await flush();
    expect(repo.getSavedCards).not.toHaveBeenCalled();
  });

  // The server is asked by token, but the list is cleaned by id: deleting token "a" at index 2
  // also removes the card at index 0, since both have id 1, and leaves [2]. After a refusal all
  // three cards stay and the dialog remains open.
  it("a refused deletion leaves the card and its confirmation; an accepted one removes every card of that id", async () => {
    let refuse = true;
    const { c, log, repo } = setup({
      cards: [{ id: 1, token: "a" }, { id: 2, token: "b" }, { id: 1, token: "a" }],
      deleteCard: async () => (refuse ? Promise.reject("AuthError") : { success: 1 }),
    });
    await flush();
    await c.deleteSavedCard("a", 0);
    expect(c.cards).toHaveLength(3);
    expect(log).not.toContain("close dialog");
    refuse = false;
    await c.deleteSavedCard("a", 2);
    expect(c.cards.map((x) => x.id)).toEqual([2]);
    expect(log).toContain("close dialog");
    expect(repo.deleteSavedCard).toHaveBeenLastCalledWith({ card_token: "a" });
  });
});
