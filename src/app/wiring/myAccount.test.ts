/*
 * Runs the account menu's real `clearToken` against a reset store and a local analytics recorder.
 * Both the token and the user id are set first, so the final checks prove that signing out removed
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalAnalyticsRecorder, setAnalyticsPort } from "../../platform/analytics/AnalyticsPort";
import { TOKEN_KEY, openUserBox } from "../data/store/boxes";
import { resetStoreForTests } from "../data/store/testing";
import { appMyAccountServices } from "./myAccount";

beforeEach(async () => {
  await resetStoreForTests();
});

describe("the account menu's sign-out", () => {
  it("deletes the token and forgets the analytics user id", async () => {
    const analytics = new LocalAnalyticsRecorder();
    setAnalyticsPort(analytics);
    await analytics.setUserId("user-hash");
    await (await openUserBox()).put(TOKEN_KEY, "t");
    // The error callback does nothing because this test expects no failure notice.
    await appMyAccountServices(() => undefined).clearToken();
    expect((await openUserBox()).get(TOKEN_KEY)).toBeUndefined();
    expect(analytics.userId).toBeNull();
  });
});
