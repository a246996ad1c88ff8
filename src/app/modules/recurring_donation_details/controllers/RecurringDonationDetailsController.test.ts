/*
 * Checks how the details controller reads a plan from the route's argument, loads it and
 * reactivates it, using a fake repository and an in-memory card gateway. The controller tests go
 * through setup, which starts the controller at once and leaves each getView call pending. A test
 * answers these calls by hand through the views array, so it decides when and in which order
 * replies arrive. UI calls leave lines in a shared log that the assertions read.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { describe, expect, it, vi } from "vitest";
import { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import type { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { createMemoryCardGateway } from "../../../../platform/cardGateway/memoryCardGateway";
import { payResult } from "../../../../platform/cardGateway/testEvents";
import { recordingRecurringUi, recordingRunUi } from "../../../controllers/paymentRun/testSupport";
import { planOfArgument, RecurringDonationDetailsController } from "./RecurringDonationDetailsController";

/**
 * Each timer turn lets the queued promise callbacks run to their end; five turns cover chains that
 * set timers of their own.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Status 1 makes the plan active for the controller; the tests use 2 for one that can be
 * reactivated. The amount is text here, and the tests expect a number from the model: "15.00"
 * becomes 15.
 */
function planRecord(id: number, status: number, amount = "15.00") {
  return { id, status, amount, frequency: 2, category: null, total_amount_formatted: "675", total_amount: 675, utilized_amount: 0, unutilized_amount: 675, utilized_amount_present: 0, unutilized_amount_present: 100, donations: [] };
}

const reactivateReply = {
  success: 1,
  payment_resp: { profileId: "P1", serverKey: "S1", clientKey: "C1", amount: 15 },
  user: { name: "Sara", email: "donor@example.com", mobile: "+962791234567" },
  recurring_donation: { id: 7, reference_number: 600009, amount: "15.00" },
};

/**
 * The answers are used up one per question, and a question without an answer left counts as No.
 */
function setup(argument: unknown, answers: boolean[] = []) {
  // Holds the resolvers in call order: views[0] answers the load from onInit, views[1] the next
  // refresh or retry.
  const views: Array<(v: unknown) => void> = [];
  const repo = {
    getView: vi.fn(() => new Promise((resolve) => views.push(resolve))),
    getSavedCards: vi.fn(async () => ({ success: 1, items: [] })),
    reactivate: vi.fn<(b: unknown) => Promise<unknown>>(async () => reactivateReply),
    checkPayment: vi.fn(async () => ({ success: 1, info: { cart_id: "r-600009", payment_result: { response_status: "A" } } })),
    paytabsErrors: vi.fn(async () => ({ success: 1 })),
  };
  const log: string[] = [];
  const { runUi } = recordingRunUi(log);
  const ui = recordingRecurringUi(log, {
    confirmReactivation: vi.fn(async () => {
      // Logged before the wait, so the log counts questions that were opened. The flush keeps the
      // question open long enough for further presses to arrive meanwhile.
      log.push("question");
      await flush();
      return answers.shift() ?? false;
    }),
  });
  const gw = createMemoryCardGateway();
  const services = {
    checkAuth: vi.fn(async () => true),
    isSignedIn: vi.fn(async () => true),
    refreshDashboard: vi.fn(async () => undefined),
    scrollToTopAndRefresh: vi.fn(),
    gateway: () => gw.gateway,
    // Resolves at once, so waits in the payment run take no real time.
    delay: async () => undefined,
  };
  const c = new RecurringDonationDetailsController(repo as unknown as RecurringRepository, { ui, runUi, services, runServices: services, argument: () => argument });
  // Called by hand, as the controller is built without the kit here. It calls getView before it
  // returns, so views[0] exists as soon as setup is done.
  c.onInit();
  return { c, repo, views, log, gw, services, ui };
}

describe("planOfArgument", () => {
  const record = RecurringDonateModel.fromJson(planRecord(7, 1));
  it.each([
    ["the plan's record", record, 7],
    ["a map with its id", { id: 7 }, 7],
    ["the record under model", { model: record }, 7],
    ["the id itself", 7, 7],
    ["an id that is text", { id: "7" }, null],
    ["a fraction", 7.5, null],
    ["zero", { id: 0 }, null],
    ["nothing", undefined, null],
  ])("%s", (_name, argument, id) => {
    expect(planOfArgument(argument)?.id ?? null).toBe(id);
  });
});

