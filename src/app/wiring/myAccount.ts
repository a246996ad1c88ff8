// The account menu's services over the app-wide controllers and the device; each is found when used, never held.
import { Get, getLocale } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { session } from "../controllers/session/session";
import { FCM_TOKEN_KEY, openUserBox } from "../data/store/boxes";
import { sharePort } from "../../platform/share";
import { UserController } from "../modules/user/controllers/UserController";
import type { MyAccountServices } from "../modules/user/my_account/controllers/MyAccountServices";
import { MyAccountController } from "../modules/user/my_account/controllers/MyAccountController";
import { announcePeer } from "./peers";

// Executed on import, ahead of any call of `appMyAccountServices`; it passes the class, not an
// instance.
announcePeer("myAccount", MyAccountController);

export function appMyAccountServices(showError: (message: string) => void): MyAccountServices {
  const settings = () => Get.maybeFind(SettingsController);
  return {
    isSignedIn: () => session.isSignedIn(),
    // Anything but Arabic counts as English: "ar_SA" gives "ar", "de-DE" gives "en".
    language: () => (getLocale().split(/[-_]/)[0].toLowerCase() === "ar" ? "ar" : "en"),
    async pushToken() {
      const push = (await openUserBox()).get(FCM_TOKEN_KEY);
      // The box may hold nothing under this key, so anything that is not a string becomes null.
      return typeof push === "string" ? push : null;
    },
    deleteFcm: async (token) => settings()?.deleteFcm(token),
    // Goes through the session instead of deleting the token directly, since signing out also
    // forgets the analytics user id.
    clearToken: () => session.signOut(),
    reloadUserTab: () => void Get.maybeFind(UserController)?.getAll(),
    // Without a settings controller no deletion is attempted: the result is false and `onFailure`
    // is not called.
    deleteUser: async (onFailure) => (await settings()?.deleteUser(onFailure)) ?? false,
    shareLink: () => settings()?.settings.shareLink ?? null,
    share: async (text) => {
      await sharePort().share({ text });
    },
    showError,
  };
}
