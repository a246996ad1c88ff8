// What the account screens share: storing the access token, the app-wide controllers they resume, and the
// notices and overlay they show (drawn by the views' side, so controllers stay free of React).
import { isMissingA } from "../../../data/models/json";
import type { UserModel } from "../../../data/models/user/UserModel";
import { errorText } from "../../../data/provider/ApiClient";
import type { JsonMap } from "../../../data/provider/formValues";
import { TOKEN_KEY, openUserBox } from "../../../data/store/boxes";
import { log } from "../../../../kit/log";

export type { AccountUi } from "../../../controllers/AccountUi";

/** The app-wide controllers the account screens resume and refresh. */
export interface AccountPeers {
  backToRoute(route: string | null): Promise<void>;
  /** Loads the signed-in profile; resolves with it, or null when none was loaded. */
  fetchUserData(): Promise<UserModel | null>;
}

/** The reply's "access_token" when it holds one ("", null and false hold none). */
export function accessTokenOf(reply: JsonMap | undefined): string | null {
  const token = reply?.access_token;
  if (isMissingA(token) || (typeof token !== "string" && typeof token !== "number")) return null;
  return String(token);
}

/**
 * Stores the token: readable at once by the requests that follow, and awaited until it is on disk (the store
 * retries a failed write), so a sign-in survives a restart. From here on the user is signed in.
 */
export async function storeAccessToken(token: string): Promise<void> {
  const box = await openUserBox();
  // Signed in for this run even when the disk keeps refusing; the next start asks for a sign-in again.
  await box.put(TOKEN_KEY, token).catch((e: unknown) => log.print("Token not written: " + errorText(e)));
}
