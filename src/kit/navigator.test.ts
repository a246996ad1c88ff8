/*
 * Exercises the navigator through the `Get` facade without rendering: routes and overlays share
 * one stack, and the tests read that stack, the promises returned by pushes, and the events
 * observers receive. The route table is set before each test and `Get.reset()` runs after it, so a
 * test has to push its own starting routes. The overlay tests add a nested setup that begins on
 * /item above /shell. Back tests go through `handleBack`, the system press, which differs from
 * `Get.back`, the call made by code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";
import { GetxController } from "./lifecycle";
import type { GetPage, RouteInfo } from "./types";

const Page = () => null;

class SheetCtl extends GetxController {}

const names = ["/splash", "/shell", "/item", "/step", "/payment"];
const table: GetPage[] = names.map((name) => ({ name, page: Page }));

/**
 * Routes appear by bare name and overlays with their kind in front, such as "dialog:/dialog", so
 * one array shows both the order and the type of the entries.
 */
function stack(): string[] {
  return Get.navigator.stack.map((e) => (e.kind === "route" ? e.name : `${e.kind}:${e.name}`));
}

beforeEach(() => {
  Get.setRoutes(table);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("navigator", () => {
  it("pushes, replaces and clears by name, tracking current and previous route", () => {
    void Get.toNamed("/splash");
    void Get.offAllNamed("/shell");
    void Get.toNamed("/item", { arguments: { id: 7 } });
    expect(stack()).toEqual(["/shell", "/item"]);
    expect([Get.currentRoute, Get.previousRoute, Get.arguments]).toEqual(["/item", "/shell", { id: 7 }]);

    // Replaces only the top entry: /item gives way to /step, and /shell stays beneath it.
    void Get.offNamed("/step", { arguments: { caseId: 7 } });
    expect(stack()).toEqual(["/shell", "/step"]);
    expect(Get.arguments).toEqual({ caseId: 7 });

    void Get.toNamed("/payment");
    void Get.offAllNamed("/splash");
    expect(stack()).toEqual(["/splash"]);
    expect(Get.previousRoute).toBe("");
  });

  it("resolves the pushed route's promise with the result given to back", async () => {
    void Get.toNamed("/shell");
    const result = Get.toNamed<string>("/item");
    Get.back("picked");
    await expect(result).resolves.toBe("picked");
    expect(Get.currentRoute).toBe("/shell");
  });

  it("never pops the bottom route, by back or by until", () => {
    void Get.toNamed("/shell");
    Get.back();
    expect(stack()).toEqual(["/shell"]);

    void Get.toNamed("/item");
    void Get.toNamed("/step");
    void Get.dialog("spinner");
    // No entry has this name, so the search takes off the dialog, /step and /item and stops at the
    // bottom route instead of emptying the stack.
    Get.until("/nowhere");
    expect(stack()).toEqual(["/shell"]);
  });

  it("pops until the named route is on top, closing overlays above it", async () => {
    void Get.toNamed("/shell");
    void Get.toNamed("/item");
    // Kept so the test can check that a route removed by `until`, and not by its own `back`, still
    // settles its promise, with undefined.
    const donate = Get.toNamed("/step");
    void Get.toNamed("/payment");
    void Get.bottomSheet("sheet");
    Get.until("/item");
    expect(stack()).toEqual(["/shell", "/item"]);
    await expect(donate).resolves.toBeUndefined();
  });

  it("opens nothing for a name missing from the table", async () => {
    void Get.toNamed("/shell");
    const observer = { didPush: vi.fn() };
    Get.addRouteObserver(observer);
    // The methods are taken off `Get` as plain functions, so `call` has to give them their `this`
    // back.
    for (const open of [Get.toNamed, Get.offNamed, Get.offAllNamed]) {
      // An unknown name settles with undefined. A promise left pending would hang any caller that
      // awaits the result.
      await expect(open.call(Get, "/side-donation")).resolves.toBeUndefined();
    }
    expect(stack()).toEqual(["/shell"]);
    expect(observer.didPush).not.toHaveBeenCalled();
  });

  // Duplicates are allowed by default: the plain third call puts a second /shell on the stack,
  // where the second call with `preventDuplicates` added nothing.
  it("skips a duplicate only when asked to", () => {
    void Get.toNamed("/shell");
    void Get.toNamed("/shell", { preventDuplicates: true });
    expect(stack()).toEqual(["/shell"]);
    void Get.toNamed("/shell");
    expect(stack()).toEqual(["/shell", "/shell"]);
  });

  it("tells observers about pushes, pops, replacements and removals", () => {
    const events: string[] = [];
    // Prints "-" for a missing neighbour, as for the first push, which has nothing under it.
    const fmt = (r: RouteInfo | undefined) => (r ? `${r.kind}:${r.name}` : "-");
    Get.addRouteObserver({
      didPush: (r, p) => events.push(`push ${fmt(r)} over ${fmt(p)}`),
      didPop: (r, p) => events.push(`pop ${fmt(r)} to ${fmt(p)}`),
      didReplace: (n, o) => events.push(`replace ${fmt(o)} by ${fmt(n)}`),
      didRemove: (r) => events.push(`remove ${fmt(r)}`),
    });
    void Get.toNamed("/splash");
    void Get.offAllNamed("/shell");
    void Get.dialog("d");
    Get.back();
    void Get.toNamed("/item");
    void Get.offNamed("/step");
    // Order matters here. `offAllNamed` reports the push of /shell before the removal of /splash,
    // and `offNamed` reports a single replacement rather than a push with a removal. Overlays are
    // reported like routes.
    expect(events).toEqual([
      "push route:/splash over -",
      "push route:/shell over route:/splash",
      "remove route:/splash",
      "push dialog:/dialog over route:/shell",
      "pop dialog:/dialog to route:/shell",
      "push route:/item over route:/shell",
      "replace route:/item by route:/step",
    ]);
  });

  it("keeps navigating when an observer throws", () => {
    // Keeps the expected failure out of the test output; `afterEach` restores the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    Get.addRouteObserver({
      didPush: () => {
        throw new Error("analytics down");
      },
    });
    void Get.toNamed("/shell");
    expect(Get.currentRoute).toBe("/shell");
  });

  it("lets the new route's binding read the controllers of the routes it replaces", () => {
    class Old extends GetxController {}
    let seen: Old | undefined;
    Get.setRoutes([
      { name: "/old", page: Page, binding: { dependencies: () => void Get.put(new Old()) } },
      { name: "/new", page: Page, binding: { dependencies: () => void (seen = Get.find(Old)) } },
    ]);
    void Get.toNamed("/old");
    const old = Get.find(Old);
    void Get.offAllNamed("/new");
    expect(seen).toBe(old);
    // The old controller outlives the new binding but not the navigation: it is closed by the time
    // `offAllNamed` returns.
    expect(old.isClosed).toBe(true);
  });
});

