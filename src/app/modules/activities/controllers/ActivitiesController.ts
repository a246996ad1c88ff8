// The "Activities" tab: the platform's events, ten a page, in the order the back end sends them.
import { makeObservable, observable, observableShallow, runInAction } from "mobx";
import { GetxController } from "../../../../kit/lifecycle";
import { AllActivitiesModel, type AllActivityModel } from "../../../data/models/AllActivitiesModel";
import { AUTH_ERROR, errorText } from "../../../data/provider/ApiClient";
import type { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";
import { PagingRule, ViewState } from "../../../utils/paging";
import type { ActivitiesServices } from "./ActivitiesServices";
import { log } from "../../../../kit/log";

export const MAIN_ACTIVITIES_BUILD = "mainActivitiesBuild";
/** Asked for with the first page; kept for views that show a header over the feed. */
export const HEADER_MAIN_ACTIVITY_TABS = "headerMainActivityTabs";
export const ACTIVITIES_PAGE_SIZE = 10;

function pageQuery(page: number): Record<string, number> {
  return { page, per_page: ACTIVITIES_PAGE_SIZE };
}

function isAddress(url: string | null | undefined): url is string {
  return typeof url === "string" && url !== "";
}

/** The pictures the first page warms, each once: every case's category icon and thumbnail. */
export function firstPagePictures(activities: readonly AllActivityModel[]): string[] {
  const urls = activities.flatMap((a) => (a.caseInfo ? [a.caseInfo.category?.iconSmall, a.caseInfo.thumbnailImageMedium] : [])).filter(isAddress);
  return [...new Set(urls)];
}

/** At most this many pictures are warmed at once, so screens opened meanwhile get theirs without queueing behind all. */
export const PRELOAD_AT_ONCE = 2;

/** Runs `work` over `items`, `limit` at a time; completes when all have. */
export async function forEachLimited<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

export class ActivitiesController extends GetxController {
  readonly paging = new PagingRule();
  allActivities: AllActivityModel[] = [];
  loading = true;
  error = "";
  hasError = false;

  constructor(
    readonly repository: ActivitiesRepository,
    readonly services: ActivitiesServices,
  ) {
    super();
    makeObservable(this, {
      allActivities: observableShallow,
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

  // Paging values live in the shared rule, outside MobX: views follow them through the builder id.
  private rebuild(...ids: string[]): void {
    this.update(ids);
  }

  /** Also run again by the refresh after a language change. */
  override onInit(): void {
    void this.fetchData();
    super.onInit();
  }

  /** The first page. Only the latest first-page load decides the list; replies of older ones are dropped. */
  async fetchData(): Promise<void> {
    const isCurrent = this.paging.startFirstPage();
    try {
      const reply = await this.repository.getAll(pageQuery(1));
      if (!isCurrent()) return;
      if (reply === undefined || reply === null) {
        // Nothing to show, but the first load has ended: the tab must not spin for ever.
        runInAction(() => (this.loading = false));
        this.rebuild(MAIN_ACTIVITIES_BUILD);
        return;
      }
      const model = AllActivitiesModel.fromJson(reply);
      const entries = model.activities ?? [];
      await forEachLimited(firstPagePictures(entries), PRELOAD_AT_ONCE, (url) => this.services.preloadPicture(url));
      if (!isCurrent()) return;
      runInAction(() => {
        this.allActivities = entries;
        this.paging.firstPageArrived(model.totalRows, model.totalPages);
        this.hasError = false;
        this.error = "";
        this.loading = false;
      });
      this.rebuild(MAIN_ACTIVITIES_BUILD, HEADER_MAIN_ACTIVITY_TABS);
    } catch (e) {
      if (!isCurrent()) return;
      this.failed(e);
      runInAction(() => (this.loading = false));
      this.rebuild(MAIN_ACTIVITIES_BUILD);
    }
  }

  /** What the pull-to-refresh gesture waits on. */
  async runRefresh(): Promise<boolean> {
    await this.fetchData();
    return true;
  }

  handleItemCreated(index: number): Promise<void> {
    return this.paging.handleItemCreated(index, (page, isCurrent) => this.fetchDataAndAdd(page, isCurrent), {
      busy: () => this.rebuild(MAIN_ACTIVITIES_BUILD),
      idle: () => this.rebuild(MAIN_ACTIVITIES_BUILD),
    });
  }

  /**
   * One following page, appended. Resolves with whether it arrived: a page that failed is asked for again when the
   * item that closes the list is created again. A reply for a list that has since been reloaded is dropped.
   */
  async fetchDataAndAdd(page: number, isCurrent: () => boolean = () => true): Promise<boolean> {
    this.paging.loadMoreState = ViewState.Busy;
    this.rebuild(MAIN_ACTIVITIES_BUILD);
    try {
      const reply = await this.repository.getAll(pageQuery(page));
      if (!isCurrent()) return true;
      if (reply === undefined || reply === null) return false;
      const entries = AllActivitiesModel.fromJson(reply).activities ?? [];
      runInAction(() => this.allActivities.push(...entries));
      this.paging.loadMoreState = ViewState.Idle;
      this.rebuild(MAIN_ACTIVITIES_BUILD);
      return true;
    } catch (e) {
      if (!isCurrent()) return true;
      this.failed(e);
      return false;
    }
  }

  private failed(e: unknown): void {
    const text = errorText(e);
    log.print(text);
    if (text === AUTH_ERROR) void this.services.authOutAction();
    runInAction(() => {
      this.hasError = true;
      this.error = text;
    });
  }
}
