// The recurring forms: a tap outside the fields closes the keyboard.

/** A tap outside the fields takes the focus away (the keyboard closes). */
export function blurOutsideFields(target: EventTarget | null): void {
  const el = target instanceof Element ? target : null;
  if (el?.closest("input, select, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, select, textarea")) active.blur();
}