describe("overlays", () => {
  // Runs after the outer `beforeEach`, so the route table is already in place.
  beforeEach(() => {
    void Get.toNamed("/shell");
    void Get.toNamed("/item");
  });

  it("closes the top overlay with back, resolving its result; the route stays", async () => {
    const picked = Get.bottomSheet<number>("cards");
    expect(Get.isBottomSheetOpen).toBe(true);
    // An open sheet does not count as the current route, although it is the top entry of the
    // stack.
    expect(Get.currentRoute).toBe("/item");
    Get.back(3);
    await expect(picked).resolves.toBe(3);
    expect(stack()).toEqual(["/shell", "/item"]);
  });

  it.each([
    { kind: "dialog", options: {}, barrier: true },
    { kind: "dialog", options: { barrierDismissible: false }, barrier: false },
    { kind: "sheet", options: {}, barrier: true },
    { kind: "sheet", options: { isDismissible: false }, barrier: false },
  ])("barrier tap on a $kind with $options closes it: $barrier", ({ kind, options, barrier }) => {
    if (kind === "dialog") void Get.dialog("x", options);
    else void Get.bottomSheet("x", options);
    Get.navigator.barrierTap(Get.navigator.top!);
    // Two routes lie beneath, so a length of 2 means the overlay closed and 3 means it is still
    // there.
    expect(stack().length).toBe(barrier ? 2 : 3);
  });

  // Both options must allow it: turning off either `enableDrag` or `isDismissible` alone keeps the
  // sheet open.
  it("closes a sheet by drag only when draggable and dismissible", () => {
    for (const [options, closes] of [
      [{}, true],
      [{ enableDrag: false }, false],
      [{ isDismissible: false }, false],
    ] as const) {
      void Get.bottomSheet("x", options);
      Get.navigator.dragDismiss(Get.navigator.top!);
      expect(Get.isBottomSheetOpen).toBe(!closes);
      // Code may close a sheet that a drag could not, which clears the stack for the next round of
      // the loop.
      if (!closes) Get.back();
    }
  });

  it("ignores a barrier tap on an overlay that is not on top", () => {
    void Get.bottomSheet("sheet");
    // Taken before the dialog opens, because `top` will then return the dialog.
    const sheet = Get.navigator.top!;
    void Get.dialog("notice");
    Get.navigator.barrierTap(sheet);
    expect(stack()).toEqual(["/shell", "/item", "sheet:/bottom-sheet", "dialog:/dialog"]);
  });

  it("sends Back to the top sheet; a non-dismissible one survives it until code closes it", () => {
    void Get.bottomSheet("offline", { isDismissible: false, enableDrag: false });
    Get.handleBack();
    // The second press shows that the first was not passed on to the route below and that the
    // sheet keeps absorbing Back.
    Get.handleBack();
    expect(Get.isBottomSheetOpen).toBe(true);
    Get.back();
    expect(stack()).toEqual(["/shell", "/item"]);

    void Get.bottomSheet("news");
    Get.handleBack();
    expect(stack()).toEqual(["/shell", "/item"]);
  });

  it("removes the offline sheet with offAllNamed", () => {
    void Get.bottomSheet("offline", { isDismissible: false });
    void Get.offAllNamed("/splash");
    expect(stack()).toEqual(["/splash"]);
    expect(Get.isBottomSheetOpen).toBe(false);
  });

  it("removes overlays above a replaced route", () => {
    // A dialog that the user cannot dismiss still goes when the route under it is replaced.
    void Get.dialog("spinner", { barrierDismissible: false });
    void Get.offNamed("/step");
    expect(stack()).toEqual(["/shell", "/step"]);
  });

  it("disposes an overlay's own registrations when it closes, and finds the covered route's first", () => {
    class CaseCtl extends GetxController {}
    Get.put(new CaseCtl(), { tag: "global" });
    // Registers the controller for the top entry, /item, so it belongs to that route, unlike the
    // tagged one above.
    const routeCtl = Get.registry.withContext(Get.navigator.top!, () => Get.put(new CaseCtl()));
    void Get.bottomSheet("form", { binding: { dependencies: () => Get.lazyPut(SheetCtl) } });
    const sheet = Get.navigator.top!;
    // `lazyPut` only registers, so this lookup makes sure an instance exists whose closing can be
    // checked below.
    const ctl = Get.registry.findFrom(sheet, SheetCtl, undefined, false);
    // The sheet has no CaseCtl of its own, so the lookup goes on to the route it covers.
    expect(Get.registry.findFrom(sheet, CaseCtl, undefined, false)).toBe(routeCtl);
    Get.back();
    expect(ctl.isClosed).toBe(true);
    expect(Get.isRegistered(SheetCtl)).toBe(false);
  });
});

