// Plain handles through which the controller reaches scroll positions that its views own.
import { ElementHandle } from "../../../utils/ElementHandle";

export class ScrollHandle extends ElementHandle {
  /** The largest horizontal scroll offset. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  /** Scrolls to `offset` from the leading edge (right in a right-to-left page). */
  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === "rtl";
    el.scrollTo({ left: rtl ? -offset : offset, behavior: durationMs > 1 ? "smooth" : "auto" });
  }
}

/** The pager: its first page and the share of the width that each page takes. */
export class PageHandle extends ScrollHandle {
  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 0.85,
    readonly keepPage = true,
  ) {
    super();
  }
}
