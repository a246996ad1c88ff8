// The React root: the route stack (lower routes stay mounted, hidden and inert), overlays over it, snackbars on top.
import { Component, Fragment, memo, Suspense, use, useEffect, useRef, useState, type ComponentType, type ReactNode, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { Get } from "./get";
import { EntryContext } from "./hooks";
import { forgetFailedLoads } from "./lazyPage";
import type { StackEntry } from "./navigator";
import type { SnackbarItem } from "./snackbar";
import type { Bindings, GetPage, RouteObserver } from "./types";
import "./kit.css";

export interface GetAppProps {
  routes: readonly GetPage[];
  initialRoute: string;
  initialBinding?: Bindings;
  /** Passed down so that every page re-renders (without remounting) when it changes. */
  locale?: string;
  navigatorObservers?: readonly RouteObserver[];
  /** What a route entry or overlay shows when its content fails to load or to render. */
  errorView?: ErrorView;
}

export interface ErrorViewProps {
  error: unknown;
  /** Renders the entry's content again (and loads code that failed to load again). */
  retry(): void;
  /** Closes the failed entry; undefined when nothing lies beneath it. */
  back?: () => void;
}

export type ErrorView = ComponentType<ErrorViewProps>;

interface EntryBoundaryProps {
  entry: StackEntry;
  view: ErrorView | undefined;
  children: ReactNode;
}

/** Keeps a failure inside its own entry: the rest of the stack stays as it was. */
class EntryErrorBoundary extends Component<EntryBoundaryProps, { failed: boolean; error: unknown; attempt: number }> {
  override state = { failed: false, error: null as unknown, attempt: 0 };

  constructor(props: EntryBoundaryProps) {
    super(props);
    // A new entry (a route opened again, the app restarted) tries code that failed before once more.
    forgetFailedLoads();
  }

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  private readonly retry = () => {
    forgetFailedLoads();
    this.setState((s) => ({ failed: false, error: null, attempt: s.attempt + 1 }));
  };

  private readonly back = () => {
    const { entry } = this.props;
    if (!entry.removed && Get.navigator.top === entry) Get.back();
  };

  override render() {
    if (this.state.failed) {
      const View = this.props.view;
      const below = Get.navigator.stack.length > 1;
      return View ? <View error={this.state.error} retry={this.retry} back={below ? this.back : undefined} /> : null;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

export function GetApp({ routes, initialRoute, initialBinding, locale, navigatorObservers, errorView }: GetAppProps) {
  Get.setRoutes(routes);
  // Once per mount, before the first frame: observers first, so that the initial route is reported too.
  useState(() => {
    for (const o of navigatorObservers ?? []) Get.addRouteObserver(o);
    Get.registry.hostActive = true;
    Get.init({ routes, initialRoute, initialBinding });
    return null;
  });

  useEffect(() => {
    Get.registry.hostActive = true;
    const offs = (navigatorObservers ?? []).map((o) => Get.addRouteObserver(o));
    return () => {
      for (const off of offs) off();
      Get.registry.hostActive = false;
    };
  }, [navigatorObservers]);

  useEffect(() => {
    // Escape closes an open dialog or sheet, as Back does.
    const onKey = (e: KeyboardEvent) => {
      const top = Get.navigator.top;
      if (e.key === "Escape" && top && top.kind !== "route") Get.handleBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return <StackView locale={locale ?? ""} errorView={errorView} />;
}

const StackView = observer(function StackView({ locale, errorView }: { locale: string; errorView?: ErrorView }) {
  // Routes built offstage lie under the stack, in the same list: one that shows keeps what it has rendered.
  const hidden = Get.navigator.offstage.length;
  const entries = [...Get.navigator.offstage, ...Get.navigator.stack];
  const topIndex = entries.length - 1;
  let topRouteIndex = -1;
  entries.forEach((e, i) => {
    if (e.kind === "route") topRouteIndex = i;
  });
  return (
    <div className="kit-app">
      {entries.map((e, i) =>
        e.kind === "route" ? (
          <RouteHost
            key={e.id}
            entry={e}
            inert={i !== topIndex || i < hidden}
            covered={i < topRouteIndex || i < hidden}
            offstage={i < hidden}
            locale={locale}
            errorView={errorView}
          />
        ) : (
          <OverlayHost key={e.id} entry={e} isTop={i === topIndex} errorView={errorView} />
        ),
      )}
      <SnackbarHost />
    </div>
  );
});

/** Marks the entry's first frame; inside Suspense so that a lazily loaded page counts only once it shows. */
function MountMarker({ entry, offstage }: { entry: StackEntry; offstage?: boolean }) {
  useEffect(() => {
    if (!offstage) Get.navigator.markMounted(entry);
  }, [entry, offstage]);
  return null;
}

/** Holds the page back until its route's late bindings have run (their code loads with the route). */
function BindingGate({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  const ready = Get.navigator.bindingReady(entry);
  if (ready) use(ready);
  return children;
}

const RouteHost = memo(function RouteHost({
  entry,
  inert,
  covered,
  offstage,
  locale,
  errorView,
}: {
  entry: StackEntry;
  inert: boolean;
  covered: boolean;
  offstage: boolean;
  locale: string;
  errorView?: ErrorView;
}) {
  // Pages take no props of their own; `locale` only makes memoised pages render again on a language change.
  const Page = entry.page!.page as ComponentType<{ locale?: string }>;
  const classes = ["kit-route", `kit-route--${entry.transition}`];
  // A route built offstage comes in with its animation when it shows.
  if (entry.animate && !offstage) classes.push("kit-animate");
  if (covered) classes.push("kit-route--covered");
  return (
    <section className={classes.join(" ")} inert={inert} aria-hidden={inert || undefined} data-route={entry.name}>
      <EntryContext.Provider value={entry}>
        <EntryErrorBoundary entry={entry} view={errorView}>
          <Suspense fallback={null}>
            <BindingGate entry={entry}>
              <Page locale={locale} />
            </BindingGate>
            <MountMarker entry={entry} offstage={offstage} />
          </Suspense>
        </EntryErrorBoundary>
      </EntryContext.Provider>
    </section>
  );
});

let dialogTitles = 0;

/**
 * What names an overlay: the name of a dialog that its content draws itself, else its first heading (given an id
 * when it has none). A dialog without a name is announced as a bare "dialog" when the focus moves into it.
 */
export function overlayName(surface: HTMLElement): { "aria-labelledby"?: string; "aria-label"?: string } {
  const inner = surface.querySelector('[role="dialog"], [role="alertdialog"]');
  const ids = inner?.getAttribute("aria-labelledby");
  if (ids) return { "aria-labelledby": ids };
  const label = inner?.getAttribute("aria-label");
  if (label) return { "aria-label": label };
  const heading = surface.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading?.textContent?.trim()) return {};
  if (!heading.id) heading.id = `kit-overlay-title-${++dialogTitles}`;
  return { "aria-labelledby": heading.id };
}

/** The overlay's name, kept up as its content arrives (lazily loaded content comes after the first render). */
function useOverlayName(surface: RefObject<HTMLDivElement | null>) {
  const [name, setName] = useState<ReturnType<typeof overlayName>>({});
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const read = () =>
      setName((old) => {
        const next = overlayName(el);
        return old["aria-labelledby"] === next["aria-labelledby"] && old["aria-label"] === next["aria-label"] ? old : next;
      });
    read();
    const observer = new MutationObserver(read);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [surface]);
  return name;
}

function OverlayHost({ entry, isTop, errorView }: { entry: StackEntry; isTop: boolean; errorView?: ErrorView }) {
  const surface = useRef<HTMLDivElement>(null);
  const drawnName = useOverlayName(surface);
  const label = (entry.kind === "dialog" ? entry.dialog : entry.sheet)?.label;
  const name = label ? { "aria-label": label } : drawnName;

  useEffect(() => {
    // Focus moves into the overlay and back to where it was when the overlay closes.
    const previous = document.activeElement;
    surface.current?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  const content = (
    <EntryContext.Provider value={entry}>
      <EntryErrorBoundary entry={entry} view={errorView}>
        <Suspense fallback={null}>
          {entry.content}
          <MountMarker entry={entry} />
        </Suspense>
      </EntryErrorBoundary>
    </EntryContext.Provider>
  );
  const barrierColor = (entry.kind === "dialog" ? entry.dialog : entry.sheet)?.barrierColor ?? DEFAULT_BARRIER;
  const barrier = (
    <div
      className="kit-barrier kit-animate"
      style={{ background: barrierColor }}
      data-testid="kit-barrier"
      onClick={() => Get.navigator.barrierTap(entry)}
    />
  );

  if (entry.kind === "dialog") {
    const d = entry.dialog ?? {};
    return (
      <div className="kit-overlay kit-overlay--dialog" inert={!isTop} data-route={entry.name}>
        {barrier}
        <div
          ref={surface}
          className={`kit-dialog kit-dialog--${d.transition ?? "fade"} kit-animate`}
          style={d.transitionDuration !== undefined ? { animationDuration: `${d.transitionDuration}ms` } : undefined}
          role="dialog"
          aria-modal="true"
          {...name}
          tabIndex={-1}
        >
          {content}
        </div>
      </div>
    );
  }

  return (
    <div className="kit-overlay kit-overlay--sheet" inert={!isTop} data-route={entry.name}>
      {barrier}
      <SheetSurface entry={entry} surface={surface} name={name}>
        {content}
      </SheetSurface>
    </div>
  );
}

function SheetSurface({
  entry,
  surface,
  name,
  children,
}: {
  entry: StackEntry;
  surface: RefObject<HTMLDivElement | null>;
  name: ReturnType<typeof overlayName>;
  children: ReactNode;
}) {
  const s = entry.sheet ?? {};
  const draggable = Get.navigator.canDrag(entry);

  useEffect(() => {
    const el = surface.current;
    if (!el || !draggable) return;
    return attachDrag(el, () => Get.navigator.dragDismiss(entry));
  }, [entry, draggable, surface]);

  const classes = ["kit-sheet", "kit-animate"];
  if (s.isScrollControlled) classes.push("kit-sheet--full");
  return (
    <div
      ref={surface}
      className={classes.join(" ")}
      style={{ background: s.backgroundColor ?? "var(--kit-sheet-bg, #fff)" }}
      role="dialog"
      aria-modal="true"
      {...name}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

/** Whether `target` sits in something scrolled inside the sheet, which must scroll back up before the sheet drags. */
function scrolledInside(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== sheet; n = n.parentElement) {
    if (n.scrollTop > 0) return true;
  }
  return sheet.scrollTop > 0;
}

/** Drag-down-to-close on touch and mouse. Returns the detacher. */
function attachDrag(el: HTMLElement, dismiss: () => void): () => void {
  let tracking = false;
  let dragging = false;
  let startY = 0;
  let dy = 0;

  const begin = (y: number, target: EventTarget | null) => {
    if (scrolledInside(target, el)) return;
    tracking = true;
    dragging = false;
    startY = y;
    dy = 0;
  };
  const move = (y: number, ev: Event) => {
    if (!tracking) return;
    const d = y - startY;
    if (!dragging) {
      if (d < -8) tracking = false; // an upward move belongs to the content
      if (d <= 8) return;
      dragging = true;
    }
    dy = Math.max(0, d);
    el.style.transition = "none";
    el.style.transform = `translateY(${dy}px)`;
    if (ev.cancelable) ev.preventDefault();
  };
  const end = () => {
    if (!tracking) return;
    tracking = false;
    if (!dragging) return;
    el.style.transition = "";
    if (dy > Math.min(el.offsetHeight * 0.3, 160)) dismiss();
    else el.style.transform = "";
  };

  const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) begin(e.clientY, e.target);
  };
  const onMouseMove = (e: MouseEvent) => move(e.clientY, e);

  el.addEventListener("touchstart", onTouchStart, { passive: true });
  el.addEventListener("touchmove", onTouchMove, { passive: false });
  el.addEventListener("touchend", end);
  el.addEventListener("touchcancel", end);
  el.addEventListener("mousedown", onMouseDown);
  window.addEventListener("mousemove", onMouseMove);
  window.addEventListener("mouseup", end);
  return () => {
    el.removeEventListener("touchstart", onTouchStart);
    el.removeEventListener("touchmove", onTouchMove);
    el.removeEventListener("touchend", end);
    el.removeEventListener("touchcancel", end);
    el.removeEventListener("mousedown", onMouseDown);
    window.removeEventListener("mousemove", onMouseMove);
    window.removeEventListener("mouseup", end);
  };
}

const SnackbarHost = observer(function SnackbarHost() {
  const item = Get.snackbars.current.get();
  return item ? <Snackbar key={item.id} item={item} /> : null;
});

function Snackbar({ item }: { item: SnackbarItem }) {
  const o = item.options;
  const onTap = o.onTap;
  return (
    <div
      className={`kit-snackbar kit-snackbar--${o.position ?? "top"} kit-animate`}
      role={o.role ?? "status"}
      style={{ background: o.backgroundColor, color: o.colorText, margin: o.margin }}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === "Enter" || e.key === " ") && onTap() : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {o.icon ? <span className="kit-snackbar-icon">{o.icon}</span> : null}
      <div className="kit-snackbar-body">
        {/* Isolated: a server's English text inside a right-to-left page keeps its punctuation at its own end. */}
        {o.titleText ?? (item.title ? <div className="kit-snackbar-title"><bdi>{item.title}</bdi></div> : null)}
        {o.messageText ?? (item.message ? <div className="kit-snackbar-message"><bdi>{item.message}</bdi></div> : null)}
      </div>
      {o.mainButton ? (
        <button
          type="button"
          className="kit-snackbar-button"
          style={{ color: o.colorText }}
          onClick={(e) => {
            e.stopPropagation();
            o.mainButton!.onPress();
          }}
        >
          {o.mainButton.label}
        </button>
      ) : null}
    </div>
  );
}
