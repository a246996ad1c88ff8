// The case controller's services over the app-wide controllers; each is found when used, never held.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { HomeController } from "../modules/home/controllers/HomeController";
import { AppHelper, cacheImagePreLoad } from "../utils/AppHelper";
import type { CaseServices } from "../modules/case/controllers/CaseServices";
import { CaseController } from "../modules/case/controllers/CaseController";
import { announcePeer } from "./peers";

announcePeer("caseScreen", CaseController);
import { showErrorNotice } from "../global_widgets/notices";

function settings(): SettingsController {
  return Get.find(SettingsController);
}

export function appCaseServices(): CaseServices {
  return {
    checkAuthWithDialog: (options) => settings().checkAuthWithDialog(options),
    convertAmount: (amount) => settings().convertAmount(amount),
    numberFormat: (value) => settings().numberFormat(value),
    shareCase: (caseItem) => settings().shareCase(caseItem),
    updateHomeCase: () => {
      const home = Get.maybeFind(HomeController);
      if (home) void home.updateCase();
    },
    getCurrancy: () => AppHelper.getCurrancy(),
    precacheImage: (url) => cacheImagePreLoad(url),
    showError: (message) => void showErrorNotice(message),
    openNewsSheet: (controller) => {
      // The sheet's code is part of the screen's chunk, loaded on first use. A screen closed while it loads opens
      // nothing: the sheet would otherwise cover (and leave inert) whatever screen is now on top.
      void import("../modules/case/views/widgets/NewsItemWidget").then((m) => {
        if (!controller.isClosed) m.showNewsSheet(controller);
      });
    },
  };
}
