/*
 * Exercises the payment history controller against a fake repository whose replies the tests
 * release by hand. The setup helper builds the controller, runs onInit, and hands back the queue
 * of open requests together with one log shared by the UI and service fakes, so the order of
 * effects can be compared. Tests settle or reject entries of that queue, call flush to let the
 * promise chains finish, and then read the list state. The three groups cover paging, opening
 * without a usable plan, and cancellation.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { describe, expect, it, vi } from "vitest";
import { RecurringDonateModel } from "../../../data/models/RecurringDonateModel";
import type { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { RecurringDonationHistoryController } from "./RecurringDonationHistoryController";

/**
 * Waits five timer turns, since a reply passes through several chained promises before the list
 * state settles. Each turn drains the microtasks queued so far.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds a real RecurringDonateModel because the controller tests the route's plan with
 * instanceof; a plain object of the same shape counts as no plan.
 */
function plan(id: number, status = 1): RecurringDonateModel {
  const m = new RecurringDonateModel();
  m.id = id;
  m.status = status;
  return m;
}

/**
 * Ids run on from the given start, so rows(21, 20) yields ids 21 to 40 and a test can tell from
 * the ids which replies ended up in the list.
 */
function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, reference_number: 500000 + from + i, amount: "15.00", created_at: "2024-08-01 09:05 AM" }));
}

/**
 * The items parameter is left as unknown, and the two totals are what the controller hands to its
 * paged list; total_cases stays the same in each reply.
 */
function page(totalRows: number, totalPages: number, items: unknown) {
  return { success: 1, total_cases: 45, total_rows: totalRows, total_pages: totalPages, items };
}

