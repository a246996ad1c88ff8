// The recurring screens' services over the app-wide controllers; each is found when used, never held.
import { Get } from "../../../kit/core";
import { UserController } from "../../modules/user/controllers/UserController";
import { SettingsController } from "../SettingsController";
import type { RecurringServices } from "./RecurringCardPayment";

export function appRecurringServices(): RecurringServices {
  return {
    async isSignedIn() {
      const settings = Get.maybeFind(SettingsController);
      // Asks without offering the login dialog; with no settings controller registered the donor
      // counts as signed out.
      return settings ? settings.checkAuthWithDialog({ needDialog: false }) : false;
    },
    authOutAction() {
      void Get.maybeFind(SettingsController)?.authOutAction();
    },
    async refreshDashboard() {
      // Awaited, so the caller continues after the reload; without a user controller it resolves
      // having done nothing.
      await Get.maybeFind(UserController)?.getDashBoardInfo();
    },
    scrollToTopAndRefresh() {
      // Started but not awaited, so the caller goes on at once.
      void Get.maybeFind(UserController)?.scrollToTopAndRefresh();
    },
  };
}
