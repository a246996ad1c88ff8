// The "Cases" tab: the category strip, the paged feed with its adverts, and the inline video of the card in view.
import { locale } from "../../../controllers/session/locale";
import { makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { GetxController } from "../../../../kit/lifecycle";
import { AdvertModel } from "../../../data/models/AdvertModel";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CaseModel } from "../../../data/models/CaseModel";
import { CasesModel } from "../../../data/models/CasesModel";
import { CategoryModel } from "../../../data/models/CategoryModel";
import { PagedList } from "../../../controllers/PagedList";
import { errorText } from "../../../data/provider/ApiClient";
import { homeCasesQuery, type HomeRepository } from "../../../data/repository/HomeRepository";
import { idQuery } from "../../../data/repository/queries";
import type { SettingsController } from "../../../controllers/SettingsController";
import type { PagingRule, ViewState } from "../../../utils/paging";
import type { AppLifecyclePort } from "../../../../platform/appLifecycle";
import type { VideoPlayer } from "../../../../platform/video";
import { FeedVideoPlayback, VIDEO_START_DELAY_MS, type CaseVideo } from "./FeedVideoPlayback";
import { PageHandle, ScrollHandle } from "./handles";
import {
  ALL_CATEGORY_ID,
  HOME_PAGE_BUILDER,
  caseCardBuilderId,
  categoryIcons,
  firstPagePictures,
  isLoadingPlaceholder,
  loadingPlaceholder,
  nextPagePictures,
  placeAdverts,
  staticCategories,
  LOADING_CASE_ID,
} from "./homeFeed";
import { log } from "../../../../kit/log";

export type { CaseVideo };

/** What the controller uses of the world; tests hand in fakes. */
export interface HomeServices {
  settings(): SettingsController | undefined;
  preloadPicture(url: string): Promise<void>;
  /** The address of the cached file, or undefined when it cannot be had. */
  cacheFile(url: string): Promise<string | undefined>;
  createPlayer(file: string): VideoPlayer;
  checkNewVersion(): void;
  openCase(args: { id: number | null }): void;
  lifecycle: Pick<AppLifecyclePort, "onBackground">;
  delay(ms: number): Promise<void>;
}

/**
 * The first page a new feed loads ("All", page 1) and its pictures, sent ahead while the splash holds. The
 * controller's first load is the same request and takes this reply; after a change of language or sign-in it is
 * another request and simply goes out.
 */
export async function prefetchFirstPage(repository: HomeRepository, services: Pick<HomeServices, "preloadPicture">): Promise<void> {
  const reply = await repository.prefetchCases(homeCasesQuery(1, ALL_CATEGORY_ID, true));
  if (!reply) return;
  try {
    const items = CasesModel.fromJson(reply).cases ?? [];
    // The cards' category icons too: nothing waits for them, but the first cards then find them in memory.
    await Promise.all([...firstPagePictures(items), ...categoryIcons(items)].map((u) => services.preloadPicture(u)));
  } catch {
    // The controller's own load meets the same reply and reports it.
  }
}

export { VIDEO_START_DELAY_MS };

export class HomeController extends GetxController {
  readonly services: HomeServices;
  /** The feed's paging: page 1 of the selected category, the pages its cards ask for, stale replies dropped. */
  readonly feed: PagedList<CasesModel, CaseItemModel>;

  categories: CategoryModel[] = [];
  casesModel = new CasesModel();
  adverts: AdvertModel[] = [];
  selectedCategory = new CategoryModel();
  cases: CaseItemModel[] = [];
  categorySwitching = false;
  shown = false;
  currentCaseIndex = 0;
  lastPlayedIndex = 0;
  readonly categoryScrollController = new ScrollHandle();
  pageController = new PageHandle();

  /** The category that the first page in progress asks for (null: none). */
  private firstPageCategory: number | null = null;
  // Only the latest category switch (or outside reload) may end the switching state.
  private switchSerial = 0;
  /** The inline video of the card in view. */
  readonly video: FeedVideoPlayback;
  private offBackground: (() => void) | null = null;
  /** Set once the feed's view has shown (onReady); a video waits for it in `playWhenShown`. */
  private onScreen = false;
  private playWhenShown: (() => void) | null = null;
  private offLanguage: (() => void) | null = null;

  constructor(
    readonly repository: HomeRepository,
    services: HomeServices,
  ) {
    super();
    this.services = services;
    this.feed = this.newFeed();
    this.video = new FeedVideoPlayback({
      cases: () => this.cases,
      currentIndex: () => this.currentCaseIndex,
      played: (index) => this.set(() => (this.lastPlayedIndex = index)),
      update: (ids) => this.update(ids),
      cacheFile: (url) => this.services.cacheFile(url),
      createPlayer: (file) => this.services.createPlayer(file),
      delay: (ms) => this.services.delay(ms),
    });
    makeObservable(this, {
      categories: observableShallow,
      casesModel: observableRef,
      adverts: observableShallow,
      selectedCategory: observableRef,
      cases: observableShallow,
      categorySwitching: observable,
      shown: observable,
      currentCaseIndex: observable,
      lastPlayedIndex: observable,
    });
  }