describe("back handling", () => {
  it("runs the top entry's newest handler first, then pops, then exits on the last route", () => {
    const exit = vi.fn();
    Get.onExit = exit;
    void Get.toNamed("/shell");
    const shell = Get.navigator.top!;
    let swallow = true;
    const calls: string[] = [];
    // The comma expression records the call and then returns false, which passes the press on.
    Get.navigator.addBackHandler(shell, () => (calls.push("old"), false));
    const off = Get.navigator.addBackHandler(shell, () => (calls.push("new"), swallow));

    void Get.toNamed("/item");
    // /item is on top and has no handlers, so it is popped. The handlers of /shell belong to a
    // covered entry and are not asked.
    Get.handleBack();
    expect(calls).toEqual([]);
    expect(Get.currentRoute).toBe("/shell");

    // Now /shell is on top. The newer handler returns true, so neither the older one nor the exit
    // is reached.
    Get.handleBack();
    expect(calls).toEqual(["new"]);
    expect(exit).not.toHaveBeenCalled();

    swallow = false;
    Get.handleBack();
    // Both handlers decline in turn, newest first, and only then does the last route lead to
    // `onExit`.
    expect(calls).toEqual(["new", "new", "old"]);
    expect(exit).toHaveBeenCalledTimes(1);

    off();
    Get.handleBack();
    expect(calls.at(-1)).toBe("old");
  });

  it("lets a dialog's content refuse Back", () => {
    void Get.toNamed("/shell");
    void Get.dialog("guard");
    // By default a dialog would close on Back, but a handler on its entry is asked first and
    // returning true ends the press there.
    Get.navigator.addBackHandler(Get.navigator.top!, () => true);
    Get.handleBack();
    expect(Get.isDialogOpen).toBe(true);
  });
});
