// The kit's public surface.
export { Get, type InitOptions } from "./get";
export { GetxController, GetxService } from "./lifecycle";
export type { PutOptions, LazyPutOptions } from "./registry";
export type {
  ArgumentsOf,
  ArgumentsParam,
  Bindings,
  BottomSheetOptions,
  Ctor,
  DialogOptions,
  EntryKind,
  GetPage,
  NamedOptions,
  NavigateOptions,
  OverlayOptions,
  PageComponent,
  RouteArguments,
  RouteCall,
  RouteInfo,
  RouteObserver,
  SnackbarHandle,
  SnackbarOptions,
  ToOptions,
  Transition,
} from "./types";
export { DEFAULT_SNACKBAR_MS } from "./snackbar";
export { installBrowserBack } from "./browserBack";
export {
  EntryContext,
  GetBuilder,
  useBackHandler,
  useBuilder,
  useFind,
  useLocale,
  useRouteArguments,
  useRouteEntry,
} from "./hooks";
export { GetApp, type ErrorView, type ErrorViewProps, type GetAppProps } from "./GetApp";
export { lazyPage, type LazyPage } from "./lazyPage";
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
