// Shapes shared by the kit's registry, navigator and React root.
import type { ComponentType, LazyExoticComponent, ReactNode } from "react";
import type { LazyBinding } from "./lazyBinding";

/** Any class; instances are registered and found by their constructor. */
export type Ctor<T> = abstract new (...args: never[]) => T;

/** Registers what a route (or overlay) needs; runs each time its entry is pushed. */
export interface Bindings {
  dependencies(): void;
}

export type Transition = "default" | "cupertino";

/** A screen; pages take no props (data comes through arguments and controllers). */
export type PageComponent =
  | ComponentType<object>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- React.lazy() of any component type is a valid page
  | LazyExoticComponent<ComponentType<any>>;

/** One row of the route table. */
export interface GetPage {
  name: string;
  page: PageComponent;
  binding?: Bindings | LazyBinding;
  bindings?: readonly Bindings[];
  transition?: Transition;
}

export type EntryKind = "route" | "dialog" | "sheet";

/** What observers and views learn about a stack entry. */
export interface RouteInfo {
  readonly id: number;
  readonly name: string;
  readonly kind: EntryKind;
  readonly arguments: unknown;
}

/** Told about every change of the stack (dialogs and sheets included; check `kind`). */
export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `previous` is the entry that is on top after the pop. */
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
  /** Entries taken off below the top by offNamed/offAllNamed. */
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** The route's page has committed its first frame on screen (pushed routes are reported before they render). */
  didShow?(route: RouteInfo): void;
}

/**
 * The argument shape of each named route. Empty here: the app lists its routes by augmenting this interface
 * (`declare module ".../kit/types" { interface RouteArguments { "/case": { id: number } } }`); a route listed
 * as `undefined` takes no arguments. A name that is not listed (or a plain `string`) takes any arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArguments {}

/** The arguments `name` takes (`unknown` for a name the map does not list). */
export type ArgumentsOf<N extends string> = [N] extends [keyof RouteArguments] ? RouteArguments[N] : unknown;

type ArgumentsOption<A> = [A] extends [undefined]
  ? { arguments?: undefined }
  : undefined extends A
    ? { arguments?: A }
    : { arguments: A };

/** Options of a navigation to `name`: its arguments are checked against `RouteArguments`. */
export type NamedOptions<N extends string> = Omit<NavigateOptions, "arguments"> & ArgumentsOption<ArgumentsOf<N>>;

/** The options parameter: optional unless the route needs arguments. */
export type NamedOptionsParam<N extends string> = object extends NamedOptions<N>
  ? [options?: NamedOptions<N>]
  : [options: NamedOptions<N>];

/** The arguments as one parameter of a function that opens `name` for its caller (none when it takes none). */
export type ArgumentsParam<N extends string> = [ArgumentsOf<N>] extends [undefined]
  ? []
  : undefined extends ArgumentsOf<N>
    ? [args?: ArgumentsOf<N>]
    : [args: ArgumentsOf<N>];

/** The parameters of "open one of `Names` with its arguments", as a union of tuples (so plain mocks fit it). */
export type RouteCall<Names extends string> = { [N in Names]: [name: N, ...args: ArgumentsParam<N>] }[Names];

export interface NavigateOptions {
  arguments?: unknown;
  /** When true, opening the route that is already current does nothing. */
  preventDuplicates?: boolean;
}

export interface ToOptions extends NavigateOptions {
  /** Route name reported to observers and `currentRoute`; defaults to "/" + the component's name. */
  name?: string;
  binding?: Bindings;
  transition?: Transition;
}

export interface OverlayOptions {
  /** Name reported to observers ("/dialog" or "/bottom-sheet" by default). */
  name?: string;
  arguments?: unknown;
  /** Registrations made here belong to the overlay and are disposed when it closes. */
  binding?: Bindings;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** What a screen reader names the overlay by, for content without a heading of its own. */
  label?: string;
}

export interface DialogOptions extends OverlayOptions {
  /** Tapping the barrier closes the dialog (default true). Back always closes it unless its content handles Back. */
  barrierDismissible?: boolean;
  transition?: "fade" | "slideUp";
  /** Entry animation length in ms (default 150). */
  transitionDuration?: number;
}

export interface BottomSheetOptions extends OverlayOptions {
  /** Barrier taps, drags and Back close the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true; never when not dismissible). */
  enableDrag?: boolean;
  /** CSS colour of the sheet's surface (default white; "transparent" lets the content draw its own). */
  backgroundColor?: string;
  /** May take the full height (default: at most 9/16 of the screen). */
  isScrollControlled?: boolean;
}

export interface SnackbarOptions {
  backgroundColor?: string;
  colorText?: string;
  /** Milliseconds on screen (default 3000). */
  duration?: number;
  position?: "top" | "bottom";
  icon?: ReactNode;
  /** Replaces the title line. */
  titleText?: ReactNode;
  /** Replaces the message line. */
  messageText?: ReactNode;
  mainButton?: { label: string; onPress: () => void };
  onTap?: () => void;
  /** "alert" for failures that must be announced at once; "status" otherwise (default). */
  role?: "status" | "alert";
  /** CSS margin around the bar. */
  margin?: string;
}

export interface SnackbarHandle {
  readonly id: number;
  close(): void;
  /** Settles when the bar has been closed (timer, close() or closeAllSnackbars()). */
  readonly closed: Promise<void>;
}
