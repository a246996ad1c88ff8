// The one paging rule of every paged list: the item that closes a page asks for the next one.
// Two guards beyond the plain rule: a next page already on its way is not asked for again, and a reply that belongs
// to an older first-page load (another category, a reload) is dropped instead of landing in the newer list.
// A list may also have a failed page asked for again: its loader then reports the failure and the list stays where it was.
import { log } from "../../kit/log";

/** The load-more state of a paged list. */
export enum ViewState {
  Idle = "Idle",
  Busy = "Busy",
}

/**
 * Loads one following page; `isCurrent` turns false once a newer first-page load has started. Resolving with `false`
 * says the page did not arrive, so the item that closes the loaded part asks for it again when it is created again.
 */
export type PageLoader = (page: number, isCurrent: () => boolean) => Promise<void | boolean>;

export interface PagingHooks {
  /** A next page starts loading (the list shows its loading state). */
  busy?(): void;
  /** That load has ended, either way (not called for a load that a newer first page made stale). */
  idle?(): void;
}

function wholeNumber(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export class PagingRule {
  /** "total_rows" of the latest first page, read as the number of rows in one page. */
  totalRows = 0;
  totalPages = 0;
  /** The last page asked for. */
  currentPage = 1;
  /** Busy while a next page loads; views show their loading state from it. */
  loadMoreState: ViewState = ViewState.Idle;
  private generation = 0;
  private nextInFlight = false;

  /** Starts a first-page load; what was started before it is stale from now on. */
  startFirstPage(): () => boolean {
    const mine = ++this.generation;
    this.nextInFlight = false;
    this.loadMoreState = ViewState.Idle;
    return () => mine === this.generation;
  }

  /** The first page arrived: its totals (missing ones count 0), and page 1. */
  firstPageArrived(totalRows: number | null | undefined, totalPages: number | null | undefined): void {
    this.totalRows = wholeNumber(totalRows);
    this.totalPages = wholeNumber(totalPages);
    this.currentPage = 1;
  }

  /** The page that creating item `index` moves the list to, or null when it asks for nothing. */
  targetFor(index: number): number | null {
    const rows = this.totalRows;
    if (rows <= 0 || index < 0) return null;
    const position = index + 1;
    if (position % rows !== 0) return null;
    const target = Math.floor(position / rows) + 1;
    return this.currentPage < target && this.currentPage < this.totalPages ? target : null;
  }

  get loadingNextPage(): boolean {
    return this.nextInFlight;
  }

  /** The rule for one created item. Never fails towards its caller. */
  async handleItemCreated(index: number, load: PageLoader, hooks: PagingHooks = {}): Promise<void> {
    try {
      if (this.nextInFlight) return;
      const target = this.targetFor(index);
      if (target === null) return;
      const mine = this.generation;
      const isCurrent = () => mine === this.generation;
      this.nextInFlight = true;
      this.loadMoreState = ViewState.Busy;
      hooks.busy?.();
      let arrived: void | boolean = undefined;
      try {
        arrived = await load(this.currentPage + 1, isCurrent);
      } finally {
        // A newer first page has reset all of this itself.
        if (isCurrent()) {
          // Unless the loader says the page failed, the list moves on (a page that failed silently is not asked again
          // until the first page is reloaded).
          if (arrived !== false) this.currentPage = target;
          this.nextInFlight = false;
          this.loadMoreState = ViewState.Idle;
          hooks.idle?.();
        }
      }
    } catch (e) {
      log.print("Error Here:" + (e instanceof Error ? e.message : String(e)));
    }
  }
}

/** Runs `fn` after the current frame has been drawn, so a list's callback never runs a controller mid-render. */
export function scheduleAfterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
