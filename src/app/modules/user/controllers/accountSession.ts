// What the account screens share: the access token of a reply, the app-wide controllers they resume, and the
// notices and overlay they show (drawn by the views' side, so controllers stay free of React).
import { isMissingA } from "../../../data/models/json";
import type { UserModel } from "../../../data/models/user/UserModel";
import type { JsonMap } from "../../../data/provider/formValues";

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
