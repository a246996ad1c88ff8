import { setTranslations, type TranslationTable } from "../../kit/translation";
import { ar } from "./ar/ar";
import { en } from "./en/en";
import { appTexts } from "./appTexts";

export const AppTranslation = {
  translations: { en, ar } as Readonly<Record<"en" | "ar", TranslationTable>>,
};

/** Hands both tables to the look-up kit; the root calls it once at start. */
export function installTranslations(): void {
  setTranslations({
    en: { ...appTexts.en, ...AppTranslation.translations.en },
    ar: { ...appTexts.ar, ...AppTranslation.translations.ar },
  });
}
