/*
 * Checks when a press highlight appears and disappears, by recording its callbacks in order. Fake
 * timers make the 200 ms hold exact to the millisecond. Each test builds its own highlight and
 * list, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InkHighlightFactory } from "./InkHighlight";

function track() {
  const events: string[] = [];
  const ink = InkHighlightFactory.create({ show: () => events.push("show"), hide: () => events.push("hide") });
  return { ink, events };
}

describe("InkHighlight", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a confirmed highlight 200 ms, measured from the last confirm", () => {
    const { ink, events } = track();
    expect(events).toEqual(["show"]);
    ink.confirm();
    vi.advanceTimersByTime(150);
    ink.confirm();
    // The second confirm, at 150 ms, restarts the hold, so hiding is due at 350 ms; this stops at
    // 349.
    vi.advanceTimersByTime(199);
    expect(events).toEqual(["show"]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["show", "hide"]);
    expect(ink.isActive).toBe(false);
  });

  it("removes the highlight at once on cancel, and only once", () => {
    const { ink, events } = track();
    ink.confirm();
    ink.cancel();
    vi.advanceTimersByTime(500);
    ink.cancel();
    expect(events).toEqual(["show", "hide"]);
  });

  it("dispose stops a pending timer", () => {
    const { ink, events } = track();
    ink.confirm();
    ink.dispose();
    vi.advanceTimersByTime(500);
    expect(events).toEqual(["show"]);
  });
});
