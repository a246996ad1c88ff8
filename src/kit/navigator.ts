// The navigator: one stack of entries (routes, dialogs, bottom sheets), each owning a registry scope.
import { observable, runInAction, untracked } from "mobx";
import type { ReactNode } from "react";
import { LazyBinding } from "./lazyBinding";
import { retryRound } from "./retries";
import { readyController, type GetxController } from "./lifecycle";
import { Scope, type Registry, type ScopeOwner } from "./registry";
import type {
  Bindings,
  BottomSheetOptions,
  DialogOptions,
  EntryKind,
  GetPage,
  NavigateOptions,
  PageComponent,
  RouteInfo,
  RouteObserver,
  ToOptions,
  Transition,
} from "./types";
import { log } from "./log";

let nextEntryId = 1;

interface EntryInit {
  kind: EntryKind;
  name: string;
  args: unknown;
  transition: Transition;
  animate: boolean;
  page?: GetPage;
  content?: ReactNode;
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
}

export class StackEntry implements ScopeOwner, RouteInfo {
  readonly id = nextEntryId++;
  readonly kind: EntryKind;
  readonly name: string;
  readonly arguments: unknown;
  readonly transition: Transition;
  /** False for the first entry of the app, which appears without animation. */
  readonly animate: boolean;
  readonly page?: GetPage;
  readonly content?: ReactNode;
  readonly dialog?: DialogOptions;
  readonly sheet?: BottomSheetOptions;
  readonly scope: Scope;
  readonly pendingReady: GetxController[] = [];
  /** Newest last; the newest runs first. */
  readonly backHandlers: (() => boolean)[] = [];
  readonly result: Promise<unknown>;
  mounted = false;
  removed = false;
  /** Built behind the screen (see Navigator.prepare): hidden, and not yet a route for the app. */
  offstage = false;
  /** Controllers created for it while offstage, started once it shows. */
  readonly deferredStart: GetxController[] = [];
  /** Bindings whose code was not loaded when the entry was pushed; they run before its page renders. */
  lazyBindings: readonly (Bindings | LazyBinding)[] | null = null;
  bindPromise: Promise<void> | null = null;
  bindFailedIn: number | null = null;
  bound = false;
  private settleResult!: (value: unknown) => void;

  constructor(init: EntryInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.args;
    this.transition = init.transition;
    this.animate = init.animate;
    this.page = init.page;
    this.content = init.content;
    this.dialog = init.dialog;
    this.sheet = init.sheet;
    this.scope = new Scope(this);
    this.result = new Promise((resolve) => (this.settleResult = resolve));
  }

  settle(value: unknown): void {
    this.settleResult(value);
  }
}

/** A route's bindings, its own first. */
const bindingsOf = (page: GetPage): (Bindings | LazyBinding)[] => [...(page.binding ? [page.binding] : []), ...(page.bindings ?? [])];
/** A binding whose code is known to be loaded. */
const loadedBinding = (b: Bindings | LazyBinding): Bindings => (b instanceof LazyBinding ? b.loaded! : b);

type ObserverEvent = "didPush" | "didPop" | "didReplace" | "didRemove" | "didShow";

export class Navigator {
  /** Bottom first. Observable so that views re-render on every push and pop. */
  readonly stack = observable.array<StackEntry>([], { deep: false });
  /** Routes built ahead, hidden under the stack, until offAllNamed shows them. */
  readonly offstage = observable.array<StackEntry>([], { deep: false });
  onExit: () => void = () => {};

  private readonly routes = new Map<string, GetPage>();
  private readonly observers = new Set<RouteObserver>();
  /** The entry whose late bindings are running. */
  private binding: StackEntry | null = null;

  constructor(private readonly registry: Registry) {
    registry.chainFor = (owner) => this.chainFor(owner);
  }

