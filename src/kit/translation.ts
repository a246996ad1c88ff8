// Text look-up over the app's tables. A missing key shows as written; there is no fallback between languages.
import { createAtom } from "mobx";

export type TranslationTable = Readonly<Record<string, string>>;

const tables: Record<string, TranslationTable> = {};
let currentLocale = "en";
const listeners = new Set<() => void>();
// Observer views that call tr() re-render when the locale changes. The change is announced after the
// current task's synchronous work, because the root sets the locale while it renders.
const localeAtom = createAtom("locale");
let announcePending = false;

export function setTranslations(all: Record<string, TranslationTable>): void {
  for (const k of Object.keys(tables)) delete tables[k];
  Object.assign(tables, all);
}

/** Adds or replaces one language's table; views that show that language re-render. */
export function addTranslations(locale: string, table: TranslationTable): void {
  tables[locale] = table;
  if (locale === currentLocale) localeAtom.reportChanged();
}

export function hasTranslations(locale: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables, locale);
}

export function setLocale(locale: string): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  for (const l of listeners) l();
  if (!announcePending) {
    announcePending = true;
    queueMicrotask(() => {
      announcePending = false;
      localeAtom.reportChanged();
    });
  }
}

export function getLocale(): string {
  localeAtom.reportObserved();
  return currentLocale;
}

export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tr(key: string): string {
  localeAtom.reportObserved();
  const table = tables[currentLocale];
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return key;
}

/** Translates, then fills each "%s" in one pass from left to right; surplus "%s" stay, surplus args are dropped. */
export function trArgs(key: string, args: ReadonlyArray<string | number>): string {
  const text = tr(key);
  let i = 0;
  return text.replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}
