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

/** Settles once the first card has been painted, or after `capMs` when no card shows (another screen opened first). */
export function afterFirstCard(capMs: number): Promise<void> {
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}
