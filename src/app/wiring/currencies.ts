// The currency screen's services over the server settings, the currency box and the user tab.
import { Get, getLocale, tr } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../data/store/boxes";
import { Routes } from "../routes/AppRoutes";
import { UserController, USER_MAIN_PAGE } from "../modules/user/controllers/UserController";
import type { CurrenciesServices } from "../modules/currencies/controllers/CurrenciesController";
import { showErrorNotice, showSuccessNotice } from "../global_widgets/notices";

export function appCurrenciesServices(): CurrenciesServices {
  const settings = () => Get.maybeFind(SettingsController);
  return {
    currencies: () => settings()?.settings.currencies ?? [],
    currancyCode: () => settings()?.currancyCode ?? "",
    // Only the part before the first "-" or "_" counts: "ar-EG" and "ar_EG" both give "ar", while
    // "fr-FR" falls back to "en".
    language: () => (getLocale().split(/[-_]/)[0].toLowerCase() === "ar" ? "ar" : "en"),
    async storeCurrency(currency) {
      const box = await openCurrencyBox();
      // An empty box gets its first entry under the fixed key. After that the last position is
      // overwritten, index 2 in a box of three, so a new choice replaces an entry instead of
      // adding one.
      if (box.length === 0) await box.put(CURRENCY_MODEL_KEY, currency);
      else await box.putAt(box.length - 1, currency);
    },
    updateCurrancy: () => settings()?.updateCurrancy(),
    rebuildUserTab: () => Get.maybeFind(UserController)?.update([USER_MAIN_PAGE]),
    closeScreen() {
      const top = Get.navigator.top;
      // Closes only while the currency screen is itself on top, so a dialog or another screen
      // opened meanwhile is not popped in its place.
      if (top && top.kind === "route" && top.name === Routes.CURRENCIES) Get.back();
    },
    showSuccess: (message) => showSuccessNotice(tr(message)),
    showError: showErrorNotice,
  };
}