  setRoutes(routes: readonly GetPage[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  // --- state ---

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topRoute(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "route") return this.stack[i];
    return undefined;
  }

  /** Name of the topmost route (an open dialog or sheet does not change it). */
  get currentRoute(): string {
    return this.topRoute?.name ?? "";
  }

  /** Name of the route under the current one. */
  get previousRoute(): string {
    let seen = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind !== "route") continue;
      if (seen) return this.stack[i].name;
      seen = true;
    }
    return "";
  }

  get arguments(): unknown {
    // A binding that runs late reads the arguments of its own entry, not of the route on top.
    return (this.binding ?? this.topRoute)?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === "sheet";
  }

  // --- routes ---

  toNamed<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    if (options.preventDuplicates && this.currentRoute === name) return Promise.resolve(undefined);
    return this.pushRoute(page, options.arguments, "push") as Promise<T | undefined>;
  }

  offNamed<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    return this.pushRoute(page, options.arguments, "replace") as Promise<T | undefined>;
  }

  offAllNamed<T>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    return this.pushRoute(page, options.arguments, "all") as Promise<T | undefined>;
  }

  /** Pushes a page that is not in the route table. */
  to<T>(page: PageComponent, options: ToOptions = {}): Promise<T | undefined> {
    const named = page as { displayName?: string; name?: string };
    const name = options.name ?? "/" + (named.displayName || named.name || "page");
    if (options.preventDuplicates && this.currentRoute === name) return Promise.resolve(undefined);
    const entry: GetPage = { name, page, binding: options.binding, transition: options.transition };
    return this.pushRoute(entry, options.arguments, "push") as Promise<T | undefined>;
  }

  /** Closes the top entry (dialog, sheet or route) with `result`. The bottom entry is never closed. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.detach([top], result);
    this.notify("didPop", top, this.top);
    return true;
  }

  /** Closes entries until a route with `target` as name (or matching it) is on top; stops at the bottom. */
  until(target: string | ((route: RouteInfo) => boolean)): void {
    const matches =
      typeof target === "string" ? (e: StackEntry) => e.kind === "route" && e.name === target : target;
    while (this.stack.length > 1 && !matches(this.stack[this.stack.length - 1])) this.back();
  }

  // --- overlays ---

  dialog<T>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openOverlay("dialog", content, options.name ?? "/dialog", options, { dialog: options }) as Promise<
      T | undefined
    >;
  }

  bottomSheet<T>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.openOverlay("sheet", content, options.name ?? "/bottom-sheet", options, {
      sheet: options,
    }) as Promise<T | undefined>;
  }

  /** A tap on the barrier of `entry`. */
  barrierTap(entry: StackEntry): void {
    if (entry !== this.top) return;
    if (entry.kind === "dialog" && entry.dialog?.barrierDismissible !== false) this.back();
    if (entry.kind === "sheet" && entry.sheet?.isDismissible !== false) this.back();
  }

  /** Whether `entry` may be dragged away. */
  canDrag(entry: StackEntry): boolean {
    return entry.kind === "sheet" && entry.sheet?.enableDrag !== false && entry.sheet?.isDismissible !== false;
  }

  dragDismiss(entry: StackEntry): void {
    if (entry === this.top && this.canDrag(entry)) this.back();
  }

  // --- Back ---

  /**
   * The system Back: the top entry's handlers first (newest first; one answering true ends it), then an
   * overlay closes unless it is a non-dismissible sheet, a route pops when one is under it, and the last
   * route hands over to the exit hook.
   */
  handleBack(): void {
    const top = this.top;
    if (!top) {
      this.onExit();
      return;
    }
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return;
    if (top.kind === "sheet" && top.sheet?.isDismissible === false) return;
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  addBackHandler(entry: StackEntry, handler: () => boolean): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  /**
   * Builds a route behind the screen: its bindings run now and its page renders hidden and inert, so that
   * `offAllNamed` to it later only has to show it. For the app it is not there yet: no observer hears of it, its
   * controllers get onReady once it shows, and those created for it start (onInit) only then, unless put with
   * `startOffstage`. Its code must be loaded. Returns whether it was built.
   */
  prepare(name: string): boolean {
    const page = this.routes.get(name);
    if (!page || [...this.offstage, ...this.stack].some((e) => e.name === name)) return false;
    const bindings = bindingsOf(page);
    if (bindings.some((b) => b instanceof LazyBinding && !b.loaded)) return false;
    const entry = new StackEntry({ kind: "route", name, args: undefined, page, transition: page.transition ?? "default", animate: true });
    entry.offstage = true;
    runInAction(() => this.offstage.push(entry));
    try {
      this.runLateBindings(entry, bindings.map(loadedBinding));
    } catch (e) {
      this.dropOffstage([entry]);
      throw e;
    }
    return true;
  }

  /** Called once the entry's view has committed its first frame (its first shown frame, for one built offstage). */
  markMounted(entry: StackEntry): void {
    if (entry.offstage) return;
    const first = !entry.mounted;
    entry.mounted = true;
    for (const c of entry.pendingReady.splice(0)) readyController(c);
    if (first) this.notify("didShow", entry, undefined);
  }

  reset(): void {
    this.dropOffstage([...this.offstage]);
    const all = [...this.stack].reverse();
    runInAction(() => this.stack.clear());
    for (const e of all) this.finish(e, undefined);
    this.routes.clear();
    this.observers.clear();
    this.onExit = () => {};
  }

  // --- internals ---

  private lookup(name: string): GetPage | undefined {
    const page = this.routes.get(name);
    if (!page) log.warn(`No route named "${name}"; nothing opened.`);
    return page;
  }

  private pushRoute(page: GetPage, args: unknown, mode: "push" | "replace" | "all"): Promise<unknown> {
    const before = this.top;
    const oldRoute = this.topRoute;
    let replaced: StackEntry[] = [];
    if (mode === "all") replaced = [...this.stack].reverse();
    if (mode === "replace" && oldRoute) replaced = this.stack.slice(this.stack.indexOf(oldRoute)).reverse();

    const built = mode === "all" && args === undefined ? this.offstage.find((e) => e.page === page) : undefined;
    if (mode === "all") this.dropOffstage(this.offstage.filter((e) => e !== built));
    const entry =
      built ??
      new StackEntry({
        kind: "route",
        name: page.name,
        args,
        page,
        transition: page.transition ?? "default",
        animate: this.stack.length > 0,
      });
    const bindings = bindingsOf(page);
    if (built) {
      runInAction(() => {
        this.offstage.remove(built);
        built.offstage = false;
        this.stack.push(built);
      });
    } else if (bindings.some((b) => b instanceof LazyBinding && !b.loaded)) {
      runInAction(() => this.stack.push(entry));
      entry.lazyBindings = bindings;
      void this.bindingReady(entry)?.catch(() => undefined);
    } else {
      this.attach(entry, bindings.map(loadedBinding));
    }
    // The new entry's binding has run while the old ones were still there to be read.
    if (replaced.length > 0) this.detach(replaced, undefined);

    if (mode === "replace") this.notify("didReplace", entry, oldRoute);
    else this.notify("didPush", entry, before);
    for (const e of replaced) if (mode === "all" || e !== oldRoute) this.notify("didRemove", e, entry);
    // What waited for the built route starts once it is the route on top, as it would have at its first render.
    if (built) this.registry.startDeferred(built);
    return entry.result;
  }

  private openOverlay(
    kind: "dialog" | "sheet",
    content: ReactNode,
    name: string,
    options: DialogOptions | BottomSheetOptions,
    extra: Pick<EntryInit, "dialog" | "sheet">,
  ): Promise<unknown> {
    const before = this.top;
    const entry = new StackEntry({
      kind,
      name,
      args: options.arguments,
      content,
      transition: "default",
      animate: true,
      ...extra,
    });
    this.attach(entry, options.binding ? [options.binding] : []);
    this.notify("didPush", entry, before);
    return entry.result;
  }

  /**
   * Settles when the entry's late bindings have run; null when it has none. A load that failed is tried again
   * after the next retry round (an error boundary's "Try again"), never in a loop of renders.
   */
  bindingReady(entry: StackEntry): Promise<void> | null {
    const lazy = entry.lazyBindings;
    if (!lazy) return null;
    if (entry.bindFailedIn !== null && entry.bindFailedIn < retryRound()) {
      entry.bindPromise = null;
      entry.bindFailedIn = null;
    }
    entry.bindPromise ??= Promise.all(lazy.map((b) => (b instanceof LazyBinding ? b.load() : b))).then(
      (loaded) => {
        if (entry.removed || entry.bound) return;
        entry.bound = true;
        this.runLateBindings(entry, loaded);
      },
      (e: unknown) => {
        entry.bindFailedIn = retryRound();
        throw e;
      },
    );
    return entry.bindPromise;
  }

  /** Runs bindings for an entry that is not the top of the stack yet (loaded late, or built offstage). */
  private runLateBindings(entry: StackEntry, bindings: readonly Bindings[]): void {
    this.binding = entry;
    try {
      this.registry.withContext(entry, () => {
        for (const b of bindings) b.dependencies();
      });
    } finally {
      this.binding = null;
    }
  }

  private attach(entry: StackEntry, bindings: readonly Bindings[]): void {
    runInAction(() => this.stack.push(entry));
    try {
      this.registry.withContext(entry, () => {
        for (const b of bindings) b.dependencies();
      });
    } catch (e) {
      this.detach([entry], undefined);
      throw e;
    }
  }

  /** Discards routes built offstage: what they started stays, what waited for them to show is dropped. */
  private dropOffstage(entries: readonly StackEntry[]): void {
    if (entries.length === 0) return;
    runInAction(() => {
      for (const e of entries) this.offstage.remove(e);
    });
    for (const e of entries) {
      e.pendingReady.length = 0;
      this.registry.dropDeferred(e);
      this.finish(e, undefined);
    }
  }

  /** Takes entries off the stack (top first), settles their results and disposes their scopes. */
  private detach(entries: readonly StackEntry[], topResult: unknown): void {
    runInAction(() => {
      for (const e of entries) this.stack.remove(e);
    });
    entries.forEach((e, i) => this.finish(e, i === 0 ? topResult : undefined));
  }

  private finish(entry: StackEntry, result: unknown): void {
    entry.removed = true;
    entry.backHandlers.length = 0;
    entry.settle(result);
    this.registry.disposeScope(entry.scope);
    // Permanent controllers registered by this entry outlive it and still get their onReady.
    for (const c of entry.pendingReady.splice(0)) queueMicrotask(() => readyController(c));
  }

  private notify(event: ObserverEvent, route: RouteInfo, other: RouteInfo | undefined): void {
    for (const o of [...this.observers]) {
      try {
        o[event]?.(route, other);
      } catch (e) {
        // An observer (analytics) must never break navigation.
        log.error("Route observer failed:", e);
      }
    }
  }

  /** Own entry first (an overlay also sees the entries down to the route it covers), then global, then the rest top-down. */
  private chainFor(owner: ScopeOwner | null): Scope[] {
    return untracked(() => {
      const entries = this.stack;
      const out: Scope[] = [];
      const idx = owner instanceof StackEntry && !owner.removed ? entries.indexOf(owner) : -1;
      if (owner instanceof StackEntry && owner.offstage && !owner.removed) out.push(owner.scope);
      for (let i = idx; i >= 0; i--) {
        out.push(entries[i].scope);
        if (entries[i].kind === "route") break;
      }
      out.push(this.registry.global);
      for (let i = entries.length - 1; i >= 0; i--) {
        if (!out.includes(entries[i].scope)) out.push(entries[i].scope);
      }
      return out;
    });
  }
}
