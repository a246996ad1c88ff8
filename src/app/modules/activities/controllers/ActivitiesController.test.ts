/*
 * Drives the feed's controller against a repository whose promises stay open until the test
 * settles them, so replies can come late, out of order or as errors. Each test takes a fresh
 * controller from setUp, starts a load, settles a recorded call by its index and lets the
 * follow-up work run before it reads the state. The index in `calls` is the order of the requests,
 * not the page number. The first group covers page 1 with its pictures, failures and overlapping
 * loads; the second starts from ten loaded entries and covers appended, dropped and repeated
 * pages.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { caseJson } from "../../../data/models/testFixtures";
import type { JsonMap } from "../../../data/provider/formValues";
import type { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";
import type { Query } from "../../../data/repository/queries";
import { ViewState } from "../../../utils/paging";
import { ActivitiesController } from "./ActivitiesController";

/** A new-case activity for case `id`, with its category icon and thumbnail. */
function entry(id: number): JsonMap {
  return {
    activity_type: "2",
    type: "1",
    created_at: "2024-12-05 01:20 PM",
    case_info: caseJson({ id, thumbnail_image_medium: `/media/thumb-${id}.svg`, category: { id: 1, name: "Water", icon_small: `/media/icon-${id}.svg` } }),
  };
}

/**
 * The totals do not follow `ids`: 25 activities at ten a page make the default 3 pages, even when
 * a test sends only one or two entries.
 */
function page(ids: number[], totalPages = 3): JsonMap {
  return { success: 1, total_rows: 10, total_pages: totalPages, total_activities: 25, activities: ids.map(entry) };
}

/**
 * Both ends count: range(11, 10) gives 11 to 20, the ids of a full second page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface Call {
  query: Query;
  resolve(reply: JsonMap | undefined): void;
  reject(error: unknown): void;
}

/** A repository whose replies the test hands out, in any order. */
function manualRepository() {
  const calls: Call[] = [];
  const repository = {
    // A promise runs its executor at once, so the call is recorded before getAll returns and a
    // test can read calls[0] without waiting. The cast hides that getAll is the only method here;
    // use of another one would fail at run time, not in the type check.
    getAll: (query: Query) => new Promise<JsonMap | undefined>((resolve, reject) => calls.push({ query, resolve, reject })),
  } as unknown as ActivitiesRepository;
  return { repository, calls };
}

function setUp() {
  const { repository, calls } = manualRepository();
  // Pictures are ready at once by default, so only the test about warming them has to hold them
  // back.
  const services = { preloadPicture: vi.fn(async (_url: string): Promise<void> => undefined) };
  const controller = new ActivitiesController(repository, services);
  return { controller, calls, services };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a whole chain of awaits is
 * through by then, however long, provided nothing in it still waits for a call the test has not
 * settled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (c: ActivitiesController) => c.allActivities.map((a) => a.caseInfo?.id);

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the first page", () => {
  it("loads page 1 of ten, warms all its pictures at once before showing it, and takes the totals", async () => {
    const { controller, calls, services } = setUp();
    const updates: unknown[] = [];
    controller.addListener((u) => updates.push(u));
    const gate: Array<() => void> = [];
    // Each preload now hangs until its entry in `gate` is called, which opens a gap between the
    // reply and the first display for the test to look into.
    services.preloadPicture.mockImplementation(() => new Promise<void>((r) => gate.push(r)));
    controller.onInit();
    expect(calls[0].query).toEqual({ page: 1, per_page: 10 });
    // Case 1 comes twice: its two pictures are asked for once, so four addresses and not six,
    // while the list still keeps all three entries.
    calls[0].resolve(page([1, 2, 1]));
    await settle();
    // Every picture at once, each once: stalled ones cost one picture's cap, not one per pair.
    expect(services.preloadPicture.mock.calls.map((c) => c[0])).toEqual(["/media/icon-1.svg", "/media/thumb-1.svg", "/media/icon-2.svg", "/media/thumb-2.svg"]);
    // The reply is in, but the list waits for beforeFirstShown, so the spinner must still be up.
    expect(controller.loading).toBe(true);
    gate.splice(0).forEach((open) => open());
    await settle();
    expect([ids(controller), controller.totalRows, controller.totalPages, controller.currentPage, controller.loading]).toEqual([[1, 2, 1], 10, 3, 1, false]);
    // This pair of ids comes from fetchData itself, which sends it only when the load has replaced
    // the model; the list's own change callback names just the first id.
    expect(updates).toContainEqual(["mainActivitiesBuild", "headerMainActivityTabs"]);
  });

  it("keeps what was shown when a reload answers without a body, and counts that as a failure", async () => {
    const { controller, calls } = setUp();
    void controller.fetchData();
    calls[0].resolve(page([1]));
    await settle();
    void controller.fetchData();
    calls[1].resolve(undefined);
    await settle();
    // With entries still on show the failure appears in hasError alone; firstPageFailed stays
    // false, or the view would replace the old list with the failure page.
    expect([ids(controller), controller.loading, controller.hasError, controller.list.firstPageFailed]).toEqual([[1], false, true, false]);
  });

  it.each([
    ["a rejected request", (c: Call) => c.reject("Internal Server Error")],
    ["a reply without a body", (c: Call) => c.resolve(undefined)],
  ])("shows a failed first page (%s) as failed, not empty, and recovers on Try again", async (_name, fail) => {
    const { controller, calls } = setUp();
    void controller.fetchData();
    fail(calls[0]);
    await settle();
    expect([controller.loading, controller.list.firstPageFailed, controller.list.isEmpty]).toEqual([false, true, false]);
    const retried = controller.retry();
    // Read before the retry is answered: the failed state has to give way to loading at once, not
    // when the reply comes.
    expect([controller.loading, controller.list.firstPageFailed]).toEqual([true, false]);
    // An empty page is a success, so isEmpty turns true here, where the failed load before it left
    // it false.
    calls[1].resolve(page([]));
    await retried;
    expect([controller.loading, controller.list.firstPageFailed, controller.list.isEmpty]).toEqual([false, false, true]);
  });

  it.each([
    ["auth", "AuthError"],
    ["network", "Please check your internet connection and try again later"],
  ] as const)("records a failure (%s) with its text", async (kind, error) => {
    const { controller, calls } = setUp();
    void controller.fetchData();
    calls[0].reject(new ApiFailure(kind, error));
    await settle();
    expect([controller.hasError, controller.error, controller.loading, controller.allActivities.length]).toEqual([true, error, false, 0]);
  });

  it("lets the load started last decide the list, whichever answers last", async () => {
    const { controller, calls } = setUp();
    void controller.fetchData(); // shell start
    void controller.fetchData(); // the tab is entered before it answers
    calls[1].resolve(page([21, 22]));
    await settle();
    // The older request answers last; its ids 1 and 2 must not replace 21 and 22.
    calls[0].resolve(page([1, 2]));
    await settle();
    expect(ids(controller)).toEqual([21, 22]);
  });

  it("runRefresh waits for page 1 and resolves with true", async () => {
    const { controller, calls } = setUp();
    const refreshed = controller.runRefresh();
    calls[0].resolve(page([1]));
    await expect(refreshed).resolves.toBe(true);
  });
});

