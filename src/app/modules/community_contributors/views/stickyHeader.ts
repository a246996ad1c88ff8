// The title bar's "Learn more" shows once the header has collapsed far enough.

/** Collapse length of the header, in design units: expanded (219 + inset) less pinned (56 + inset). */
export const HEADER_COLLAPSE_UNITS = 219 - 56;

/** Whether the title bar's "Learn more" is drawn (black) at this shrink offset, both in design units. */
export function stickyLearnMoreShown(shrinkOffset: number, collapse: number = HEADER_COLLAPSE_UNITS): boolean {
  if (shrinkOffset <= 100) return false;
  const alpha = Math.trunc(Math.min(255, Math.max(0, (shrinkOffset / collapse) * 255)));
  return alpha > 1;
}

/** One design unit in CSS pixels, as the theme sets it (the design width 375, capped for wide windows). */
function unitPx(): number {
  if (typeof window === "undefined") return 1;
  return Math.min(window.innerWidth / 375, 1.2);
}

/** The same for a scroll offset in pixels. */
export function learnMoreTextVisible(offsetPx: number): boolean {
  return stickyLearnMoreShown(offsetPx / unitPx());
}
