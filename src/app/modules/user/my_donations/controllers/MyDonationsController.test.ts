/*
 * Drives the donation history controller against a repository whose requests stay pending until a
 * test answers them, so the order of the replies is in the test's hands. Opening a controller
 * sends the request for page 1; a test takes that request by its page number, resolves or rejects
 * it, waits for the controller to settle, then reports rows as created to provoke further pages.
 * The cases cover when a following page is asked for, how a failed one is asked again, which
 * replies a refresh discards, and how a first load without rows differs from an empty history.
 */
import { ApiFailure } from "../../../../data/provider/ApiClient";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../data/provider/formValues";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { ViewState } from "../../../../utils/paging";
import { MyDonationsController } from "./MyDonationsController";

/**
 * Undefined stands for a reply without a body, which the controller has to treat as a failure.
 */
type Reply = JsonMap | undefined;

/** Each GET waits until the test answers it. */
function manual() {
  // Requests sent but not yet answered, in sending order. Taking one removes it, so whatever is
  // left here has not been claimed by a test step.
  const open: Array<{ page: number; resolve(r: Reply): void; reject(e: unknown): void }> = [];
  const getUserDonations = vi.fn(
    (query: Record<string, unknown>) =>
      new Promise<Reply>((resolve, reject) => open.push({ page: Number(query.page), resolve, reject })),
  );
  // Waits until a request for the page has been sent, then hands over the oldest one. Two requests
  // for page 1 therefore come out in the order they went in.
  const take = async (page: number) => {
    await vi.waitFor(() => expect(open.some((c) => c.page === page)).toBe(true));
    return open.splice(
      open.findIndex((c) => c.page === page),
      1,
    )[0];
  };
  return { repo: { getUserDonations } as unknown as UserRepository, getUserDonations, open, take };
}

const row = (id: number) => ({ id, amount: "10", case_info: { id: 100 + id, title: `Case ${id}`, total_needed: 1, total_donate_amounts: 1, donate_percent: 1 } });
/**
 * The first argument is the id of the first row, not a page number: page(11, 10) carries ids 11 to
 * 20. total_rows acts as the page size, so the defaults mean ten rows to a page and three pages.
 */
const page = (first: number, count: number, totals: { rows?: number; pages?: number } = {}): JsonMap => ({
  success: 1,
  total_rows: totals.rows ?? 10,
  total_pages: totals.pages ?? 3,
  total_donations: 25,
  donations: Array.from({ length: count }, (_, i) => row(first + i)),
});

function start(m = manual()) {
  const c = new MyDonationsController(m.repo);
  c.onInit();
  return { c, m };
}

const ids = (c: MyDonationsController) => c.donations.map((d) => d.id);

