// The "Activities" tab: the platform's events, ten a page, in the order the back end sends them.
import { locale } from "../../../controllers/session/locale";
import { PagedList, PagedListController } from "../../../controllers/PagedList";
import { AllActivitiesModel, type AllActivityModel } from "../../../data/models/AllActivitiesModel";
import type { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";
import type { ActivitiesServices } from "./ActivitiesServices";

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

export class ActivitiesController extends PagedListController<AllActivitiesModel, AllActivityModel> {
  /** Also reloaded after a language change and on every entry into the tab. */
  readonly list: PagedList<AllActivitiesModel, AllActivityModel>;
  private offLanguage: (() => void) | null = null;

  constructor(
    readonly repository: ActivitiesRepository,
    readonly services: ActivitiesServices,
  ) {
    super();
    this.list = new PagedList({
      first: () => this.repository.getAll(pageQuery(1)),
      next: (page) => this.repository.getAll(pageQuery(page)),
      parse: (reply) => AllActivitiesModel.fromJson(reply),
      items: (m) => m.activities ?? [],
      totals: (m) => ({ totalRows: m.totalRows, totalPages: m.totalPages }),
      // All at once: each picture is capped (10 s) by the cache, so stalled pictures hold the tab back that long at most.
      beforeFirstShown: async (m) => {
        await Promise.all(firstPagePictures(m.activities ?? []).map((url) => this.services.preloadPicture(url)));
      },
      changed: () => this.update([MAIN_ACTIVITIES_BUILD]),
    });
  }

  get allActivities(): readonly AllActivityModel[] {
    return this.list.items;
  }

  /** The first page. Only the latest first-page load decides the list; replies of older ones are dropped. */
  override onInit(): void {
    // Not waited for: the language switch closes its spinner without the feed's first page.
    this.offLanguage = locale.onLanguageChange(() => void this.fetchData());
    super.onInit();
  }

  override onClose(): void {
    this.offLanguage?.();
    this.offLanguage = null;
    super.onClose();
  }

  override async fetchData(): Promise<void> {
    const before = this.list.model;
    await this.list.loadFirst();
    if (this.list.model !== before) this.update([MAIN_ACTIVITIES_BUILD, HEADER_MAIN_ACTIVITY_TABS]);
  }

  /** One following page, appended; resolves with whether it arrived. */
  fetchDataAndAdd(page: number, isCurrent?: () => boolean): Promise<boolean> {
    return this.list.loadNext(page, isCurrent);
  }
}
