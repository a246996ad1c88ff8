// One paged list (the feed, activities, donation history, contributors, a contributor's cases, partners, a plan's
// payments): the first page, the pages that the paging rule asks for, and the state the view shows. Replies of a
// load that a newer first page has made stale are dropped, and a page on its way is never asked for again.
// A failed load is never shown as an empty list: a first page that did not arrive leaves the list in its failed
// state (the view offers "Try again"), and a later page that failed keeps the rows and can be asked for again.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { GetxController } from "../../kit/core";
import { SOMETHING_WENT_WRONG, errorText } from "../data/provider/ApiClient";
import type { JsonMap } from "../data/provider/formValues";
import { PagingRule, ViewState } from "../utils/paging";
import { log } from "../../kit/log";

/** Where the rows live when the screen keeps them itself (the feed's cards, with their adverts and placeholder). */
export interface RowStore<M, T> {
  /** A first page's rows replace those shown. */
  replace(rows: readonly T[], model: M): void;
  /** A next page's rows follow those shown. */
  append(rows: readonly T[], model: M): void;
  /** How many rows are shown. */
  count(): number;
}

export interface PageSource<M, T> {
  first(): Promise<JsonMap | undefined>;
  next(page: number): Promise<JsonMap | undefined>;
  /** The page record of a reply; throws when the reply cannot be read. */
  parse(reply: JsonMap): M;
  items(model: M): readonly T[];
  totals(model: M): { totalRows: number | null; totalPages: number | null };
  /** Whether a first page's reply is taken (default: every reply with a body); one that is not counts as failed. */
  accepts?(reply: JsonMap): boolean;
  /** Throws when a first page that is shown lacks something (its rows stay; the failure is recorded). */
  verify?(model: M): void;
  /** Runs before a first page is shown (pictures into the cache). */
  beforeFirstShown?(model: M): Promise<void>;
  /** Runs before a next page is shown; a page that a newer first page made stale meanwhile is dropped after it. */
  beforeNextShown?(model: M): Promise<void>;
  /** A next page is asked for (the feed shows its loading card). */
  nextStarted?(): void;
  /** A next page did not arrive. */
  nextFailed?(): void;
  /** The screen's own row store; without one the rows are `items`. */
  rows?: RowStore<M, T>;
  /** A load failed (already printed); `first` tells whether it was the first page. */
  failed?(text: string, first: boolean): void;
  /** Something changed that a view following builder ids must redraw (the paging values live outside MobX). */
  changed?(): void;
}

/** A page without a body, or one the list does not take: the server did not say the list is empty. */
const UNREADABLE_PAGE = SOMETHING_WENT_WRONG;

export class PagedList<M, T> {
  items: T[] = [];
  /** The record of the last page that arrived. */
  model: M | null = null;
  /** True until the first load has ended, however it ended; true again while "Try again" reloads a failed list. */
  loading = true;
  error = "";
  hasError = false;
  /**
   * The latest first page failed and no rows are shown (none has arrived yet, or the screen cleared them to load
   * another category): the view shows its error state, not "empty".
   */
  firstPageFailed = false;
  /** The page after the loaded ones failed: the rows stay and the view offers to ask for it again. */
  nextPageFailed = false;
  readonly paging = new PagingRule();
  /** Bumped when a paging value changes, so observers of `loadMoreState` see it. */
  private pagingVersion = 0;
  private shown = false;

  constructor(private readonly source: PageSource<M, T>) {
    makeObservable<PagedList<M, T>, "pagingVersion">(this, {
      items: observableShallow,
      model: observableRef,
      loading: observable,
      error: observable,
      hasError: observable,
      firstPageFailed: observable,
      nextPageFailed: observable,
      pagingVersion: observable,
    });
  }

  get totalRows(): number {
    void this.pagingVersion;
    return this.paging.totalRows;
  }
  get totalPages(): number {
    void this.pagingVersion;
    return this.paging.totalPages;
  }
  get currentPage(): number {
    void this.pagingVersion;
    return this.paging.currentPage;
  }
  get loadMoreState(): ViewState {
    void this.pagingVersion;
    return this.paging.loadMoreState;
  }

  /** The empty state: only when the server sent a first page without rows. */
  get isEmpty(): boolean {
    return !this.loading && this.shown && !this.firstPageFailed && this.rowCount() === 0;
  }

  private rowCount(): number {
    return this.source.rows ? this.source.rows.count() : this.items.length;
  }

  private pagingChanged(): void {
    runInAction(() => this.pagingVersion++);
    this.source.changed?.();
  }

