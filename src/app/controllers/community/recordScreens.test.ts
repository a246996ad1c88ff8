// The community screens that show one record: a failed load is their error state (never "not found" or a blank
// page), and "Try again" loads the record without leaving the screen.
import { describe, expect, it, vi } from "vitest";
import { ContributorController } from "../../modules/contributor/controllers/ContributorController";
import { PartnerController } from "../../modules/partner/controllers/PartnerController";
import { StaticPageController } from "../../modules/static_page/controllers/StaticPageController";
import type { JsonMap } from "../../data/provider/formValues";
import { ApiFailure } from "../../data/provider/ApiClient";
import { fakeServices, flush, manualRepository, type PendingCall } from "./testing";

/**
 * The common surface of the three controllers under test. `loading` and `loadFailed` are separate
 * flags, so a load that ended in failure reads as `[false, true]` and a running retry as `[true,
 * false]`.
 */
interface RecordScreen {
  loading: boolean;
  loadFailed: boolean;
  onInit(): void;
  retry(): Promise<void>;
}

/**
 * One row per screen; the tests below run unchanged for each. The parameters are typed `never` so
 * that every row can name its own repository and controller type, which is why the tests cast with
 * `as never` when they call `shown`.
 */
const screens: Array<{ name: string; method: string; make(repository: never): RecordScreen; good: JsonMap; shown(c: never): boolean }> = [
  {
    name: "content page",
    method: "getAll",
    make: (r) => new StaticPageController(3, r),
    good: { success: 1, page: { id: 3, title: "Terms", body: "<p>b</p>" } },
    shown: (c: StaticPageController) => c.title === "Terms",
  },
  {
    name: "partner page",
    method: "getView",
    make: (r) => new PartnerController("12", r),
    good: { success: 1, partner: { id: 12, name: "P12" } },
    shown: (c: PartnerController) => c.model.id === 12,
  },
  {
    name: "contributor page",
    method: "getContributor",
    // This controller also takes the community services, so it gets fakes with their defaults.
    make: (r) => new ContributorController({ id: 5 }, r, fakeServices()),
    good: { success: 1, total_donations: 10, total_number_benficiariews: 12, contributor: { id: 5, name: "Lina Khoury", first_name: "Lina", founds_raised: 30, case_verfied: "9", case_closed: "3", case_partially_achieved: "0" } },
    shown: (c: ContributorController) => c.hasProfile,
  },
];

/**
 * Two of the faults reject and two resolve. The resolved ones never reach a catch by themselves,
 * so they check that a missing body and a `success` of 0 are also treated as failures.
 */
const faults: Array<[string, (call: PendingCall) => void]> = [
  ["a server error", (call) => call.reject("Internal Server Error")],
  ["a lost connection", (call) => call.reject("Please check your internet connection and try again later")],
  ["a reply without a body", (call) => call.resolve(undefined)],
  ["a reply refused with success 0", (call) => call.resolve({ success: 0 })],
];

describe.each(screens)("the $name", ({ method, make, good, shown }) => {
  it.each(faults)("shows %s as its failed state, and Try again loads the record", async (_fault, fail) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const m = manualRepository<never>([method]);
    const c = make(m.repository);
    // `onInit` returns nothing to await, so the test follows the load through the repository:
    // `m.next()` waits for the request and `flush` lets the reply be processed.
    c.onInit();
    fail(await m.next());
    await flush();
    expect([c.loading, c.loadFailed]).toEqual([false, true]);
    // The retry is deliberately not awaited yet. The next check needs the state before any reply:
    // loading again, with the failure already cleared.
    const retried = c.retry();
    expect([c.loading, c.loadFailed]).toEqual([true, false]);
    // `next()` gives out each call once, so this is the second request; a retry that sent none
    // would make it time out.
    (await m.next()).resolve(good);
    await retried;
    expect([c.loading, c.loadFailed, shown(c as never)]).toEqual([false, false, true]);
    vi.restoreAllMocks();
  });
});

describe("what the server says is missing", () => {
  it("an accepted partner reply without a partner is 'not found', not a failure", async () => {
    const m = manualRepository<never>(["getView"]);
    const c = new PartnerController("12", m.repository);
    c.onInit();
    (await m.next()).resolve({ success: 1 });
    await flush();
    expect([c.loading, c.loadFailed, c.model.id]).toEqual([false, false, null]);
  });

  // A content page has no not-found text of its own: its 404 stays a failed load.
  it.each(screens.filter((s) => s.name !== "content page"))("a 404 for the $name is 'not found', also after a failed load, and a later failure keeps what is shown", async ({ method, make, good, shown }) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const m = manualRepository<never>([method]);
    // The cast adds the two members this test needs beyond `RecordScreen`; the content page is
    // filtered out above.
    const c = make(m.repository) as RecordScreen & { error: string; fetchData(): Promise<void> };
    c.onInit();
    // An ordinary failure comes first so that `loadFailed` is true and the 404 has something to
    // clear.
    (await m.next()).reject("Internal Server Error");
    await flush();
    expect(c.loadFailed).toBe(true);
    const retried = c.retry();
    (await m.next()).reject(new ApiFailure("refused", "Page not found.", 404));
    await retried;
    expect([c.loading, c.loadFailed]).toEqual([false, false]);

    // A good record has to be on screen before the failing refresh, since a failure with nothing
    // shown would be the error state instead.
    const loaded = c.fetchData();
    (await m.next()).resolve(good);
    await loaded;
    const refresh = c.fetchData();
    (await m.next()).reject("Internal Server Error");
    await refresh;
    // The failed refresh leaves its text in `error`, yet `loadFailed` stays false and the record
    // is still there.
    expect([c.loadFailed, c.error, shown(c as never)]).toEqual([false, "Internal Server Error", true]);
    vi.restoreAllMocks();
  });
});
