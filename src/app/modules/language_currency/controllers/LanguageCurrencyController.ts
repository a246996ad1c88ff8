// The first-run language choice: the tapped language applies at once; "Proceed" stores the first currency,
// fetches the settings again in that language and opens onboarding.
import { action, makeObservable, observable, runInAction } from "mobx";
import { Get, GetxController, setLocale } from "../../../../kit/core";
import type { LanguageCurrencyServices } from "./LanguageCurrencyServices";
import { AppStateModel } from "../../../data/models/AppStateModel";
import { CurrencyModel } from "../../../data/models/CurrencyModel";
import { errorText } from "../../../data/provider/ApiClient";
import { Routes } from "../../../routes/AppRoutes";
import { loadTranslations } from "../../../translations/loadTranslations";
import { log } from "../../../../kit/log";

export class LanguageCurrencyController extends GetxController {
  readonly settingsController: LanguageCurrencyServices["settingsController"];
  selectedLanguage = "";
  isSelectedLanguage = false;
  selectedCurrancy = "";
  /** The screen's form has no fields; the key only names it. */
  readonly formKey = "languageCurrencyForm";
  /** True while "Proceed" runs; further presses are ignored. */
  proceeding = false;

  constructor(private readonly services: LanguageCurrencyServices) {
    super();
    this.settingsController = services.settingsController;
    makeObservable(this, {
      selectedLanguage: observable,
      isSelectedLanguage: observable,
      selectedCurrancy: observable,
      proceeding: observable,
      switchLanguage: action,
    });
  }

  override onInit(): void {
    // Both languages are offered here and switch live.
    void loadTranslations("en").catch(() => undefined);
    void loadTranslations("ar").catch(() => undefined);
    const first = this.settingsController.settings.currencies?.[0];
    runInAction(() => (this.selectedCurrancy = first?.id === null || first?.id === undefined ? "" : String(first.id)));
    super.onInit();
  }

  switchLanguage(code: "en" | "ar"): void {
    this.selectedLanguage = code;
    new AppStateModel().updateLanguage(code).catch((e: unknown) => log.error("Language write failed:", errorText(e)));
    this.isSelectedLanguage = true;
    setLocale(code);
  }

  async proceed(): Promise<void> {
    if (!this.isSelectedLanguage || this.proceeding) return;
    runInAction(() => (this.proceeding = true));
    try {
      const currencies = this.settingsController.settings.currencies ?? [];
      const id = Number.parseInt(this.selectedCurrancy, 10);
      // An empty list keeps the stored currency (the dinar seeded at start).
      const currency = currencies.find((c) => c.id === id) ?? currencies[0];
      if (currency) await new CurrencyModel().changeCurrency(currency);
      this.settingsController.updateCurrancy();
      const progress = this.services.showProgress();
      try {
        await this.settingsController.updateData();
      } finally {
        progress.close();
      }
      void Get.offAllNamed(Routes.ONBOARDING, { arguments: this.settingsController.settings.onborderingScreens ?? [] });
    } catch (e) {
      log.error("Proceed failed:", errorText(e));
    } finally {
      runInAction(() => (this.proceeding = false));
    }
  }
}
