// The forced sign-out as the screens and the REST client reach it.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { readToken } from "../data/store/boxes";

export async function appAuthOut(): Promise<void> {
  await Get.maybeFind(SettingsController)?.authOutAction();
}

/**
 * A request failed with a lost sign-in. Only the sign-in it went out with is signed out: a late failure of a
 * request sent before the user signed out, or before another sign-in, leaves the present one alone.
 */
export function authFailed(sentToken: unknown): void {
  void readToken().then((stored) => {
    if (stored === sentToken) return appAuthOut();
  });
}
