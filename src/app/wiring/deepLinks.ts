// The link routing's services over the app: navigation, the store and the screens whose payment may be under way.
import { Get } from "../../kit/core";
import { deepLinkPort } from "../../platform/deepLinks/DeepLinkPort";
import { appConfig } from "../config";
import { readToken } from "../data/store/boxes";
import { Routes } from "../routes/AppRoutes";
import type { DeepLinkServices } from "../controllers/deepLinks/DeepLinkServices";
import { DynamicLinksServices } from "../controllers/deepLinks/DynamicLinksServices";
import { hostList } from "../controllers/deepLinks/linkValues";
import { showAlert } from "../global_widgets/settingsDialogs";

export const SWITCH_ACCOUNT_MESSAGE = "This link activates another account. Sign out and continue with it?";
export const SWITCH_ACCOUNT_BUTTON = "Switch account";

export function appDeepLinkServices(): DeepLinkServices {
  return {
    port: deepLinkPort,
    // Parsed from the configuration on each call, so no host list is kept here.
    hosts: () => hostList(appConfig.deepLinkHosts),
    // Tells only that a token is stored; the user record may not be loaded yet, in which case
    // `signedInUserId` still gives null.
    checkUser: async () => (await readToken()) !== null,
    async signedInUserId() {
      // Loaded on demand, which keeps the user module out of this file's static imports.
      const { UserController } = await import("../modules/user/controllers/UserController");
      const id = Get.maybeFind(UserController)?.userModel.id;
      // Null covers both a missing user controller and a record without a numeric id, so null
      // alone does not prove that nobody is signed in.
      return typeof id === "number" ? id : null;
    },
    currentRoute: () => Get.currentRoute,
    backToShell: () => Get.until(Routes.BOTTOM_NAVIGATION_PAGE),
    openCase: (args) => void Get.toNamed(Routes.CASE, { arguments: args }),
    openResetForm: (args) => void Get.toNamed(Routes.REST_PASSWORD_FORM, { arguments: args }),
    openConfirmEmail: (args) => void Get.toNamed(Routes.CONFIRM_EMAIL, { arguments: args }),
    async paymentReturn(value) {
      // The run whose cart the link names takes it, whether or not its screen is still open.
      const { paymentRuns } = await import("../controllers/paymentRun/PaymentRun");
      // The value is passed on as it came; finding the matching run is left to `paymentRuns`.
      paymentRuns.handleReturn(value);
    },
    askSwitchAccount: () =>
      new Promise<boolean>((resolve) => {
        // Starts as a refusal, so "Close" and a tap on the barrier both resolve to false without
        // code of their own. Only the second button sets it to true, and it does so before
        // `Get.back()`, because the answer is read once the alert's promise settles.
        let answer = false;
        void showAlert(
          {
            kind: "switch-account",
            message: SWITCH_ACCOUNT_MESSAGE,
            first: { label: "Close", run: () => Get.back() },
            second: { label: SWITCH_ACCOUNT_BUTTON, run: () => ((answer = true), Get.back()) },
          },
          { barrierDismissible: true },
        ).then(() => resolve(answer));
      }),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export function newDeepLinks(): DynamicLinksServices {
  return new DynamicLinksServices(appDeepLinkServices());
}
