// "/languages": switches the app between English and Arabic. The stored language rebuilds the app at once; the
// reloads in the new language run under a spinner, and the screen closes when they are done.
import { makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import { errorText } from "../../../data/provider/ApiClient";
import { log } from "../../../../kit/log";
import { settleWithin } from "../../../utils/timeLimit";
import { LANGUAGE_REFRESH_LIMIT_MS } from "../../../controllers/session/locale";

export interface LanguagesServices {
  /** Fetches the language's texts when they are not here yet; fails when they cannot be had (offline). */
  loadTranslations(code: string): Promise<void>;
  /** The language of the stored app state ("en" when none). */
  storedLanguage(): Promise<string>;
  /** Writes the language into the stored app state (which rebuilds the app). */
  storeLanguage(code: string): Promise<void>;
  setLocale(code: string): void;
  /** The app-wide reloads in the new language, push registration included; never fails. */
  afterLanguageChange(): Promise<void>;
  /** The spinner that Back cannot close. */
  showProgress(): { close(): void };
  /** Closes the languages screen when it is the top route. */
  closeScreen(): void;
}

export class LanguagesController extends GetxController {
  selectedLanguage = "en";
  /** The screen's form has no fields; the key only names it. */
  readonly formKey = "languagesForm";
  /** A switch is under way; taps on the tiles are ignored meanwhile. */
  switching = false;

  constructor(private readonly services: LanguagesServices) {
    super();
    makeObservable(this, { selectedLanguage: observable, switching: observable });
  }

  override onInit(): void {
    void this.selectedLang();
    super.onInit();
  }

  async selectedLang(): Promise<void> {
    const language = await this.services.storedLanguage();
    runInAction(() => (this.selectedLanguage = language));
  }

  async switchLanguage(code: "en" | "ar"): Promise<void> {
    if (code === this.selectedLanguage || this.switching) return;
    const previous = this.selectedLanguage;
    runInAction(() => {
      this.switching = true;
      this.selectedLanguage = code;
    });
    const progress = this.services.showProgress();
    let switched = false;
    try {
      // The texts first: the reloads below build their rows in the new language.
      await this.services.loadTranslations(code);
      await this.services.storeLanguage(code).catch((e: unknown) => log.print("Language not stored: " + errorText(e)));
      this.services.setLocale(code);
      // A hanging refresh never freezes the switch: the language is already shown, the rest catches up.
      if (!(await settleWithin(this.services.afterLanguageChange(), LANGUAGE_REFRESH_LIMIT_MS))) {
        log.print("The refresh after the language switch is still under way");
      }
      switched = true;
    } catch (e) {
      // The language's texts could not be fetched: the app stays as it was.
      log.print("Language switch failed: " + errorText(e));
      runInAction(() => (this.selectedLanguage = previous));
    } finally {
      progress.close();
      runInAction(() => (this.switching = false));
    }
    if (switched) this.services.closeScreen();
  }
}
