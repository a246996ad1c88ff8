// A page whose code is loaded on first use, like React.lazy, except that a failed load is not kept for ever: after
// `forgetFailedLoads()` (an error boundary's retry) the next render loads it again.
import { createElement, use, type ComponentType } from "react";
import { retryRound } from "./retries";

export type LazyPage<P extends object = object> = ComponentType<P> & {
  /** Starts loading the code without showing the page. */
  preload(): Promise<void>;
};

export { forgetFailedLoads } from "./retries";

/** A promise that carries its own outcome, the way React's `use()` reads a settled one without suspending. */
type Tracked = Promise<void> & { status?: "pending" | "fulfilled" | "rejected"; value?: void; reason?: unknown };

export function lazyPage<P extends object = object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Tracked | null = null;
  // The retry round of the last failure: until a retry, renders see the same failure (no request loop).
  let failedIn: number | null = null;
  const start = (): Tracked => {
    if (failedIn !== null && failedIn < retryRound()) {
      pending = null;
      failedIn = null;
    }
    if (pending) return pending;
    const p: Tracked = load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        failedIn = retryRound();
        throw e;
      },
    );
    p.status = "pending";
    p.then(
      () => {
        p.status = "fulfilled";
        p.value = undefined;
      },
      (e: unknown) => {
        p.status = "rejected";
        p.reason = e;
      },
    );
    return (pending = p);
  };
  function Lazy(props: P) {
    // `use()` on every render, never only while the code is missing: React checks that a component that suspended
    // calls it again when it finishes. A settled load (preloaded, or arrived) answers at once without a round of
    // fallback, since the promise carries its outcome; a failed one throws to the error boundary.
    const code: Promise<void> = start();
    use(code);
    return createElement(loaded!, props);
  }
  return Object.assign(Lazy, { preload: () => start().catch(() => undefined) });
}
