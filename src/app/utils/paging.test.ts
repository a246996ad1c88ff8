/*
 * Checks PagingRule in two layers: targetFor as plain arithmetic over page size, page count and
 * current page, then handleItemCreated as the asynchronous flow around it. The second part passes
 * in loaders that succeed, throw, report false or hang on a deferred gate, and watches
 * currentPage, loadMoreState and the hooks.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { PagingRule, ViewState } from "./paging";

/**
 * Builds a rule whose first page has already arrived. The current page is set last, because
 * firstPageArrived puts it back to 1.
 */
function rule(totalRows: number, totalPages: number, currentPage = 1): PagingRule {
  const r = new PagingRule();
  r.startFirstPage();
  r.firstPageArrived(totalRows, totalPages);
  r.currentPage = currentPage;
  return r;
}

describe("which item asks for which page", () => {
  // An item asks only when index + 1 is a multiple of the rows: with 10 rows, index 9 gives 10 /
  // 10 + 1 = page 2, while index 8 gives position 9 and asks for nothing. With 3 rows, index 8
  // gives 9 / 3 + 1 = 4. Zero rows must be refused before the remainder is taken.
  it.each([
    { rows: 10, pages: 5, current: 1, index: 9, target: 2 },
    { rows: 10, pages: 5, current: 2, index: 19, target: 3 },
    { rows: 10, pages: 5, current: 1, index: 8, target: null },
    { rows: 10, pages: 5, current: 1, index: 10, target: null },
    { rows: 10, pages: 5, current: 1, index: 0, target: null },
    { rows: 10, pages: 5, current: 2, index: 9, target: null }, // built again after its page loaded
    { rows: 10, pages: 1, current: 1, index: 9, target: null },
    { rows: 10, pages: 3, current: 3, index: 29, target: null }, // the last page
    { rows: 0, pages: 5, current: 1, index: 9, target: null },
    { rows: 0, pages: 0, current: 1, index: -1, target: null },
    { rows: 10, pages: 5, current: 1, index: -1, target: null },
    { rows: 12, pages: 5, current: 1, index: 9, target: null }, // "total_rows" not the page length
    { rows: 3, pages: 5, current: 1, index: 8, target: 4 },
  ])("rows $rows, pages $pages, page $current, item $index → $target", ({ rows, pages, current, index, target }) => {
    expect(rule(rows, pages, current).targetFor(index)).toBe(target);
  });

  it("reads missing totals as 0", () => {
    const r = new PagingRule();
    r.firstPageArrived(null, undefined);
    expect([r.totalRows, r.totalPages, r.currentPage]).toEqual([0, 0, 1]);
  });
});

describe("handleItemCreated", () => {
  it("loads the next page once, is busy meanwhile and moves the current page after", async () => {
    const r = rule(10, 3);
    const states: ViewState[] = [];
    // Records the state as seen from inside the loader, which proves Busy is set before the load
    // begins and not merely at some time.
    const load = vi.fn(async (_page: number) => void states.push(r.loadMoreState));
    const hooks = { busy: vi.fn(), idle: vi.fn() };
    await r.handleItemCreated(9, load, hooks);
    // The same item again: its target is still 2, but the current page is now 2 as well, so no
    // load follows.
    await r.handleItemCreated(9, load, hooks);
    expect(load.mock.calls.map((c) => c[0])).toEqual([2]);
    expect(states).toEqual([ViewState.Busy]);
    expect([r.currentPage, r.loadMoreState, hooks.busy.mock.calls.length, hooks.idle.mock.calls.length]).toEqual([2, ViewState.Idle, 1, 1]);
    await r.handleItemCreated(19, load);
    // Index 29 would point to page 4, but page 3 is already the last one.
    await r.handleItemCreated(29, load);
    expect(load.mock.calls.map((c) => c[0])).toEqual([2, 3]);
  });

  it("moves on after a failed page and never asks for it again, until the first page is loaded anew", async () => {
    const r = rule(10, 3);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const load = vi.fn(async () => {
      // A thrown string, not an Error, so the logged message comes from the String(e) branch.
      throw "Please check your internet connection and try again later";
    });
    await expect(r.handleItemCreated(9, load)).resolves.toBeUndefined();
    // The page counts as passed although its load threw, which is why the repeated call below
    // loads nothing.
    expect(r.currentPage).toBe(2);
    expect(log).toHaveBeenCalledWith("Error Here:Please check your internet connection and try again later");
    await r.handleItemCreated(9, load);
    expect(load).toHaveBeenCalledTimes(1);

    // Starting over puts the current page back to 1, so item 9 has page 2 as its target once more.
    r.startFirstPage();
    r.firstPageArrived(10, 3);
    await r.handleItemCreated(9, load);
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it("asks again for a page whose loader reports it failed, when its trigger item is created again", async () => {
    const r = rule(10, 3);
    const idle = vi.fn();
    // The first load resolves with false and the second with true; only an explicit false keeps
    // the list on its page.
    const outcomes = [false, true];
    const load = vi.fn(async (_page: number) => outcomes.shift());
    await r.handleItemCreated(9, load, { idle });
    // Even a reported failure ends the busy state and calls idle; without that the retry would be
    // blocked as still in flight.
    expect([r.currentPage, r.loadMoreState, idle.mock.calls.length]).toEqual([1, ViewState.Idle, 1]);
    await r.handleItemCreated(9, load);
    expect(load.mock.calls.map((c) => c[0])).toEqual([2, 2]);
    expect(r.currentPage).toBe(2);
    await r.handleItemCreated(9, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("does not ask again for a page that is on its way", async () => {
    const r = rule(10, 3);
    const gate = deferred();
    const load = vi.fn(() => gate.promise);
    const first = r.handleItemCreated(9, load);
    // Returns at once because of the in-flight flag. The current page is still 1 here, so the
    // target check alone would let a second load through.
    await r.handleItemCreated(9, load); // the item was built again while its page loads
    expect(load).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    expect(r.currentPage).toBe(2);
  });

  it("lets a newer first page make an older next-page load stale", async () => {
    const r = rule(10, 3);
    const gate = deferred();
    let seenCurrent: (() => boolean) | undefined;
    const idle = vi.fn();
    // Hands isCurrent out to the test and then hangs on the gate, so the load can be outdated
    // while it is pending.
    const pending = r.handleItemCreated(9, (_page, isCurrent) => ((seenCurrent = isCurrent), gate.promise), { idle });

    // Raises the generation and clears the in-flight flag, so the older load neither counts as
    // current nor blocks the new list.
    const firstPageIsCurrent = r.startFirstPage(); // another category
    r.firstPageArrived(10, 4);
    expect(r.loadMoreState).toBe(ViewState.Idle);
    const newer = vi.fn(async () => undefined);
    await r.handleItemCreated(9, newer); // the new list can page at once
    expect(newer).toHaveBeenCalledWith(2, expect.any(Function));

    // Only now does the outdated load finish. Its cleanup must touch nothing, since page and state
    // belong to the newer list.
    gate.resolve();
    await pending;
    expect(seenCurrent!()).toBe(false);
    expect(firstPageIsCurrent()).toBe(true);
    expect(r.currentPage).toBe(2); // set by the newer list's own load, not by the stale one
    expect(idle).not.toHaveBeenCalled();
  });
});
