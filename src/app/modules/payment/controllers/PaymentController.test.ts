/*
 * Drives the payment controller from the button press to the last thing the donor sees, over a
 * fake repository, a card gateway in memory and a recording UI. A test starts a gift, lets the
 * gateway emit an event or hands over a return link, flushes the pending promises and then reads
 * the shared log, the count of open spinners and the repository's calls. The cases cover
 * submission, each way a payment can end, return links, a charge that is approved but not yet
 * confirmed, and the saved cards.
 */
import { observable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import type { DonateRepository } from "../../../data/repository/DonateRepository";
import { createMemoryCardGateway } from "../../../../platform/cardGateway/memoryCardGateway";
import { payResult } from "../../../../platform/cardGateway/testEvents";
import { recordingRunUi } from "../../../controllers/paymentRun/testSupport";
import { PaymentController, type PaymentUi } from "./PaymentController";
import { parsePaymentReturn } from "../../../controllers/paymentRun/paymentLink";

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn. It
 * needs the real clock: under fake timers it would wait until someone advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The reference number 100042 is the cart id a return link must carry, and as text it also names
 * the donation in status updates and error logs. The amount of 61 is the gift of 55 plus the
 * support of 6.
 */
const submissionReply = {
  success: 1,
  case: { id: 5, title: "Water", total_needed: 1000, total_donate_amounts: 750, donate_percent: 75 },
  donate: { reference_number: 100042, ef_number: "123456789012" },
  payment_resp: { profileId: "P1", serverKey: "S1", clientKey: "C1", amount: 61 },
  user: { name: "Sara", email: "donor@example.com", mobile: "+962791234567" },
  user_billing: null,
};
/**
 * The case after the gift: the 750 raised before plus the 61 paid make 811.
 */
const statusReply = { success: 1, donate: { id: 9, case_info: { id: 5, title: "Water", total_needed: 1000, total_donate_amounts: 811, donate_percent: 81 } } };

function card(id: number, token: string, type = "Visa"): SavedCardModel {
  // Each call makes a new object, so two cards can share an id and a token and still be separate
  // entries in the list.
  return SavedCardModel.fromJson({ id, token, card_mask: `4111 11## #### 11${id}`, card_type: type });
}

/**
 * The payment's UI and the run's UI write to one log, so its last line is the last thing the donor
 * saw, whichever of them showed it. The anonymous switch is kept apart because the confirmation
 * line holds only the case id.
 */
function fakeUi() {
  const log: string[] = [];
  const anonymity: boolean[] = [];
  const { runUi, spinnersOpen } = recordingRunUi(log);
  const ui: PaymentUi = {
    closeDialog: () => log.push("close dialog"),
    errorSnackbar: (m) => log.push(`snackbar: ${m}`),
    errorAlert: (m) => log.push(`alert: ${m}`),
    openSavedCards: () => log.push("saved cards"),
    openEfSheet: (ef) => log.push(`ef: ${ef}`),
    // push returns the new length, which is at least 1 here, so the second push runs each time.
    openConfirmation: (c, anonymous) => log.push(`confirmation: ${c.id}`) && anonymity.push(anonymous),
  };
  return { ui, runUi, log, anonymity, spinnersOpen };
}

/**
 * The defaults describe a signed-in donor without saved cards whose gift goes through; a test
 * replaces only the answer it is about.
 */
function setup(opts: { signedIn?: boolean; cards?: SavedCardModel[]; support?: number; deleteOk?: boolean; submit?: () => Promise<unknown>; update?: () => Promise<unknown>; check?: () => Promise<unknown> } = {}) {
  type Call = (body?: unknown) => Promise<unknown>;
  const repo = {
    submit: vi.fn<Call>(opts.submit ?? (async () => submissionReply)),
    updateDonateStatus: vi.fn<Call>(opts.update ?? (async () => statusReply)),
    checkPayment: vi.fn<Call>(opts.check ?? (async () => ({ success: 1, info: { cart_id: "100042", payment_result: { response_status: "A", response_message: "Authorised" } } }))),
    paytabsErrors: vi.fn(async () => ({ success: 1 })),
  };
  const gw = createMemoryCardGateway();
  // With deep set to false MobX tracks the list but leaves the card objects as they are. The
  // service hands out this same array, so a removal or a return made through it can be seen by the
  // test.
  const cards = observable.array<SavedCardModel>(opts.cards ?? [], { deep: false });
  const services = {
    userEmailPrivatePopUp: vi.fn(),
    cards: () => cards,
    refreshSavedCards: vi.fn(async () => undefined),
    deleteSavedCard: vi.fn(async () => opts.deleteOk ?? true),
    refreshHome: vi.fn(async () => undefined),
  };
  // The delay resolves at once, so waits between tries take no time; their lengths are read from
  // the mock's calls instead.
  const runServices = {
    checkAuth: vi.fn(async (_route: string) => opts.signedIn ?? true),
    gateway: () => gw.gateway,
    delay: vi.fn(async (_ms: number) => undefined),
  };
  const steps = () => ({ caseId: 5, donateAmount: 55, anonymous: true, hideAmount: false, supportAmount: opts.support ?? 5.5 });
  const { ui, runUi, log, anonymity, spinnersOpen } = fakeUi();
  // The repository fake has just the methods listed above, hence the cast; a call to another one
  // would fail in the test.
  const c = new PaymentController(repo as unknown as DonateRepository, { ui, runUi, services, runServices, steps });
  return { c, repo, gw, cards, services: { ...services, ...runServices }, log, anonymity, spinnersOpen };
}

describe("PaymentController submission", () => {
  it("sends the gift's body and starts a new-card payment, keeping the spinner up", async () => {
    const { c, repo, gw, spinnersOpen } = setup();
    await c.donateNow(1);
    expect(repo.submit).toHaveBeenCalledTimes(1);
    // The switches travel as 1 and 0, and the support of 5.5 goes out as 6. toEqual compares the
    // whole body, so an unexpected field such as a card token would fail here.
    expect(repo.submit.mock.calls[0][0]).toEqual({ case_id: 5, amount: 55, anonymous: 1, hide_amount: 0, language: "en", payment_type: 1, device_type: 2, support_amount: 6 });
    expect(gw.starts.map((s) => s.kind)).toEqual(["card"]);
    // The gateway has started but not answered, so the one spinner has to be still open.
    expect(spinnersOpen()).toBe(1);
  });

  it("submits once however often the button is pressed", async () => {
    // The value is assigned inside the promise's callback, which the compiler cannot follow, hence
    // the "!".
    let release!: (v: unknown) => void;
    const { c, repo } = setup({ submit: () => new Promise((r) => (release = r)) });
    // Three presses in one go test the guard before anything has been awaited, and one of them
    // uses another payment type. The fourth press comes after a flush, while the submission is
    // still open.
    const presses = [c.donateNow(1), c.donateNow(1), c.donateNow(2)];
    await flush();
    void c.donateNow(1);
    release(submissionReply);
    await Promise.all(presses);
    expect(repo.submit).toHaveBeenCalledTimes(1);
  });

  it("asks a signed-out donor to sign in and sends nothing", async () => {
    const { c, repo, services } = setup({ signedIn: false });
    await c.donateNow(1);
    expect(services.checkAuth).toHaveBeenCalledWith("/payment");
    expect(repo.submit).not.toHaveBeenCalled();
    // An attempt stopped at sign-in has to release the guard, or the button would stay dead once
    // the donor comes back.
    expect(c.busy).toBe(false);
  });

  it("offers saved cards for a card payment only, and pays a chosen card by its token", async () => {
    const { c, repo, gw, log } = setup({ cards: [card(1, "tok_a")] });
    // Payment type 2 goes straight to its reference number although a saved card exists, and it
    // leaves the controller free for the card payment that follows.
    await c.donateNow(2);
    expect(log).toContain("ef: 123456789012");
    expect(repo.submit.mock.calls[0][0]).not.toHaveProperty("card_token");
    await c.donateNow(1);
    expect(log.at(-1)).toBe("saved cards");
    // Choosing a card continues the press above. The type 2 gift was the first submission, so this
    // one has index 1, while it is the gateway's first start and has index 0 there.
    await c.submit({ cardModel: c.cards[0] });
    expect(repo.submit.mock.calls[1][0]).toMatchObject({ card_token: "tok_a", payment_type: 1 });
    expect(gw.starts[0]).toMatchObject({ kind: "token", config: { pt_token: "tok_a", pt_saved_card_info: { pt_card_type: "Visa" } } });
  });

  it("resumes after sign-in with the user's cards", async () => {
    const { c, log } = setup();
    // The user's list is empty in this setup, so the offer can only come from the cards passed in.
    await c.donateNowAction({ cardsList: [card(1, "tok_a")] });
    expect(log.at(-1)).toBe("saved cards");
  });
});

describe("PaymentController outcomes always close the spinner", () => {
  // Each row holds a name, the options for setup, the gateway's event and the last log line
  // expected. The event is null where the attempt ends before the gateway is started.
  it.each([
    ["a failed submission", { submit: () => Promise.reject("Please check your internet connection and try again later") }, null, "snackbar: Please check your internet connection and try again later"],
    ["a reply the gateway cannot be configured from", { submit: async () => ({ ...submissionReply, payment_resp: undefined }) }, null, "snackbar: Something went wrong please try again later"],
    ["a refusal", {}, payResult("D"), "alert: Insufficient funds"],
    ["a gateway error", {}, { status: "error", code: 1, message: "boom" }, "snackbar: Something went wrong please try again later"],
    ["a closed gateway screen", {}, { status: "event", message: "Cancelled" }, "spinner closed"],
    ["an approval", {}, payResult("A"), "confirmation: 5"],
    ["an approval whose status update keeps failing", { update: () => Promise.reject("Payment not approved") }, payResult("A", { transactionReference: "TST1" }), "confirmation: 5"],
  ])("after %s", async (_name, opts, event, last) => {
    const { c, gw, log, spinnersOpen, repo } = setup(opts);
    await c.donateNow(1);
    if (event) {
      gw.emit(event);
      await flush();
    }
    // Checked for each row, because a spinner left open or a busy flag left set would lock the
    // donor out after that outcome.
    expect(spinnersOpen()).toBe(0);
    expect(log.at(-1)).toBe(last);
    expect(c.busy).toBe(false);
    // Rows without a result yield undefined here, so the status update is expected only where the
    // gateway said "A".
    const data = event && "data" in event ? (event.data as { paymentResult?: { responseStatus?: string } }) : undefined;
    if (data?.paymentResult?.responseStatus === "A") {
      // Only the first call is compared, since the row with the failing update makes several.
      expect(repo.updateDonateStatus.mock.calls[0][0]).toEqual({ reference_number: "100042", status: "1", billing_details: { pt_name_billing: "Sara" } });
    } else {
      expect(repo.updateDonateStatus).not.toHaveBeenCalled();
    }
  });

  it("hands the thank-you the gift's anonymous switch, which its donor message keeps after the steps have closed", async () => {
    const { c, gw, anonymity } = setup();
    await c.donateNow(1);
    // The controller closes before the gateway answers. The run has to outlive it, still reach the
    // confirmation and carry the switch along.
    c.onClose();
    gw.emit(payResult("A"));
    await flush();
    expect(anonymity).toEqual([true]);
  });

  it("logs a gateway error to the back end with the donation's reference", async () => {
    const { c, gw, repo } = setup();
    await c.donateNow(1);
    gw.emit({ status: "error", code: 1, message: "boom" });
    await flush();
    // The gateway's event is logged whole, as JSON text, under the donation's reference and not
    // the case id.
    expect(repo.paytabsErrors).toHaveBeenCalledWith({ donation_id: "100042", error_log: JSON.stringify({ status: "error", code: 1, message: "boom" }) });
  });

  it("hears only the latest payment's results", async () => {
    const { c, gw, log } = setup();
    await c.donateNow(1);
    // An event without a result ends the first payment and frees the controller for the second.
    // Then a refusal and a stray message arrive, and just one alert may come of them.
    gw.emit({ status: "event" });
    await flush();
    await c.donateNow(1);
    gw.emit(payResult("D"));
    gw.emit({ status: "unknown" });
    await flush();
    expect(log.filter((l) => l.startsWith("alert"))).toEqual(["alert: Insufficient funds"]);
  });
});

describe("PaymentController payment return by link", () => {
  // The last column serves twice: it says whether the link is taken and whether the back end is
  // then asked.
  it.each([
    ["a link for another cart", "https://app.example/payment-status/A/999/TST1", false],
    ["a malformed reference", "https://app.example/payment-status/A/100042/<script>", false],
    ["a recurring link", "https://app.example/payment-status/A/r-100042/TST1/recurring", false],
    ["this payment's link", "https://app.example/payment-status/A/100042/TST1", true],
  ])("acts on %s: %s", async (_name, link, taken) => {
    const { c, repo, gw } = setup();
    await c.donateNow(1);
    // The gateway's screen has to close first, because a link that comes while it is open is held
    // back and not checked.
    gw.emit({ status: "event" });
    await flush();
    expect(c.handlePaymentLink(link)).toBe(taken);
    await flush();
    expect(repo.checkPayment).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("ignores a link when no payment is under way", async () => {
    const { c, repo } = setup();
    expect(c.handlePaymentLink("https://app.example/payment-status/A/100042/TST1")).toBe(false);
    // Handing over the result directly, past the link check, must not reach the back end either
    // when no payment is open.
    await c.donateResult("A", "TST1");
    expect(repo.checkPayment).not.toHaveBeenCalled();
  });

  it("shows success only once the back end confirms it, and only once", async () => {
    const { c, gw, log, repo, services } = setup({ check: async () => ({ success: 1, info: { cart_id: "100042", payment_result: { response_status: "A" } } }) });
    await c.donateNow(1);
    gw.emit({ status: "event" });
    await flush();
    // A bare path is read just like the full address used in the table above.
    c.handlePaymentLink("/payment-status/A/100042/TST1");
    await flush();
    expect(services.refreshHome).toHaveBeenCalled();
    expect(repo.checkPayment).toHaveBeenCalledWith({ trans_ref: "TST1" });
    expect(log.at(-1)).toBe("confirmation: 5");
    // The confirmed payment is over, so the same link finds nothing to act on and is not taken a
    // second time.
    expect(c.handlePaymentLink("/payment-status/A/100042/TST1")).toBe(false);
  });

  // The status in the link is a mere claim and the check decides: in the first row the link says
  // "A", the check says "D", and the donor sees a refusal. The last row has no info to draw on, so
  // the general text is shown and not the reply's own message.
  it.each([
    ["a link that says approved but the check does not", "A", { success: 1, info: { payment_result: { response_status: "D", response_message: "Insufficient funds" } } }, "alert: Insufficient funds"],
    ["a refusal with the gateway's message", "D", { success: 1, info: { paymentResult: { responseMessage: "Do not honour" }, payment_result: { response_status: "D" } } }, "alert: Do not honour"],
    ["a check without info", "D", { success: 0, message: "Unknown" }, "alert: Payment failed, please contact your bank or try again"],
  ])("%s", async (_name, status, reply, last) => {
    const { c, gw, log, spinnersOpen } = setup({ check: async () => reply });
    await c.donateNow(1);
    gw.emit({ status: "event" });
    await flush();
    c.handlePaymentLink(`/payment-status/${status}/100042/TST9`);
    await flush();
    expect(log.at(-1)).toBe(last);
    expect(spinnersOpen()).toBe(0);
  });

  it("lets the gateway's own result answer a link that comes while its screen is open", async () => {
    const { c, gw, log, repo, spinnersOpen } = setup();
    await c.donateNow(1);
    // True means that the link belongs to this payment, not that it was acted on: the spinner
    // stays up and no check is made until the gateway answers.
    expect(c.handlePaymentLink("/payment-status/A/100042/TST9")).toBe(true);
    await flush();
    expect(spinnersOpen()).toBe(1);
    expect(repo.checkPayment).not.toHaveBeenCalled();
    gw.emit(payResult("A", { transactionReference: "TST9" }));
    await flush();
    expect(repo.updateDonateStatus).toHaveBeenCalledTimes(1);
    expect(repo.checkPayment).not.toHaveBeenCalled();
    // The link and the gateway report the same transaction, so the donor may be thanked only once.
    expect(log.filter((l) => l.startsWith("confirmation"))).toEqual(["confirmation: 5"]);
    expect(spinnersOpen()).toBe(0);
  });

  it("acts on a link held back while the gateway screen was open once that screen closes without a result", async () => {
    const { c, gw, log, repo, spinnersOpen } = setup({ check: async () => ({ success: 1, info: { payment_result: { response_status: "D", response_message: "Insufficient funds" } } }) });
    await c.donateNow(1);
    // The link is kept while the screen is open. The event on the next line brings no result, and
    // that is what sets off the check of TST9.
    c.handlePaymentLink("/payment-status/D/100042/TST9");
    gw.emit({ status: "event" });
    await flush();
    expect(repo.checkPayment).toHaveBeenCalledWith({ trans_ref: "TST9" });
    expect(log.at(-1)).toBe("alert: Insufficient funds");
    expect(spinnersOpen()).toBe(0);
    expect(c.busy).toBe(false);
  });

  it("reads the link's segments strictly", () => {
    // A list of segments and a path as text are both accepted. Three segments are too few, and a
    // fifth one reading "extra" spoils the link.
    expect(parsePaymentReturn(["payment-status", "A", "100042", "TST1"])).toEqual({ status: "A", cartId: "100042", transRef: "TST1", recurring: false });
    expect(parsePaymentReturn("/payment-status/A/100042")).toBeNull();
    expect(parsePaymentReturn("/payment-status/A/100042/TST1/extra")).toBeNull();
  });
});

describe("PaymentController after an approved charge", () => {
  const approved = payResult("A", { transactionReference: "TST1" });
  // Gives a function and not a promise, so each rejection comes into being when the update is
  // called; one made beforehand could be reported as unhandled.
  const refused = (n: number) => () => Promise.reject(`refused ${n}`);

  async function approve(opts: Parameters<typeof setup>[0]) {
    const s = setup(opts);
    await s.c.donateNow(1);
    s.gw.emit(approved);
    // The second flush gives a turn to work that was itself queued behind the first one's timer.
    await flush();
    await flush();
    return s;
  }

  it("tries the same status update again after failures and then thanks the donor", async () => {
    // Each update takes the next answer, so a fourth try would find the list empty and fail the
    // test.
    const answers = [refused(1), refused(2), async () => statusReply];
    const { repo, log, services, spinnersOpen } = await approve({ update: () => answers.shift()!() });
    expect(repo.updateDonateStatus).toHaveBeenCalledTimes(3);
    const bodies = repo.updateDonateStatus.mock.calls.map((call) => call[0]);
    // A Set of the bodies as text has size 1 only if the three tries sent the same content, so a
    // repeat cannot change what is reported.
    expect(new Set(bodies.map((b) => JSON.stringify(b))).size).toBe(1);
    // Two failures mean two waits, the second twice as long as the first; the third try succeeds
    // and needs none.
    expect(services.delay.mock.calls.map((call) => call[0])).toEqual([1000, 2000]);
    expect(log.slice(-3)).toEqual(["pending: TST1", "pending closed", "confirmation: 5"]);
    expect(spinnersOpen()).toBe(0);
  });

  it("keeps a charge it cannot confirm pending with its reference, never paying again, until a check confirms it", async () => {
    // A switch suits this test better than a list of answers: the back end refuses however often
    // it is asked and recovers when the test says so.
    let backEndUp = false;
    const { c, repo, log } = await approve({
      update: () => (backEndUp ? Promise.resolve(statusReply) : Promise.reject("Something went wrong please try again later")),
      check: () => Promise.reject("Please check your internet connection and try again later"),
    });
    // One first try and three repeats make four. The check by transaction reference fails as well,
    // so the charge stays pending.
    expect(repo.updateDonateStatus).toHaveBeenCalledTimes(4);
    expect(repo.checkPayment).toHaveBeenCalledWith({ trans_ref: "TST1" });
    expect(c.unconfirmed).toEqual({ transRef: "TST1", checking: false });
    expect(log.at(-1)).toBe("pending: TST1");

    // The donor's money may already be taken, so neither payment type nor a direct submit may
    // start another gift; the count stays at the first submission.
    await c.donateNow(1);
    await c.donateNow(2);
    await c.submit();
    expect(repo.submit).toHaveBeenCalledTimes(1);

    backEndUp = true;
    // The check still rejects at this point, so this confirmation can come only from the status
    // update that now succeeds.
    await c.confirmAgain();
    expect(log.slice(-2)).toEqual(["pending closed", "confirmation: 5"]);
    expect(c.unconfirmed).toBeNull();
  });

  it("counts a status update that never answers as failed", async () => {
    // The flush helper would hang on a faked clock; the async advance used here also runs the
    // promise callbacks between timers.
    vi.useFakeTimers();
    try {
      const answers: Array<() => Promise<unknown>> = [() => new Promise(() => undefined), async () => statusReply];
      const s = setup({ update: () => answers.shift()!() });
      await s.c.donateNow(1);
      s.gw.emit(approved);
      // The limit is 10,000 ms: at 9,999 the open request still counts as running, and one
      // millisecond later it has failed. The wait before the next try resolves at once, so the
      // second update falls into that same step.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(s.log).not.toContain("pending: TST1");
      await vi.advanceTimersByTimeAsync(1);
      expect(s.repo.updateDonateStatus).toHaveBeenCalledTimes(2);
      expect(s.log.slice(-3)).toEqual(["pending: TST1", "pending closed", "confirmation: 5"]);
    } finally {
      // Put back even when an expectation fails, since the other tests flush with the real clock.
      vi.useRealTimers();
    }
  });

  it("a return link while the charge is being confirmed changes nothing", async () => {
    // With the update refused and no confirmation from the check, the charge is still pending when
    // the link arrives. The single check counted below is the confirmation's own, so the link has
    // added none and its "D" has raised no alert.
    const { c, repo, log } = await approve({ update: () => Promise.reject("down"), check: async () => ({ success: 0 }) });
    c.handlePaymentLink("/payment-status/D/100042/TST1");
    await flush();
    expect(repo.checkPayment).toHaveBeenCalledTimes(1);
    expect(log.some((l) => l.startsWith("alert"))).toBe(false);
  });
});

describe("PaymentController saved cards", () => {
  it("removes every card with the chosen card's id at once and keeps it when the back end accepts", async () => {
    const { c, services, log } = setup({ cards: [card(1, "tok_a"), card(2, "tok_b"), card(1, "tok_a")] });
    // The second argument is the position in the list: index 1 holds card 2. The two entries with
    // id 1 are left alone.
    await c.deleteSavedCard("tok_b", 1);
    expect(services.deleteSavedCard).toHaveBeenCalledWith("tok_b");
    expect(c.cards.map((x) => x.id)).toEqual([1, 1]);
    expect(log).toContain("close dialog");
  });

  it("puts back a card the back end refuses to delete and says so", async () => {
    const { c, log } = setup({ cards: [card(1, "tok_a"), card(2, "tok_b")], deleteOk: false });
    // Not awaited yet, so the next line sees the list before the back end has answered: the card
    // goes at once. After the refusal it returns to its old place at the front and not to the end.
    const pending = c.deleteSavedCard("tok_a", 0);
    expect(c.cards.map((x) => x.id)).toEqual([2]);
    await pending;
    expect(c.cards.map((x) => x.id)).toEqual([1, 2]);
    expect(log.at(-1)).toBe("snackbar: Something went wrong please try again later");
  });

  it("keeps edit mode until it is turned off", () => {
    const { c } = setup();
    c.editCardAction();
    expect(c.isEdit).toBe(true);
    c.editCardAction();
    expect(c.isEdit).toBe(false);
  });
});
