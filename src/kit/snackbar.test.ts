/*
 * Drives the snackbar queue through `Get` on fake timers, so that seconds pass instantly and
 * limits can be checked to the millisecond. The tests queue bars, move the clock or close a
 * handle, then read the visible title or the open flag. `Get` is shared between them, so it is
 * reset after each one, before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";

const shown = () => Get.snackbars.current.get()?.title;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe("snackbars", () => {
  it("shows one bar at a time, each for its own duration (3 s by default)", () => {
    Get.snackbar("Error", "first");
    Get.snackbar("Success", "second", { duration: 6000 });
    Get.snackbar("Notice", "third", { duration: 10_000 });
    expect(shown()).toBe("Error");

    vi.advanceTimersByTime(2999);
    expect(shown()).toBe("Error");
    vi.advanceTimersByTime(1);
    expect(shown()).toBe("Success");

    vi.advanceTimersByTime(5999);
    expect(shown()).toBe("Success");
    vi.advanceTimersByTime(1);
    expect(shown()).toBe("Notice");

    vi.advanceTimersByTime(10_000);
    expect(Get.isSnackbarOpen).toBe(false);
  });

  it("closes early through its handle, starting the next one's full duration", async () => {
    const gateway = Get.snackbar("Error", "refused", { duration: 300_000 });
    Get.snackbar("Next", "");
    vi.advanceTimersByTime(1000);
    gateway.close();
    // Settled by the close itself, so this await ends although the fake clock stands still.
    await expect(gateway.closed).resolves.toBeUndefined();
    expect(shown()).toBe("Next");
    // The second bar's 3000 ms began at the close, not when it was queued.
    vi.advanceTimersByTime(2999);
    expect(shown()).toBe("Next");
  });

  it("drops a waiting bar closed before its turn", () => {
    Get.snackbar("A", "");
    const b = Get.snackbar("B", "");
    Get.snackbar("C", "");
    b.close();
    // Only A's time passes: B has left the queue, so C follows directly.
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe("C");
  });

  it("closes everything at once, settling every handle", async () => {
    const handles = [Get.snackbar("A", ""), Get.snackbar("B", "")];
    Get.closeAllSnackbars();
    expect(Get.isSnackbarOpen).toBe(false);
    await Promise.all(handles.map((h) => h.closed));
    vi.advanceTimersByTime(10_000);
    expect(Get.isSnackbarOpen).toBe(false);
    Get.snackbar("Fresh", "");
    expect(shown()).toBe("Fresh");
  });
});
