// The kit without React: for code that must stay DOM-free (controllers, repositories, their tests).
export { Get, type InitOptions } from "./get";
export { GetxController, GetxService } from "./lifecycle";
export type { PutOptions, LazyPutOptions } from "./registry";
export type * from "./types";
export { DEFAULT_SNACKBAR_MS } from "./snackbar";
export {
  addTranslations,
  getLocale,
  hasTranslations,
  onLocaleChange,
  setLocale,
  setTranslations,
  tr,
  trArgs,
  type TranslationTable,
} from "./translation";
