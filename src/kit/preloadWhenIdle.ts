// Background loads of code a start does not need yet (other screens), one at a time, only while the page is idle
// and the user has left it alone a moment: loading a screen's code is a long task that must not land in a swipe
// or a press.

export interface PreloadOptions {
  /** Nothing starts before this settles (what the start shows first is on screen). */
  after?: Promise<unknown>;
  /** How long after a scroll, touch or key the page counts as left alone. */
  quietMs?: number;
}

const inputs = ["scroll", "pointerdown", "touchstart", "wheel", "keydown"] as const;

export async function preloadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>, options: PreloadOptions = {}): Promise<void> {
  const quietMs = options.quietMs ?? 1000;
  await options.after;
  let last = -Infinity;
  const seen = () => void (last = performance.now());
  const target = typeof window === "undefined" ? null : window;
  // Capturing on the window sees the scrolling of every element.
  for (const type of inputs) target?.addEventListener(type, seen, { capture: true, passive: true });
  try {
    for (const load of loads) {
      for (;;) {
        await idle();
        const wait = last + quietMs - performance.now();
        if (wait <= 0) break;
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
      await load().catch(() => undefined);
    }
  } finally {
    for (const type of inputs) target?.removeEventListener(type, seen, { capture: true });
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
