// The languages screen's services over the stored app state and the app-wide refresh.
import { Get, setLocale } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";
import { showProgressDialog } from "../global_widgets/settingsDialogs";
import { AppStateModel } from "../data/models/AppStateModel";
import { APP_STATE_MODEL_KEY, openAppStateBox } from "../data/store/boxes";
import { Routes } from "../routes/AppRoutes";
import { loadTranslations } from "../translations/loadTranslations";
import type { LanguagesServices } from "../modules/languages/controllers/LanguagesController";

/**
 * The screen's steps are kept apart here: loading translations, storing the code, setting the
 * locale and refreshing the app are separate calls, and their order is up to the controller.
 */
export function appLanguagesServices(): LanguagesServices {
  return {
    loadTranslations,
    async storedLanguage() {
      const state = (await openAppStateBox()).get(APP_STATE_MODEL_KEY);
      // A missing entry, a value of another type or an empty language all give "en", so the caller
      // always receives a usable code.
      return state instanceof AppStateModel && state.language ? state.language : "en";
    },
    storeLanguage: (code) => new AppStateModel().updateLanguage(code),
    setLocale,
    // Resolves without doing anything when no settings controller is registered.
    afterLanguageChange: async () => Get.maybeFind(SettingsController)?.afterLanguageChange(),
    showProgress: showProgressDialog,
    closeScreen() {
      const top = Get.navigator.top;
      // Guards against popping whatever else has come on top, such as a dialog.
      if (top && top.kind === "route" && top.name === Routes.LANGUAGES) Get.back();
    },
  };
}
