// The settings controller's services over the app: its overlays and the real controllers of the screens it
// drives. Each look-up returns the registered instance as the typed slice that `SettingsServices` names, so a
// rename on either side fails the type check. A screen whose controller is added later is wired here with it.
import { Get } from "../../../../kit/core";
import type { SettingsPeers, SettingsServices, SettingsUi } from "../../../controllers/SettingsServices";
import { showAlert, showNetworkErrorSheet, showPlainAlert } from "../../../global_widgets/settingsDialogs";
import { ActivitiesController } from "../../activities/controllers/ActivitiesController";
import { BecomeRecurringDonorController } from "../../become_recurring_donor/controllers/BecomeRecurringDonorController";
import { BecomeContributorController } from "../../become_contributors/controllers/BecomeContributorController";
import { BottomNavigationPageController } from "../../bottomNavigationPage/controllers/BottomNavigationPageController";
import { CaseController } from "../../case/controllers/CaseController";
import { CommunityContributorsController } from "../../community_contributors/controllers/CommunityContributorsController";
import { HomeController } from "../../home/controllers/HomeController";
import { PaymentController } from "../../payment/controllers/PaymentController";
import { UserController } from "../../user/controllers/UserController";
import { DynamicLinksServices } from "../../../controllers/deepLinks/DynamicLinksServices";
import { appDeepLinkServices } from "./deepLinkServices";
import { MyAccountController } from "../../user/my_account/controllers/MyAccountController";

export const settingsUi: SettingsUi = {
  showAlert: (content) => showAlert(content),
  showPlainAlert: (content) => showPlainAlert(content),
  showSnackbar: (title, message) => void Get.snackbar(title, message),
  network: { showNetworkErrorSheet },
};

export const appSettingsPeers: SettingsPeers = {
  shell: () => Get.maybeFind(BottomNavigationPageController),
  user: () => Get.maybeFind(UserController),
  payment: () => Get.maybeFind(PaymentController),
  caseScreen: () => Get.maybeFind(CaseController),
  home: () => Get.maybeFind(HomeController),
  communityContributors: () => Get.maybeFind(CommunityContributorsController),
  becomeContributor: () => Get.maybeFind(BecomeContributorController),
  becomeRecurringDonor: () => Get.maybeFind(BecomeRecurringDonorController),
  activities: () => Get.maybeFind(ActivitiesController),
  myAccount: () => Get.maybeFind(MyAccountController),
  createDeepLinks: () => new DynamicLinksServices(appDeepLinkServices()),
};

export function appSettingsServices(): SettingsServices {
  return { ui: settingsUi, peers: appSettingsPeers };
}
