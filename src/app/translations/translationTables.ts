// The downloads of a language's texts, apart from installing them, so that the start-up's first script can start
// them before the rest of the app has loaded. Only the language in use is downloaded at start.
import type { TranslationTable } from "../../kit/translation";

export type AppLanguage = "en" | "ar";

const loaders: Record<AppLanguage, () => Promise<TranslationTable>> = {
  en: () => import("./en/en").then((m) => m.en),
  ar: () => import("./ar/ar").then((m) => m.ar),
};
const fetching = new Map<AppLanguage, Promise<TranslationTable>>();

export const isAppLanguage = (language: string): language is AppLanguage => language === "en" || language === "ar";

/** A language's table with the app's own rows, downloaded once; a failed download (offline) can be asked again. */
export function fetchTable(language: AppLanguage): Promise<TranslationTable> {
  let p = fetching.get(language);
  if (!p) {
    p = Promise.all([loaders[language](), import("./appTexts")]).then(
      ([table, own]) => ({ ...own.appTexts[language], ...table }),
      (e: unknown) => {
        fetching.delete(language);
        throw e;
      },
    );
    fetching.set(language, p);
  }
  return p;
}
