// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { preloadWhenIdle } from "./preloadWhenIdle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function loader(name: string, order: string[]) {
  return async () => void order.push(name);
}

describe("preloading while idle", () => {
  it("starts after what must show first, loads one at a time in order, and waits while the user scrolls", async () => {
    const order: string[] = [];
    let shown!: () => void;
    const after = new Promise<void>((r) => (shown = r));
    const done = preloadWhenIdle([loader("case", order), loader("donate", order), loader("login", order)], { after, quietMs: 1000 });

    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual([]);

    shown();
    // Where idle() falls back to its 50 ms timer, 60 ms covers one idle wait but not two, so
    // exactly one load has run.
    await vi.advanceTimersByTimeAsync(60);
    expect(order).toEqual(["case"]);

    // A swipe: nothing more loads until the page has been left alone a second.
    document.body.dispatchEvent(new Event("scroll"));
    // The scroll lands at 60 ms, so nothing may load before 1060. This step ends at 960; the next
    // ends at 1260, leaving room for the two remaining 50 ms idle waits, at about 1110 and 1160.
    await vi.advanceTimersByTimeAsync(900);
    expect(order).toEqual(["case"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(["case", "donate", "login"]);
    await done;
  });

  it("goes on past a load that fails", async () => {
    const order: string[] = [];
    const done = preloadWhenIdle([() => Promise.reject(new Error("offline")), loader("login", order)]);
    // With no input seen, the default quiet time adds no delay, and 200 ms covers both idle waits.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(order).toEqual(["login"]);
  });
});
