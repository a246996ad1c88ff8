// One paged list of a community screen (contributors, a contributor's cases, partners): the first page, the pages
// that the paging rule asks for, and the state the view shows. Replies of a load that a newer first page has made
// stale are dropped, and a page on its way is never asked for again (the shared paging rule).
import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { GetxController } from "../../../kit/core";
import { AUTH_ERROR, errorText } from "../../data/provider/ApiClient";
import type { JsonMap } from "../../data/provider/formValues";
import { PagingRule, type ViewState } from "../../utils/paging";
import { log } from "../../../kit/log";

export interface PageSource<M, T> {
  first(): Promise<JsonMap | undefined>;
  next(page: number): Promise<JsonMap | undefined>;
  /** The page record of a reply; throws when the reply cannot be read. */
  parse(reply: JsonMap): M;
  items(model: M): readonly T[];
  totals(model: M): { totalRows: number | null; totalPages: number | null };
  /** Whether a first page's reply is taken (default: every reply with a body). */
  accepts?(reply: JsonMap): boolean;
  /** Runs before a first page is shown (pictures into the cache). */
  beforeFirstShown?(model: M): Promise<void>;
  /** A load failed (already printed); `first` tells whether it was the first page. */
  failed(text: string, first: boolean): void;
}

export class PagedList<M, T> {
  items: T[] = [];
  /** The record of the last page that arrived. */
  model: M | null = null;
  /** True until the first load has ended, however it ended. */
  loading = true;
  error = "";
  hasError = false;
  readonly paging = new PagingRule();

  constructor(private readonly source: PageSource<M, T>) {
    makeObservable(this, {
      items: observableShallow,
      model: observableRef,
      loading: observable,
      error: observable,
      hasError: observable,
    });
  }

  get totalRows(): number {
    return this.paging.totalRows;
  }
  get totalPages(): number {
    return this.paging.totalPages;
  }
  get currentPage(): number {
    return this.paging.currentPage;
  }
  get loadMoreState(): ViewState {
    return this.paging.loadMoreState;
  }

  /** Page 1, replacing what is shown once it has been read; the list stays as it was when it cannot be. */
  async loadFirst(): Promise<void> {
    const isCurrent = this.paging.startFirstPage();
    try {
      const reply = await this.source.first();
      if (!isCurrent() || reply === undefined || !(this.source.accepts?.(reply) ?? true)) return;
      const model = this.source.parse(reply);
      await this.source.beforeFirstShown?.(model);
      if (!isCurrent()) return;
      const { totalRows, totalPages } = this.source.totals(model);
      runInAction(() => {
        this.model = model;
        this.items = [...this.source.items(model)];
        this.paging.firstPageArrived(totalRows, totalPages);
      });
    } catch (e) {
      if (isCurrent()) this.fail(e, true);
    } finally {
      if (isCurrent() && this.loading) runInAction(() => (this.loading = false));
    }
  }

  /** The paging trigger of the item at `index`. */
  handleItemCreated(index: number): Promise<void> {
    return this.paging.handleItemCreated(index, (page, isCurrent) => this.loadNext(page, isCurrent));
  }

  private async loadNext(page: number, isCurrent: () => boolean): Promise<void> {
    try {
      const reply = await this.source.next(page);
      if (!isCurrent() || reply === undefined) return;
      const model = this.source.parse(reply);
      runInAction(() => {
        this.model = model;
        this.items.push(...this.source.items(model));
      });
    } catch (e) {
      if (isCurrent()) this.fail(e, false);
    }
  }

  private fail(e: unknown, first: boolean): void {
    const text = errorText(e);
    log.print("EERRR:::" + text);
    runInAction(() => {
      this.hasError = true;
      this.error = text;
    });
    this.source.failed(text, first);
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

  /** Page 1 again, replacing the list once it has arrived. */
  fetchData(): Promise<void> {
    return this.list.loadFirst();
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

/** A failed request of a community screen: printed, and the forced sign-out for "AuthError". Gives its text. */
export function reportFailure(e: unknown, authOutAction: () => Promise<void>): string {
  const text = errorText(e);
  log.print("EERRR:::" + text);
  if (text === AUTH_ERROR) void authOutAction();
  return text;
}
