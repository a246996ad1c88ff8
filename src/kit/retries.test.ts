/*
 * Checks the retry loop's pauses without real waiting: the injected sleep records each length and
 * resolves at once.
 */
import { describe, expect, it } from "vitest";
import { loadUntilLoaded } from "./retries";

describe("code loaded until it arrives", () => {
  it("asks again after growing pauses, capped, and gives what finally loads", async () => {
    const waits: number[] = [];
    let tries = 0;
    const loaded = await loadUntilLoaded(
      async () => {
        // Tries 1 to 5 throw and the sixth returns, so five pauses are recorded.
        if (++tries < 6) throw new TypeError("Failed to fetch dynamically imported module");
        return "links";
      },
      5000,
      async (ms) => void waits.push(ms),
    );
    expect(loaded).toBe("links");
    expect(waits).toEqual([1000, 2000, 4000, 5000, 5000]);
  });
});
