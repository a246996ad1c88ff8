// Only the language in use is downloaded at start; the other one comes when the user switches to it.
import { addTranslations, hasTranslations } from "../../kit/core";

export type AppLanguage = "en" | "ar";

const loaders: Record<AppLanguage, () => Promise<Readonly<Record<string, string>>>> = {
  en: () => import("./en/en").then((m) => m.en),
  ar: () => import("./ar/ar").then((m) => m.ar),
};
const loading = new Map<AppLanguage, Promise<void>>();

const known = (language: string): language is AppLanguage => language === "en" || language === "ar";

export function translationsReady(language: string): boolean {
  return !known(language) || hasTranslations(language);
}

/** Loads a language's table once; a failed load (offline) can be asked for again. */
export function loadTranslations(language: string): Promise<void> {
  if (!known(language) || hasTranslations(language)) return Promise.resolve();
  let p = loading.get(language);
  if (!p) {
    p = Promise.all([loaders[language](), import("./appTexts")]).then(
      ([table, own]) => addTranslations(language, { ...own.appTexts[language], ...table }),
      (e: unknown) => {
        loading.delete(language);
        throw e;
      },
    );
    loading.set(language, p);
  }
  return p;
}
