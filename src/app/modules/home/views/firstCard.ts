// The feed's first card on screen. Background work of the start (other screens' code) waits for it, so that it
// never competes with the card.
let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (markPainted = resolve));
let marked = false;

/** A card has been drawn; the promise settles after the frame that paints it. */
export function cardDrawn(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => setTimeout(markPainted, 0));
}

/**
 * Settles once the first card has been painted and a frame has been painted since the call (a card drawn in a
 * shell built behind the splash shows only with the shell), or after `capMs` when no card shows (another screen
 * opened first).
 */
export function afterFirstCard(capMs: number): Promise<void> {
  const shown = painted.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}
