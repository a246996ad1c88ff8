// The language screen's services over the app-wide settings controller and the app's spinner.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { showProgressDialog } from "../global_widgets/settingsDialogs";
import type { LanguageCurrencyServices } from "../modules/language_currency/controllers/LanguageCurrencyServices";

export function appLanguageCurrencyServices(): LanguageCurrencyServices {
  return { settingsController: Get.find(SettingsController), showProgress: showProgressDialog };
}