  /** Page 1, replacing what is shown once it has been read; the list stays as it was when it cannot be. */
  async loadFirst(): Promise<void> {
    const isCurrent = this.paging.startFirstPage();
    this.pagingChanged();
    try {
      const reply = await this.source.first();
      if (!isCurrent()) return;
      if (reply === undefined || !(this.source.accepts?.(reply) ?? true)) throw UNREADABLE_PAGE;
      const model = this.source.parse(reply);
      await this.source.beforeFirstShown?.(model);
      if (!isCurrent()) return;
      const { totalRows, totalPages } = this.source.totals(model);
      runInAction(() => {
        this.model = model;
        const rows = this.source.items(model);
        if (this.source.rows) this.source.rows.replace(rows, model);
        else this.items = [...rows];
        this.paging.firstPageArrived(totalRows, totalPages);
        this.shown = true;
        this.hasError = false;
        this.error = "";
        this.firstPageFailed = false;
        this.nextPageFailed = false;
      });
      this.pagingChanged();
      this.source.verify?.(model);
    } catch (e) {
      if (isCurrent()) this.fail(e, true);
    } finally {
      if (isCurrent() && this.loading) {
        runInAction(() => (this.loading = false));
        this.source.changed?.();
      }
    }
  }

  /** "Try again" of the failed state: the spinner while page 1 is asked for anew. */
  retry(): Promise<void> {
    if (!this.shown || this.rowCount() === 0) {
      runInAction(() => {
        this.loading = true;
        this.firstPageFailed = false;
      });
      this.source.changed?.();
    }
    return this.loadFirst();
  }

  /** The paging trigger of the item at `index`. */
  handleItemCreated(index: number): Promise<void> {
    return this.paging.handleItemCreated(index, (page, isCurrent) => this.loadNext(page, isCurrent), {
      busy: () => this.pagingChanged(),
      idle: () => this.pagingChanged(),
    });
  }

  /** "Try again" of a failed later page: the item that closes the loaded pages asks for the page after them once more. */
  retryNextPage(): Promise<void> {
    const pageRows = this.paging.totalRows;
    if (!this.nextPageFailed || pageRows <= 0 || this.rowCount() === 0) return Promise.resolve();
    // That item is not always the last row: the feed's adverts sit among its cases.
    return this.handleItemCreated(this.paging.currentPage * pageRows - 1);
  }

  /**
   * One following page, appended. Resolves false when it did not arrive, so the paging rule stays on the page before
   * it; a reply for a list that a newer first page has replaced is dropped.
   */
  async loadNext(page: number, isCurrent: () => boolean = () => true): Promise<boolean> {
    runInAction(() => (this.nextPageFailed = false));
    this.source.nextStarted?.();
    try {
      const reply = await this.source.next(page);
      if (!isCurrent()) return true;
      if (reply === undefined) throw UNREADABLE_PAGE;
      const model = this.source.parse(reply);
      await this.source.beforeNextShown?.(model);
      if (!isCurrent()) return true;
      runInAction(() => {
        this.model = model;
        const rows = this.source.items(model);
        if (this.source.rows) this.source.rows.append(rows, model);
        else this.items.push(...rows);
      });
      return true;
    } catch (e) {
      if (!isCurrent()) return true;
      this.source.nextFailed?.();
      this.fail(e, false);
      return false;
    }
  }

  private fail(e: unknown, first: boolean): void {
    const text = errorText(e);
    log.print("EERRR:::" + text);
    runInAction(() => {
      this.hasError = true;
      this.error = text;
      if (first && (!this.shown || this.rowCount() === 0)) this.firstPageFailed = true;
      if (!first) this.nextPageFailed = true;
    });
    this.source.failed?.(text, first);
    this.source.changed?.();
  }
}

/** A screen whose content is one paged list: the first page at start, again on refresh; items report creation. */
export abstract class PagedListController<M, T> extends GetxController {
  abstract readonly list: PagedList<M, T>;

  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): string {
    return this.list.error;
  }
  get hasError(): boolean {
    return this.list.hasError;
  }
  get totalRows(): number {
    return this.list.totalRows;
  }
  get totalPages(): number {
    return this.list.totalPages;
  }
  get currentPage(): number {
    return this.list.currentPage;
  }
  get loadMoreState(): ViewState {
    return this.list.loadMoreState;
  }

  /** Page 1 again, replacing the list once it has arrived. */
  fetchData(): Promise<void> {
    return this.list.loadFirst();
  }

  /** "Try again" after a first page that failed. */
  retry(): Promise<void> {
    return this.list.retry();
  }

  /** "Try again" under the rows after a later page failed. */
  retryNextPage(): Promise<void> {
    return this.list.retryNextPage();
  }

  /** The pull-to-refresh action. */
  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  /** The paging trigger of the item at `index`. */
  handleItemCreated(index: number): Promise<void> {
    return this.list.handleItemCreated(index);
  }
}
