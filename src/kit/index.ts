// The kit's public surface.
//
// How a controller makes its views re-render (one rule for every controller):
//  - What a view shows is a MobX observable (a value, or an observable array changed with clear/push/replace/
//    remove), written in an action; the view that reads it is an `observer`. This is the default.
//  - `update(ids)`, watched with `useBuilder(controller, id)`, is for a builder the screen names by an update id
//    whose input is not observable (a record the back end replaced in place, the paging rule's figures).
//  - Nothing else: no counters or copies to force a render (a counter may only be a React key that restarts a
//    widget on purpose).
//
// Everything that needs no React, then the React side.
export * from "./core";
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
export { LazyBinding, lazyBinding } from "./lazyBinding";
