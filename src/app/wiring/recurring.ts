// The recurring screens' services over the app-wide controllers; each is found when used, never held.
import { Get } from "../../kit/core";
import { UserController } from "../modules/user/controllers/UserController";
import { SettingsController } from "../controllers/SettingsController";
import type { RecurringServices } from "../controllers/recurring/RecurringCardPayment";
import { session } from "../controllers/session/session";

export function appRecurringServices(): RecurringServices {
  return {
    isSignedIn: () => session.isSignedIn(),
    async refreshDashboard() {
      await Get.maybeFind(UserController)?.getDashBoardInfo();
    },
    scrollToTopAndRefresh() {
      void Get.maybeFind(UserController)?.scrollToTopAndRefresh();
    },
  };
}

/** The server's categories for the recurring form (none while the settings are not loaded). */
export function serverCategories() {
  return Get.maybeFind(SettingsController)?.settings.categories ?? [];
}
