/*
 * Pins down which rule wins when several apply: status 3 with both flags at 1 gives "PARTIALLY
 * ACHIEVED", and nulls give an empty key.
 */
import { describe, expect, it } from "vitest";
import { caseStatusKey } from "./caseStatusText";

describe("the status-text precedence", () => {
  it.each([
    [3, 0, 0, "Verified Case"],
    [3, 1, 0, "FULLY ACHIEVED"],
    [2, 1, 0, "FULLY ACHIEVED"],
    [3, 1, 1, "PARTIALLY ACHIEVED"],
    [1, 0, 1, "PARTIALLY ACHIEVED"],
    [2, 0, 0, ""],
    [null, null, null, ""],
  ])("status %s, is_completed %s, is_closed %s: %j", (status, isCompleted, isClosed, key) => {
    expect(caseStatusKey({ status, isCompleted, isClosed })).toBe(key);
  });
});
