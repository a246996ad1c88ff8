// The app-wide user controller and what the account screens share: the resume after a sign-in, the profile
// reload and the forced sign-out, all over the app-wide controllers found when used.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { TOKEN_KEY, openUserBox } from "../data/store/boxes";
import { UserRepository } from "../data/repository/UserRepository";
import type { AccountPeers } from "../modules/user/controllers/accountSession";
import { UserController, type UserServices } from "../modules/user/controllers/UserController";
import { apiClient } from "./api";
import { announcePeer } from "./peers";

announcePeer("user", UserController);

export const appAccountPeers: AccountPeers = {
  async backToRoute(route) {
    await Get.maybeFind(SettingsController)?.backToRoute(route);
  },
  async fetchUserData() {
    return (await Get.maybeFind(UserController)?.fetchUserData()) ?? null;
  },
};

export function userServices(): UserServices {
  return {
    async isSignedIn() {
      const settings = Get.maybeFind(SettingsController);
      if (settings) return settings.checkAuthWithDialog({ needDialog: false });
      const token = (await openUserBox()).get(TOKEN_KEY);
      return token !== null && token !== undefined;
    },
  };
}

export function newUserController(): UserController {
  return new UserController(new UserRepository(apiClient()), userServices());
}
