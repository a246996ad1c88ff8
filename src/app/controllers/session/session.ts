// The signed-in user as the whole app knows it: signed in exactly while the user box holds "token" (any value,
// "" too). Every sign-in and sign-out of the app goes through here; screens that show the user watch the box
// (the user controller) or ask `isSignedIn`.
import { log } from "../../../kit/log";
import { errorText } from "../../data/provider/ApiClient";
import { TOKEN_KEY, openUserBox } from "../../data/store/boxes";
import { analyticsPort } from "../../../platform/analytics/AnalyticsPort";

export const session = {
  async isSignedIn(): Promise<boolean> {
    const token = (await openUserBox()).get(TOKEN_KEY);
    return token !== null && token !== undefined;
  },

  /**
   * Stores the token: readable at once by the requests that follow, and awaited until it is on disk (the store
   * retries a failed write), so a sign-in survives a restart. From here on the user is signed in.
   */
  async signIn(token: string): Promise<void> {
    const box = await openUserBox();
    // Signed in for this run even when the disk keeps refusing; the next start asks for a sign-in again.
    await box.put(TOKEN_KEY, token).catch((e: unknown) => log.print("Token not written: " + errorText(e)));
  },

  /** Deletes the token; reports after it must not carry the signed-out user's analytics id either. */
  async signOut(): Promise<void> {
    await (await openUserBox()).delete(TOKEN_KEY);
    await analyticsPort().clearUserId().catch(() => undefined);
  },
};
