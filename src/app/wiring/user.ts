// The app-wide user controller and what the account screens share: the resume after a sign-in, the profile
// reload and the forced sign-out, all over the app-wide controllers found when used.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { session } from "../controllers/session/session";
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
    isSignedIn: () => session.isSignedIn(),
  };
}

export function newUserController(): UserController {
  return new UserController(new UserRepository(apiClient()), userServices());
}
