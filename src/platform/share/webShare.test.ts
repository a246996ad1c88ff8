/*
 * Checks which outcome the web share reports, and whether the clipboard was written, when the
 * sheet completes, is cancelled, is refused or does not exist. A helper swaps the global navigator
 * for a fake, and a hook puts the real one back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebShare } from "./webShare";

afterEach(() => vi.unstubAllGlobals());

function browser(share: (() => Promise<void>) | undefined, clipboardFails = false) {
  const writeText = vi.fn(async () => {
    if (clipboardFails) throw new Error("denied");
  });
  // An undefined share fails the port's function check, so that case goes straight to writeText.
  vi.stubGlobal("navigator", { share, clipboard: { writeText } });
  return writeText;
}

describe("web share", () => {
  it.each([
    { name: "the share sheet completes", share: async () => {}, outcome: "shared", copied: false },
    { name: "the user cancels", share: async () => Promise.reject(new DOMException("", "AbortError")), outcome: "dismissed", copied: false },
    { name: "the browser refuses the share", share: async () => Promise.reject(new DOMException("", "NotAllowedError")), outcome: "copied", copied: true },
    { name: "there is no share sheet", share: undefined, outcome: "copied", copied: true },
  ])("$name: $outcome", async ({ share, outcome, copied }) => {
    const writeText = browser(share);
    expect(await createWebShare().share({ text: "link" })).toBe(outcome);
    // A cancel must leave the clipboard untouched, while a refusal must have written to it.
    expect(writeText.mock.calls.length > 0).toBe(copied);
  });

  it("nothing to share with and no clipboard counts as dismissed", async () => {
    browser(undefined, true);
    expect(await createWebShare().share({ text: "link" })).toBe("dismissed");
  });
});
