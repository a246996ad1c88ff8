// `Get`: the one entry point to the registry, the navigator, overlays and snackbars.
import type { ReactNode } from "react";
import { Navigator } from "./navigator";
import { Registry, type LazyPutOptions, type PutOptions } from "./registry";
import { SnackbarQueue } from "./snackbar";
import type {
  Bindings,
  BottomSheetOptions,
  Ctor,
  DialogOptions,
  GetPage,
  NamedOptionsParam,
  PageComponent,
  RouteInfo,
  RouteObserver,
  SnackbarHandle,
  SnackbarOptions,
  ToOptions,
} from "./types";

export interface InitOptions {
  routes: readonly GetPage[];
  initialRoute: string;
  /** Runs once, in the global scope, before the first route. */
  initialBinding?: Bindings;
}

const noExit = () => {};

class GetHub {
  /** Internal parts, for the React root and the kit's own hooks. */
  readonly registry = new Registry();
  readonly navigator = new Navigator(this.registry);
  readonly snackbars = new SnackbarQueue();
  private initialBindingDone = false;

  // --- registry ---

  /** Registers an instance and runs its onInit. A permanent type already registered keeps its first instance. */
  put<T extends object>(instance: T, options?: PutOptions): T {
    return this.registry.put(instance, options);
  }

  /** Registers a recipe; the instance is created (and started) at its first find. */
  lazyPut<T extends object>(type: new () => T, factory?: () => T, options?: LazyPutOptions): void;
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options?: LazyPutOptions): void;
  lazyPut<T extends object>(type: Ctor<T>, factory?: () => T, options?: LazyPutOptions): void {
    if (typeof type !== "function" || !type.prototype) {
      throw new TypeError("Get.lazyPut needs the class first: Get.lazyPut(MyController, () => new MyController()).");
    }
    const make = factory ?? (() => new (type as unknown as new () => T)());
    this.registry.lazyPut(type, make, options);
  }

  /** The instance for `type`: the caller's route entry first, then global ones, then other entries. Throws when missing. */
  find<T extends object>(type: Ctor<T>, tag?: string): T {
    return this.registry.find(type, tag);
  }

  /** Like find, but undefined when nothing is registered. */
  maybeFind<T extends object>(type: Ctor<T>, tag?: string): T | undefined {
    return this.registry.maybeFind(type, tag);
  }

  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return this.registry.isRegistered(type, tag);
  }

  /** Whether an instance exists already (a lazy registration not yet found answers false). */
  isPrepared(type: Ctor<object>, tag?: string): boolean {
    return this.registry.isPrepared(type, tag);
  }

  delete(type: Ctor<object>, options?: { tag?: string; force?: boolean }): boolean {
    return this.registry.delete(type, options);
  }

  // --- navigation ---

  setRoutes(routes: readonly GetPage[]): void {
    this.navigator.setRoutes(routes);
  }

  /** Sets the route table and, when nothing is shown yet, runs the initial binding and opens the initial route. */
  init(options: InitOptions): void {
    this.setRoutes(options.routes);
    if (this.navigator.stack.length > 0) return;
    if (options.initialBinding && !this.initialBindingDone) {
      this.initialBindingDone = true;
      this.registry.withContext(null, () => options.initialBinding!.dependencies());
    }
    void this.navigator.toNamed(options.initialRoute);
  }

  /** Opens a named route; resolves with the value given to back(). A name missing from the table opens nothing. */
  toNamed<N extends string, T = unknown>(name: N, ...[options]: NamedOptionsParam<N>): Promise<T | undefined> {
    return this.navigator.toNamed<T>(name, options);
  }

  /** Replaces the current route (and anything open above it). */
  offNamed<N extends string, T = unknown>(name: N, ...[options]: NamedOptionsParam<N>): Promise<T | undefined> {
    return this.navigator.offNamed<T>(name, options);
  }

  /** Replaces the whole stack, overlays included. */
  offAllNamed<N extends string, T = unknown>(name: N, ...[options]: NamedOptionsParam<N>): Promise<T | undefined> {
    return this.navigator.offAllNamed<T>(name, options);
  }

  /** Pushes a page that is not in the route table. */
  to<T = unknown>(page: PageComponent, options?: ToOptions): Promise<T | undefined> {
    return this.navigator.to<T>(page, options);
  }

  /** Closes the top entry (an open dialog or sheet first). The bottom route is never closed. */
  back(result?: unknown): void {
    this.navigator.back(result);
  }

  /** Closes entries until the named route is on top; never closes the bottom one. */
  until(target: string | ((route: RouteInfo) => boolean)): void {
    this.navigator.until(target);
  }

  get currentRoute(): string {
    return this.navigator.currentRoute;
  }

  get previousRoute(): string {
    return this.navigator.previousRoute;
  }

  /** Arguments of the current route. */
  get arguments(): unknown {
    return this.navigator.arguments;
  }

  /** Observable routing state (reading it inside an observer view re-renders on change). */
  get routing(): {
    readonly current: string;
    readonly previous: string;
    readonly args: unknown;
    readonly isDialog: boolean;
    readonly isBottomSheet: boolean;
    readonly entries: readonly RouteInfo[];
  } {
    const nav = this.navigator;
    return {
      current: nav.currentRoute,
      previous: nav.previousRoute,
      args: nav.arguments,
      isDialog: nav.isDialogOpen,
      isBottomSheet: nav.isBottomSheetOpen,
      entries: nav.stack.slice(),
    };
  }

  addRouteObserver(observer: RouteObserver): () => void {
    return this.navigator.addObserver(observer);
  }

  // --- overlays ---

  /** Shows `content` centred over a barrier; resolves with the value given to back(). */
  dialog<T = unknown>(content: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return this.navigator.dialog<T>(content, options);
  }

  /** Shows `content` in a sheet from the bottom; resolves with the value given to back(). */
  bottomSheet<T = unknown>(content: ReactNode, options?: BottomSheetOptions): Promise<T | undefined> {
    return this.navigator.bottomSheet<T>(content, options);
  }

  /** Whether the top entry is a dialog. */
  get isDialogOpen(): boolean {
    return this.navigator.isDialogOpen;
  }

  /** Whether the top entry is a bottom sheet. */
  get isBottomSheetOpen(): boolean {
    return this.navigator.isBottomSheetOpen;
  }

  // --- snackbars ---

  snackbar(title: string, message: string, options?: SnackbarOptions): SnackbarHandle {
    return this.snackbars.show(title, message, options);
  }

  get isSnackbarOpen(): boolean {
    return this.snackbars.isOpen;
  }

  closeCurrentSnackbar(): void {
    this.snackbars.closeCurrent();
  }

  closeAllSnackbars(): void {
    this.snackbars.closeAll();
  }

  // --- Back ---

  /** Sends the system Back to the top entry (Android back button, browser Back). */
  handleBack(): void {
    this.navigator.handleBack();
  }

  /** Called when Back reaches the last route. */
  get onExit(): () => void {
    return this.navigator.onExit;
  }

  set onExit(fn: () => void) {
    this.navigator.onExit = fn;
  }

  get hasExitHook(): boolean {
    return this.navigator.onExit !== noExit;
  }

  /** Disposes everything (permanent registrations too) and clears the stack, overlays and snackbars. */
  reset(): void {
    this.snackbars.closeAll();
    this.navigator.reset();
    this.navigator.onExit = noExit;
    this.registry.reset();
    this.initialBindingDone = false;
  }
}

export type { GetHub };
export const Get = new GetHub();
Get.onExit = noExit;