/** A deferred reply per request, released by the test. */
function controlledRepo() {
  // Entries sit in request order: index 0 is the first page asked by onInit, and later indexes
  // follow the calls, whatever page they ask for.
  const pending: Array<{ query: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  const repo = {
    getPaymentHistories: vi.fn(
      (query: Record<string, unknown>) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
    cancel: vi.fn<(body: unknown) => Promise<unknown>>(async () => ({ success: 1 })),
  };
  return { repo, pending };
}

/**
 * Passing undefined as the argument selects the default plan 7, which the cancellation tests use
 * to reach the second parameter. Passing null does not, so it stands for a route without
 * arguments.
 */
function setup(argument: unknown = { model: plan(7) }, cancel?: () => Promise<unknown>) {
  const { repo, pending } = controlledRepo();
  if (cancel) repo.cancel.mockImplementation(cancel);
  const log: string[] = [];
  const ui = {
    errorSnackbar: (m: string) => log.push(`error: ${m}`),
    successSnackbar: (m: string) => log.push(`success: ${m}`),
    backToDetails: () => log.push("back to details"),
  };
  const services = { refreshDetails: vi.fn(() => log.push("details")), refreshDashboard: vi.fn(() => log.push("dashboard")) };
  // The argument option replaces the lookup of the route's arguments, so no navigation is needed
  // here.
  const c = new RecurringDonationHistoryController(repo as unknown as RecurringRepository, { ui, services, argument: () => argument });
  c.onInit();
  return { c, repo, pending, log, services };
}

describe("RecurringDonationHistoryController paging", () => {
  it.each([
    ["one page only", 20, 1, 19, []],
    ["two pages: the 20th row asks page 2", 20, 2, 19, [2]],
    ["a row that closes no page", 20, 3, 18, []],
    ["no total rows", 0, 3, 19, []],
  ])("%s", async (_name, totalRows, totalPages, index, asked) => {
    // Index 19 is the 20th row and closes page 1, so it asks for page 2 if the totals allow more.
    // Index 18 closes no page, and zero total rows stop the request even with three pages
    // reported.
    const { c, repo, pending } = setup();
    pending[0].resolve(page(totalRows, totalPages, rows(1, 20)));
    await flush();
    void c.handleItemCreated(index);
    await flush();
    expect(repo.getPaymentHistories.mock.calls.slice(1).map(([q]) => q.page)).toEqual(asked);
    // Comparing entries instead of objects also pins the order of the query keys and rules out
    // extra ones.
    for (const [q] of repo.getPaymentHistories.mock.calls) expect(Object.entries(q)).toEqual([["page", q.page], ["per_page", 20], ["recurring_id", 7]]);
  });

  it("asks each page once, however often its row is created, and appends it", async () => {
    const { c, repo, pending } = setup();
    pending[0].resolve(page(20, 3, rows(1, 20)));
    await flush();
    void c.handleItemCreated(19);
    void c.handleItemCreated(19);
    await flush();
    // Two calls in total: the first page from onInit and a single page 2, although its trigger row
    // was created twice while that request was open.
    expect(repo.getPaymentHistories).toHaveBeenCalledTimes(2);
    pending[1].resolve(page(20, 3, rows(21, 20)));
    await flush();
    // Row 19 is now behind the loaded pages and asks nothing. Row 39 closes page 2 (2 × 20 − 1)
    // and asks for page 3 once.
    void c.handleItemCreated(19);
    void c.handleItemCreated(39);
    void c.handleItemCreated(39);
    await flush();
    pending[2].resolve(page(20, 3, rows(41, 5)));
    await flush();
    void c.handleItemCreated(39);
    expect(repo.getPaymentHistories.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3]);
    expect(c.items.map((i) => i.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(c.currentPage).toBe(3);
  });

  it("drops the reply of a load older than a refresh, first pages and next pages alike", async () => {
    const { c, pending } = setup();
    pending[0].resolve(page(20, 3, rows(1, 20)));
    await flush();
    void c.handleItemCreated(19);
    await flush();
    // The queue now holds the first page at 0, the old list's page 2 at 1 and the refresh at 2.
    // Answering 2 before 1 makes the older reply arrive late.
    const refreshed = c.runRefresh();
    pending[2].resolve(page(20, 3, rows(101, 20)));
    await refreshed;
    // The page-2 reply of the old list arrives after the refresh.
    pending[1].resolve(page(20, 3, rows(21, 20)));
    await flush();
    expect(c.items.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_, i) => 101 + i));
    expect(c.currentPage).toBe(1);
  });

  it("a first reply without items shows the empty list; a pull after it fills the list", async () => {
    const { c, pending } = setup();
    // A reply with "success" 1 but no items makes the controller's parse step throw, so it counts
    // as an error, unlike a reply with an empty items array.
    pending[0].resolve({ success: 1, total_rows: 20, total_pages: 1 });
    await flush();
    expect(c.loading).toBe(false);
    expect(c.hasError).toBe(true);
    expect(c.items).toHaveLength(0);
    const pulled = c.runRefresh();
    pending[1].resolve(page(20, 1, rows(1, 3)));
    expect(await pulled).toBe(true);
    expect(c.items).toHaveLength(3);
  });

  it("a failed later page leaves the list and is asked again by its trigger row", async () => {
    const { c, pending, repo } = setup();
    pending[0].resolve(page(20, 3, rows(1, 20)));
    await flush();
    void c.handleItemCreated(19);
    await flush();
    // The failure leaves currentPage at 1, so row 19 still counts as the trigger for page 2 and
    // the next creation sends the third request.
    pending[1].reject(new ApiFailure("auth", "AuthError", 401));
    await flush();
    expect(c.items).toHaveLength(20);
    expect(c.currentPage).toBe(1);
    void c.handleItemCreated(19);
    expect(repo.getPaymentHistories).toHaveBeenCalledTimes(3);
  });
});

describe("RecurringDonationHistoryController without a plan", () => {
  // Each case fails a different check of planOfHistoryArgument: the last two carry real models,
  // but 0 is not positive and 7.5 is not an integer.
  it.each([
    ["no argument", null],
    ["an empty map", {}],
    ["a bare id", { id: 7 }],
    ["a plain record", { model: { id: 7, status: 1 } }],
    ["plan 0", { model: plan(0) }],
    ["a fractional id", { model: plan(7.5) }],
  ])("%s: says so and asks nothing, not even on a pull", async (_name, argument) => {
    const { c, repo } = setup(argument);
    expect(c.missingPlan).toBe(true);
    expect(await c.runRefresh()).toBe(true);
    await c.handleItemCreated(19);
    await flush();
    expect(repo.getPaymentHistories).not.toHaveBeenCalled();
    // Plan 0 has status 1, yet no bar appears: onInit does not adopt a rejected plan, so canCancel
    // reads the blank default model.
    expect(c.canCancel).toBe(false);
  });

  it("a plan of the route is no missing plan", () => {
    const { c, repo } = setup({ model: plan(7) });
    expect(c.missingPlan).toBe(false);
    expect(repo.getPaymentHistories).toHaveBeenCalledTimes(1);
  });
});

describe("RecurringDonationHistoryController cancellation", () => {
  it.each([
    [{ model: plan(7, 1) }, true],
    [{ model: plan(7, 2) }, false],
    [{ model: { id: 7, status: 1 } }, false],
    [null, false],
  ])("the cancel bar of %j: %s", (argument, shown) => {
    expect(setup(argument).c.canCancel).toBe(shown);
  });

  it("ignores presses while the request runs, then refreshes both and returns to the details", async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise executor runs as soon as cancel is called, so release is set before the test
    // uses it.
    const { c, repo, log } = setup(undefined, () => new Promise((r) => (release = r)));
    // No flush is needed between the presses: cancel sets its flag before its first await, so the
    // second and third calls return at once.
    void c.cancel();
    void c.cancel();
    void c.cancel();
    expect(c.cancelling).toBe(true);
    expect(repo.cancel).toHaveBeenCalledTimes(1);
    expect(repo.cancel).toHaveBeenCalledWith({ id: 7 });
    release({ success: 1 });
    await flush();
    expect(log).toEqual(["details", "dashboard", "back to details", "success: Recurring donation cancelled successfully"]);
  });

  it("a refusal, an expired token included, shows the generic text and keeps the dialog", async () => {
    const { c, log } = setup(undefined, async () => Promise.reject(new ApiFailure("auth", "AuthError", 401)));
    await c.cancel();
    // A log with this single entry also proves that no refresh ran and no route was closed.
    expect(log).toEqual(["error: Something went wrong please try again later"]);
    expect(c.cancelling).toBe(false);
  });
});