  get caseVideos(): readonly CaseVideo[] {
    return this.video.caseVideos;
  }

  get paging(): PagingRule {
    return this.feed.paging;
  }
  /** The first load has not ended. */
  get loading(): boolean {
    return this.feed.loading;
  }
  get error(): string {
    return this.feed.error;
  }
  get hasError(): boolean {
    return this.feed.hasError;
  }
  get totalRows(): number {
    return this.feed.totalRows;
  }
  get totalPages(): number {
    return this.feed.totalPages;
  }
  get currentPage(): number {
    return this.feed.currentPage;
  }
  get loadMoreState(): ViewState {
    return this.feed.loadMoreState;
  }

  private set(change: () => void): void {
    runInAction(change);
  }

  private rebuild(...ids: string[]): void {
    this.update(ids);
  }

  override onInit(): void {
    this.offBackground = this.services.lifecycle.onBackground(() => this.stopPlayingVideo());
    this.offLanguage = locale.onLanguageChange(() => this.initData());
    void this.initData();
    super.onInit();
  }

  override onReady(): void {
    this.services.checkNewVersion();
    this.onScreen = true;
    this.playWhenShown?.();
    this.playWhenShown = null;
  }

  override onClose(): void {
    this.offBackground?.();
    this.offBackground = null;
    this.offLanguage?.();
    this.offLanguage = null;
    this.releaseAllPlayers();
  }

  // --- start ---

  async initData(): Promise<void> {
    this.pageController = new PageHandle(0, 0.85, true);
    this.addStaticCategories();
    this.set(() => {
      this.selectedCategory = this.categories.find((c) => c.isSelected === 1) ?? this.selectedCategory;
    });
    await this.getAll();
  }

  async getAll(): Promise<void> {
    await this.fetchData();
    this.set(() => (this.shown = true));
    this.rebuild(HOME_PAGE_BUILDER);
  }

  addStaticCategories(): void {
    const server = this.services.settings()?.settings.categories;
    this.set(() => (this.categories = staticCategories(server)));
  }

  // --- feed ---

  /** The first page of the selected category (or of `categoryId`). */
  async fetchData(options: { categoryId?: number } = {}): Promise<void> {
    const { categoryId } = options;
    const selected = this.selectedCategory;
    this.firstPageCategory = categoryId !== undefined && categoryId !== 0 ? categoryId : selected.isSelected === 1 ? selected.id : null;
    await this.feed.loadFirst();
  }

  handleItemCreated(index: number): Promise<void> {
    return this.feed.handleItemCreated(index);
  }

  setLoadMoreState(state: ViewState): void {
    this.paging.loadMoreState = state;
    this.rebuild();
  }

  /** One following page, appended; resolves with whether it arrived. A reply for a reloaded list is dropped. */
  fetchDataAndAdd(page: number, isCurrent?: () => boolean): Promise<boolean> {
    return this.feed.loadNext(page, isCurrent);
  }

  private newFeed(): PagedList<CasesModel, CaseItemModel> {
    const withoutPlaceholder = () => this.cases.filter((c) => c.id !== LOADING_CASE_ID);
    const playCurrent = () => {
      const play = () => {
        const at = this.currentCaseIndex;
        if (at < this.cases.length) void this.videoCaseItemCaching(this.cases[at], at);
      };
      // A feed built behind the splash starts its video once it shows, so that the card shows its picture first.
      if (this.onScreen) play();
      else this.playWhenShown = play;
    };
    return new PagedList<CasesModel, CaseItemModel>({
      first: () => this.repository.getAllCases(homeCasesQuery(1, this.firstPageCategory, true)),
      next: (page) => this.repository.getAllCases(homeCasesQuery(page, this.selectedCategory.id, false)),
      parse: (reply) => CasesModel.fromJson(reply),
      items: (model) => model.cases ?? [],
      totals: (model) => ({ totalRows: model.totalRows, totalPages: model.totalPages }),
      beforeFirstShown: async (model) => {
        await Promise.all(firstPagePictures(model.cases ?? []).map((u) => this.services.preloadPicture(u)));
      },
      beforeNextShown: async (model) => {
        await Promise.all(nextPagePictures(model.cases ?? []).map((u) => this.services.preloadPicture(u)));
      },
      nextStarted: () => this.set(() => this.cases.push(loadingPlaceholder())),
      nextFailed: () => this.set(() => (this.cases = withoutPlaceholder())),
      rows: {
        replace: (rows, model) => {
          let items = [...rows];
          this.casesModel = model;
          if (items.length > 0 && model.adverts) {
            this.adverts = model.adverts;
            if (this.selectedCategory.id === 0) items = placeAdverts(items, model.adverts);
          }
          this.cases = items;
          if (items.length > 0) playCurrent();
        },
        append: (rows, model) => {
          this.casesModel = model;
          // One assignment: the cards already shown are not drawn again.
          this.cases = [...withoutPlaceholder(), ...rows];
          playCurrent();
        },
        count: () => withoutPlaceholder().length,
      },
      changed: () => this.rebuild(HOME_PAGE_BUILDER),
    });
  }

