// A page whose code is loaded on first use, like React.lazy, except that a failed load is not kept for ever: after
// `forgetFailedLoads()` (an error boundary's retry) the next render loads it again.
import { createElement, use, type ComponentType } from "react";
import { retryRound } from "./retries";

export type LazyPage<P extends object = object> = ComponentType<P> & {
  /** Starts loading the code without showing the page. */
  preload(): Promise<void>;
};

export { forgetFailedLoads } from "./retries";

export function lazyPage<P extends object = object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  // The retry round of the last failure: until a retry, renders see the same failure (no request loop).
  let failedIn: number | null = null;
  const start = (): Promise<void> => {
    if (failedIn !== null && failedIn < retryRound()) {
      pending = null;
      failedIn = null;
    }
    return (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        failedIn = retryRound();
        throw e;
      },
    ));
  };
  function Lazy(props: P) {
    // Code loaded before the first render (preloaded) renders at once: suspending on a settled promise would still
    // cost a round of fallback, and React holds a revealed fallback back for a while.
    if (loaded === null) use(start());
    return createElement(loaded!, props);
  }
  return Object.assign(Lazy, { preload: () => start().catch(() => undefined) });
}