describe("next pages", () => {
  // Leaves ids 1 to 10 at indexes 0 to 9 with calls[0] used up, so the next request a test causes
  // is calls[1].
  async function loaded() {
    const s = setUp();
    void s.controller.fetchData();
    s.calls[0].resolve(page(range(1, 10)));
    await settle();
    return s;
  }

  it("pages 25 activities at items 9 and 19, once each, and asks nothing at item 24", async () => {
    const { controller, calls } = await loaded();
    const second = controller.handleItemCreated(9);
    void controller.handleItemCreated(9); // built again while its page is on its way
    expect(controller.loadMoreState).toBe(ViewState.Busy);
    expect(calls.map((c) => c.query)).toEqual([{ page: 1, per_page: 10 }, { page: 2, per_page: 10 }]);
    calls[1].resolve(page(range(11, 10)));
    await second;
    // Twenty entries are loaded now, so the last index, 19, is the one that asks for page 3.
    const third = controller.handleItemCreated(19);
    calls[2].resolve(page(range(21, 5)));
    await third;
    // Page 3 of 3 is loaded, so the last item asks for nothing, and neither does index 9, whose
    // page has already arrived.
    await controller.handleItemCreated(24);
    await controller.handleItemCreated(9);
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    expect([controller.allActivities.length, controller.currentPage, controller.loadMoreState]).toEqual([25, 3, ViewState.Idle]);
  });

  it("drops a next page that answers after a refresh instead of appending it to the new list", async () => {
    const { controller, calls } = await loaded();
    const stale = controller.handleItemCreated(9);
    void controller.runRefresh();
    // calls[1] is the page 2 still on its way and calls[2] the refresh's page 1, which is answered
    // first.
    calls[2].resolve(page([91, 92]));
    await settle();
    calls[1].resolve(page(range(11, 10)));
    await stale;
    expect(ids(controller)).toEqual([91, 92]);
    expect(controller.currentPage).toBe(1);
  });

  it("keeps the entries after a failed page and asks for it again on Try again or when its trigger item is created again", async () => {
    const { controller, calls } = await loaded();
    const failing = controller.handleItemCreated(9);
    calls[1].reject("Internal Server Error");
    await failing;
    expect([controller.allActivities.length, controller.hasError, controller.list.nextPageFailed, controller.currentPage, controller.loadMoreState]).toEqual([
      10,
      true,
      true,
      1,
      ViewState.Idle,
    ]);
    // The failed page left currentPage at 1, so the retry asks for page 2 again; had the counter
    // moved on, entries 11 to 20 would be skipped.
    const retry = controller.retryNextPage();
    expect(calls[2].query).toEqual({ page: 2, per_page: 10 });
    expect(controller.list.nextPageFailed).toBe(false);
    calls[2].reject("Internal Server Error");
    await retry;
    // Index 9 has asked before, yet it may ask again because its page never arrived.
    const again = controller.handleItemCreated(9);
    expect(calls[3].query).toEqual({ page: 2, per_page: 10 });
    calls[3].resolve(page(range(11, 10)));
    await again;
    expect([controller.allActivities.length, controller.currentPage, controller.list.nextPageFailed]).toEqual([20, 2, false]);
  });
});
