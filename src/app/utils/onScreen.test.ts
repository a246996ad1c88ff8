/*
 * Drives watchOnScreen through a hand-operated observer, so intersection changes happen exactly
 * when a test reports them. Installing a factory with setOnScreenObserverForTests also drops the
 * shared observer and all watchers, so it has to come before the first watch. The last test
 * installs null instead and relies on real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setOnScreenObserverForTests, watchOnScreen } from "./onScreen";

/**
 * Keeps the callback that watchOnScreen hands over, so `tell` can play the browser's part;
 * `observed` mirrors which elements are being observed at the moment.
 */
function fakeObserver() {
  let report: IntersectionObserverCallback = () => undefined;
  const observed = new Set<Element>();
  const factory = (callback: IntersectionObserverCallback) => {
    report = callback;
    return { observe: (el: Element) => void observed.add(el), unobserve: (el: Element) => void observed.delete(el) };
  };
  const tell = (el: Element, isIntersecting: boolean) =>
    report([{ target: el, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  return { factory, observed, tell };
}

/**
 * Bare objects are enough, because the elements serve only as identity keys in the map and the
 * set.
 */
const element = () => ({}) as Element;

describe("watchOnScreen", () => {
  afterEach(() => setOnScreenObserverForTests(null));

  it("tells each watcher of an element its changes, and stops observing only when the last one stops", () => {
    const io = fakeObserver();
    setOnScreenObserverForTests(io.factory);
    const a = element();
    const b = element();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const stopFirst = watchOnScreen(a, first);
    const stopSecond = watchOnScreen(a, second);
    watchOnScreen(b, other);
    io.tell(a, true);
    io.tell(a, false);
    expect(first.mock.calls).toEqual([[true], [false]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
    expect(other).not.toHaveBeenCalled();

    stopFirst();
    // Stopping twice must not count twice: the second call finds its entry gone and leaves the
    // other watcher of `a` observed.
    stopFirst();
    expect(io.observed.has(a)).toBe(true);
    io.tell(a, true);
    expect(first).toHaveBeenCalledTimes(2);
    // Three calls: true and false from before, then the true that `first` no longer received.
    expect(second).toHaveBeenCalledTimes(3);
    stopSecond();
    expect(io.observed.has(a)).toBe(false);
    expect(io.observed.has(b)).toBe(true);
  });

  it("lets a watcher stop from inside its own call without skipping the others", () => {
    const io = fakeObserver();
    setOnScreenObserverForTests(io.factory);
    const el = element();
    const later = vi.fn();
    // `stop` changes the watcher set while it is being walked; the loop runs over a copy, so
    // `later` still gets its turn.
    const stop = watchOnScreen(el, () => stop());
    watchOnScreen(el, later);
    io.tell(el, true);
    expect(later).toHaveBeenCalledWith(true);
  });

  it("counts an element as on screen from the next frame where the page has no observer", async () => {
    setOnScreenObserverForTests(null);
    const shown = vi.fn();
    const stopped = vi.fn();
    watchOnScreen(element(), shown);
    // Stopped before the scheduled report runs, which then finds its flag cleared and stays
    // silent.
    watchOnScreen(element(), stopped)();
    expect(shown).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toHaveBeenCalledWith(true);
    expect(stopped).not.toHaveBeenCalled();
  });
});
