/*
 * Runs the native adapter over a mocked bridge and compares the exact option objects it passes, so
 * clearing must send an explicit null userId and not leave the key out.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeAnalytics, type FirebaseAnalyticsBridge } from "./nativeAnalytics";

describe("NativeAnalytics", () => {
  it("clears the user id with the null id that Android's FirebaseAnalytics.setUserId takes as removal", async () => {
    const bridge = { setCurrentScreen: vi.fn(), logEvent: vi.fn(), setUserId: vi.fn(async () => {}) } satisfies FirebaseAnalyticsBridge;
    const analytics = new NativeAnalytics(bridge);
    await analytics.setUserId("hash");
    await analytics.clearUserId();
    expect(bridge.setUserId.mock.calls).toEqual([[{ userId: "hash" }], [{ userId: null }]]);
  });
});
