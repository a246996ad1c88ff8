// What the first-run language screen needs of the app: the settings controller's members it calls, and the
// progress spinner (a UI port). The app's wiring is in `app/wiring/languageCurrency.ts`.
import type { SettingsController } from "../../../controllers/SettingsController";
import type { ProgressHandle } from "../../../controllers/settings/alerts";

export interface LanguageCurrencyServices {
  settingsController: Pick<SettingsController, "settings" | "updateCurrancy" | "updateData">;
  showProgress(): ProgressHandle;
}