  /** "Try again" of a feed whose first page failed: page 1 of the selected category again, the strip staying. */
  retry(): Promise<void> {
    return this.switchCategory(this.selectedCategory.id ?? ALL_CATEGORY_ID);
  }

  /** "Try again" of a later page that failed: the cards stay and that page is asked for once more. */
  retryNextPage(): Promise<void> {
    return this.feed.retryNextPage();
  }

  async switchCategory(id: number): Promise<void> {
    const serial = ++this.switchSerial;
    const playing = this.cases.find((c) => c.videoState === 1);
    if (playing) this.stopCaseVideo(playing, this.currentCaseIndex);
    this.set(() => {
      this.cases = [];
      this.currentCaseIndex = 0;
      this.lastPlayedIndex = 0;
      const selected = this.categories.find((c) => c.isSelected === 1);
      if (selected) selected.isSelected = 0;
      this.categorySwitching = true;
    });
    this.rebuild(HOME_PAGE_BUILDER);
    this.set(() => {
      const next = this.categories.find((c) => c.id === id);
      if (next) {
        next.isSelected = 1;
        this.selectedCategory = next;
      }
    });
    await this.fetchData({ categoryId: id });
    if (serial !== this.switchSerial) return;
    this.set(() => {
      this.categorySwitching = false;
      this.shown = false;
      this.shown = true;
    });
    this.rebuild(HOME_PAGE_BUILDER);
  }

  /** The user came back to the tab from another one: page 1 again, the strip at the selected chip. */
  async fetchDataFromOutSide(): Promise<void> {
    const serial = ++this.switchSerial;
    this.set(() => {
      this.categorySwitching = true;
      this.cases = [];
    });
    await this.fetchData({ categoryId: this.selectedCategory.id ?? 0 });
    if (serial !== this.switchSerial) return;
    const strip = this.categoryScrollController;
    if (strip.hasClients && this.categories.length > 2) {
      const position = this.categories.indexOf(this.selectedCategory);
      strip.animateTo((strip.maxScrollExtent / (this.categories.length - 2)) * Math.max(0, position), 0);
    }
    this.set(() => (this.categorySwitching = false));
    this.rebuild(HOME_PAGE_BUILDER);
  }

  // --- cards ---

  async changeIndex(index: number): Promise<void> {
    this.set(() => (this.currentCaseIndex = index));
    const last = this.cases[this.lastPlayedIndex];
    if (last) this.stopCaseVideo(last, this.lastPlayedIndex);
    await this.videoCaseItemCaching(this.cases[index], index);
  }

  goToCase(caseItem: CaseItemModel, index: number): void {
    this.stopCaseVideo(caseItem, index);
    this.services.openCase({ id: caseItem.id });
  }

  /** The case screen closed: refresh the card in view. */
  async updateCase(): Promise<void> {
    const i = this.currentCaseIndex;
    const item = this.cases[i];
    if (!item || item.id === null || item.isAdvert === true || isLoadingPlaceholder(item)) return;
    try {
      const reply = await this.repository.getCase(idQuery(item.id));
      if (reply === undefined || reply === null) return;
      const fresh = CaseModel.fromJson(reply).caseItem;
      // The list may have been replaced meanwhile (another category): the card at i is then another case.
      if (!fresh || this.cases[i] !== item) return;
      this.set(() => (this.cases[i] = fresh));
      if (!fresh.videoFile) this.rebuild(HOME_PAGE_BUILDER, caseCardBuilderId(i));
      else await this.videoCaseItemCaching(fresh, i);
    } catch (e) {
      log.print(errorText(e));
    }
  }

  /** Stops whichever card plays (leaving the tab, the app going to the background). */
  stopPlayingVideo(): void {
    this.video.stopPlaying();
  }

  stopCaseVideo(caseItem: CaseItemModel | null | undefined, index: number): void {
    this.video.stopCaseVideo(caseItem, index);
  }

  /** The video step: the file into the cache once, then playback. */
  videoCaseItemCaching(caseItem: CaseItemModel | undefined, index: number): Promise<void> {
    return this.video.videoCaseItemCaching(caseItem, index);
  }

  videoSet(index: number): Promise<void> {
    return this.video.videoSet(index);
  }

  private releaseAllPlayers(): void {
    this.video.releaseAll();
  }
}