describe("RecurringDonationDetailsController", () => {
  it("shows the route's plan at once, then the fetched one; the reply of an older fetch is dropped", async () => {
    const { c, repo, views } = setup({ id: 7 });
    expect(c.plan.id).toBe(7);
    expect(repo.getView).toHaveBeenCalledWith({ id: 7 });
    // The first load is still pending, so this one becomes generation 2. It is answered first; the
    // late reply of generation 1 no longer matches and leaves status 2 and amount 20 in place.
    const refreshed = c.runRefresh();
    views[1]({ success: 1, item: planRecord(7, 2, "20.00") });
    await refreshed;
    views[0]({ success: 1, item: planRecord(7, 1, "15.00") });
    await flush();
    expect([c.plan.status, c.plan.amount, c.isActive]).toEqual([2, 20, false]);
  });

  it("names no plan: asks nothing and says so", async () => {
    // A string is neither a record, a whole number nor a map, so onInit marks the plan as missing
    // and returns before any request.
    const { c, repo } = setup("seven");
    await flush();
    expect(repo.getView).not.toHaveBeenCalled();
    expect([c.missingPlan, c.canReactivate]).toEqual([true, false]);
  });

  it.each([
    ["an unknown id", "This recurring donation was not found."],
    ["another donor's plan", "Not Found"],
    ["a failed request", "Please check your internet connection and try again later"],
    ["an expired token", "AuthError"],
  ])("a plan it could not load (%s) is an error with no action, never a 0 JOD plan to reactivate", async (_name, failure) => {
    const { c, repo, views } = setup({ id: 7 }, [true]);
    // Resolving a pending promise with a rejected one makes getView itself fail.
    views[0](Promise.reject(new ApiFailure(failure === "AuthError" ? "auth" : "refused", failure)));
    await flush();
    expect(c.loadError).toBe(failure);
    expect(c.canReactivate).toBe(false);
    // The prepared answer is Yes, so it is not a No that stops this call. The direct call after it
    // goes past the question and depends on beforeSubmit.
    await c.askReactivation();
    await c.createRecurAction();
    expect(repo.reactivate).not.toHaveBeenCalled();
    // "Try again" loads it.
    const retried = c.retry();
    // Checked before the reply arrives: retry clears the error first and only then asks again.
    expect(c.loadError).toBe("");
    views[1]({ success: 1, item: planRecord(7, 2) });
    await retried;
    expect([c.loaded, c.canReactivate]).toEqual([true, true]);
  });

  it("a refresh that fails keeps the plan it loaded", async () => {
    const { c, views } = setup({ id: 7 });
    views[0]({ success: 1, item: planRecord(7, 2, "15.00") });
    await flush();
    const refreshed = c.runRefresh();
    views[1](Promise.reject("Please check your internet connection and try again later"));
    await refreshed;
    // The plan was already loaded, so the failure is kept out of loadError and the old amount
    // stays.
    expect([c.loadError, c.plan.amount, c.canReactivate]).toEqual(["", 15, true]);
  });

  it("REACTIVATE asks once however often it is pressed; No sends nothing, Yes reactivates", async () => {
    const { c, repo, views, log, ui } = setup({ id: 7 }, [false, true]);
    views[0]({ success: 1, item: planRecord(7, 2) });
    await flush();
    // The first call sets the asking flag before it waits, so the other nineteen return at once.
    // Together they use up one answer, the No; the Yes is left for the press after them.
    await Promise.all(Array.from({ length: 20 }, () => c.askReactivation()));
    expect(ui.confirmReactivation).toHaveBeenCalledTimes(1);
    expect(repo.reactivate).not.toHaveBeenCalled();
    await c.askReactivation();
    expect(log.filter((l) => l === "question")).toHaveLength(2);
    expect(repo.reactivate).toHaveBeenCalledTimes(1);
  });

  it("reactivates with the plan's id (and card_id only for a saved card), in the recurring form of the record", async () => {
    const { c, repo, gw, log, views } = setup({ id: 7 });
    views[0]({ success: 1, item: planRecord(7, 2) });
    await flush();
    await c.createRecurAction();
    expect(repo.reactivate).toHaveBeenCalledWith({ id: 7 });
    // The cart id carries the reference number 600009 of the reactivation reply, not the plan's id
    // 7.
    expect(gw.starts[0].config).toMatchObject({ pt_cart_id: "r-600009", pt_tokenise_type: "merchantMandatory", pt_cart_description: "RECURRING DONATION" });
    gw.emit(payResult("D"));
    await flush();
    // The gateway's own message is not shown here.
    expect(log).toContain("snackbar: Payment failed, please contact your bank or try again");
  });

  it("an approval confirmed by the back end thanks with the plan's amount", async () => {
    const { c, gw, log, views } = setup({ id: 7 });
    views[0]({ success: 1, item: planRecord(7, 2, "15.00") });
    await flush();
    await c.submit();
    // The cart id equals the one the fake checkPayment reports with status "A", so the approval is
    // confirmed.
    gw.emit(payResult("A", { transactionReference: "TST1", cartID: "r-600009" }));
    await flush();
    // The amount is the plan's number turned into text, hence "15" and not "15.00".
    expect(log.at(-1)).toBe("confirmation: 15");
  });
});
