// Whether an element is on screen, for animations that are only worth running while someone can see them: a
// running animation makes the browser restyle (and often repaint) the page on every frame, visible or not.
// One observer serves the whole page.

export type OnScreenChange = (onScreen: boolean) => void;

type ObserverLike = Pick<IntersectionObserver, "observe" | "unobserve">;
type ObserverFactory = (callback: IntersectionObserverCallback) => ObserverLike;

let createObserver: ObserverFactory | null =
  typeof IntersectionObserver === "function" ? (callback) => new IntersectionObserver(callback) : null;
let shared: ObserverLike | null = null;
const watchers = new Map<Element, Set<OnScreenChange>>();

function observer(factory: ObserverFactory): ObserverLike {
  shared ??= factory((entries) => {
    for (const entry of entries) {
      for (const change of [...(watchers.get(entry.target) ?? [])]) change(entry.isIntersecting);
    }
  });
  return shared;
}

/**
 * Calls `change` with true or false each time `el` comes into or leaves the viewport (clipped by the scrolling boxes
 * around it), the first time after the frame that first lays it out. Where the page cannot tell, `el` counts as on
 * screen from the next frame. Returns the function that stops watching.
 */
export function watchOnScreen(el: Element, change: OnScreenChange): () => void {
  const factory = createObserver;
  if (!factory) {
    let live = true;
    const tell = () => live && change(true);
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(tell);
    else setTimeout(tell, 0);
    return () => {
      live = false;
    };
  }
  const io = observer(factory);
  let set = watchers.get(el);
  if (!set) {
    set = new Set();
    watchers.set(el, set);
    io.observe(el);
  }
  // Its own function, so the same callback given twice is two watches.
  const mine: OnScreenChange = (onScreen) => change(onScreen);
  set.add(mine);
  return () => {
    const current = watchers.get(el);
    if (!current?.delete(mine) || current.size > 0) return;
    watchers.delete(el);
    io.unobserve(el);
  };
}

/** Tests: the observer the next watches use (null: a page without one). */
export function setOnScreenObserverForTests(factory: ObserverFactory | null): void {
  createObserver = factory;
  shared = null;
  watchers.clear();
}