describe("history paging", () => {
  // The columns are name, page size, page count, current page, row indexes reported as created,
  // and pages expected to be asked for. Indexes count from 0, so with ten to a page row 9 closes
  // page 1 and row 19 closes page 2.
  it.each([
    ["the last row of page 1 asks for page 2", 10, 3, 1, [9], [2]],
    ["the last row of page 2 asks for page 3", 10, 3, 2, [19], [3]],
    ["the last row of the last page asks for nothing", 10, 3, 3, [29], []],
    ["rows that do not close a page ask for nothing", 10, 3, 1, [0, 4, 8, 10], []],
    ["a single page never asks", 10, 1, 1, [9], []],
    ["no page size never asks", 0, 3, 1, [0, 9], []],
  ])("%s", async (_name, rows, pages, current, created, asked) => {
    const { c, m } = start();
    (await m.take(1)).resolve(page(1, Math.min(10, rows || 10), { rows, pages }));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // Moves the paging position directly instead of loading up to it; the controller still holds
    // just the rows of page 1.
    c.paging.currentPage = current;
    for (const i of created) void c.handleItemCreated(i);
    // A timer turn lets pending promise work finish, so an unwanted request would be recorded by
    // now.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.open.map((o) => o.page)).toEqual(asked);
    expect(m.getUserDonations.mock.calls.slice(1).map(([q]) => q)).toEqual(asked.map((p) => ({ page: p, per_page: 10 })));
  });

  it("asks a page once while it loads, appends it, and asks a failed page again without losing rows", async () => {
    const { c, m } = start();
    (await m.take(1)).resolve(page(1, 10));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    void c.handleItemCreated(9);
    void c.handleItemCreated(9); // the row built again while page 2 is on its way
    expect(c.loadMoreState).toBe(ViewState.Busy);
    const second = await m.take(2);
    // Page 2 was taken a line earlier, so an empty list proves that the second report of row 9
    // sent nothing.
    expect(m.open).toHaveLength(0);
    second.resolve(page(11, 10));
    await vi.waitFor(() => expect(c.currentPage).toBe(2));
    expect(ids(c)).toHaveLength(20);
    expect(c.loadMoreState).toBe(ViewState.Idle);

    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    void c.handleItemCreated(19);
    (await m.take(3)).reject("Server error");
    await vi.waitFor(() => expect(c.list.nextPageFailed).toBe(true));
    // The failure leaves currentPage at 2, which is why the retry asks for page 3 again and not
    // for page 4.
    expect([c.hasError, c.currentPage, c.loadMoreState, ids(c).length]).toEqual([true, 2, ViewState.Idle, 20]);
    void c.retryNextPage();
    (await m.take(3)).resolve(page(21, 5));
    await vi.waitFor(() => expect(c.currentPage).toBe(3));
    expect([ids(c).length, c.list.nextPageFailed]).toEqual([25, false]);
    log.mockRestore();
  });

  it("a refresh starts again at page 1 and drops replies of loads before it", async () => {
    const { c, m } = start();
    (await m.take(1)).resolve(page(1, 10));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    void c.handleItemCreated(9);
    const stalePage = await m.take(2);
    const refreshed = c.runRefresh();
    const fresh = await m.take(1);
    // The old page 2 answers before the fresh page 1. Had it been kept, ids 11 to 20 would turn up
    // in the list.
    stalePage.resolve(page(11, 10));
    fresh.resolve(page(1, 10));
    await expect(refreshed).resolves.toBe(true);
    expect(ids(c)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(c.currentPage).toBe(1);
    // The dropped load must not leave page 2 marked as under way, or this report would ask for
    // nothing.
    void c.handleItemCreated(9);
    expect((await m.take(2)).page).toBe(2);
  });

  it("an older first page that answers last does not replace the newer one", async () => {
    const { c, m } = start();
    const first = await m.take(1);
    void c.runRefresh();
    const second = await m.take(1);
    second.resolve(page(50, 3, { pages: 1 }));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    first.resolve(page(1, 10));
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(c)).toEqual([50, 51, 52]);
  });
});

describe("history loads that bring nothing", () => {
  it.each([
    ["a failed request", (c: { reject(e: unknown): void }) => c.reject(new ApiFailure("server", "Server error", 500)), "Server error"],
    ["an expired sign-in", (c: { reject(e: unknown): void }) => c.reject(new ApiFailure("auth", "AuthError", 401)), "AuthError"],
    ["a reply without a body", (c: { resolve(r: Reply): void }) => c.resolve(undefined), "Something went wrong please try again later"],
    ["a reply without rows", (c: { resolve(r: Reply): void }) => c.resolve({ success: 1, total_rows: 10, total_pages: 1 }), 'The donations page has no "donations"'],
  ])("%s is a failed first page, never an empty history, and Try again loads it", async (_name, answer, error) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { c, m } = start();
    answer(await m.take(1));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([ids(c), c.hasError, c.error, c.list.firstPageFailed, c.list.isEmpty]).toEqual([[], true, error, true, false]);
    void c.retry();
    expect(c.loading).toBe(true);
    // An empty donations array is a valid reply, so this is the real empty history, unlike the
    // failures above.
    (await m.take(1)).resolve(page(1, 0, { pages: 1 }));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([c.list.firstPageFailed, c.list.isEmpty]).toEqual([false, true]);
    log.mockRestore();
  });

  it("a page without its totals shows its rows and asks for no further page", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { c, m } = start();
    // With both totals absent the rows pass parse, then verify throws: the rows stay and the error
    // is recorded beside them.
    (await m.take(1)).resolve({ success: 1, donations: [row(1), row(2)] });
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect([ids(c), c.hasError]).toEqual([[1, 2], true]);
    void c.handleItemCreated(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(m.open).toHaveLength(0);
    log.mockRestore();
  });
});
