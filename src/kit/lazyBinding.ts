// A route's binding whose code loads with the route, so a screen's controllers are not part of the start-up
// bundle. The entry is on the stack at once; its registrations are made when the code is here, before its
// page renders. Once loaded (or preloaded) it binds at push time, like any binding.
import type { Bindings } from "./types";

export class LazyBinding {
  loaded: Bindings | null = null;
  private pending: Promise<Bindings> | null = null;

  constructor(private readonly loader: () => Promise<Bindings>) {}

  /** Loads the code once; a failed load (offline) is tried again at the next call. */
  load(): Promise<Bindings> {
    return (this.pending ??= this.loader().then(
      (b) => (this.loaded = b),
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    ));
  }

  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }
}

export function lazyBinding<M>(load: () => Promise<M>, make: (module: M) => Bindings): LazyBinding {
  return new LazyBinding(() => load().then(make));
}
