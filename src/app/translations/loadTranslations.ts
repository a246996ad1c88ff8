// Only the language in use is downloaded at start; the other one comes when the user switches to it.
import { addTranslations, hasTranslations } from "../../kit/core";
import { fetchTable, isAppLanguage } from "./translationTables";

export type { AppLanguage } from "./translationTables";

export function translationsReady(language: string): boolean {
  return !isAppLanguage(language) || hasTranslations(language);
}

/** Loads a language's table once; a failed load (offline) can be asked for again. */
export async function loadTranslations(language: string): Promise<void> {
  if (!isAppLanguage(language) || hasTranslations(language)) return;
  const table = await fetchTable(language);
  if (!hasTranslations(language)) addTranslations(language, table);
}
