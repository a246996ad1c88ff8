// The case screen's state: the case, its donor messages and likes, the open news item, and the screen's scrolling.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, getLocale } from "../../../../kit/core";
import { CaseModel } from "../../../data/models/CaseModel";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import type { CaseNewsModel } from "../../../data/models/CaseNewsModel";
import { CaseDonorMessageModel } from "../../../data/models/CaseDonorMessageModel";
import { isMissingA } from "../../../data/models/json";
import { errorText, isAuthFailure } from "../../../data/provider/ApiClient";
import { toggleLikeBody, type CaseRepository } from "../../../data/repository/CaseRepository";
import { idQuery } from "../../../data/repository/queries";
import { Routes } from "../../../routes/AppRoutes";
import { languageCode } from "../../../theme/customTextStyle";
import { AppHelper } from "../../../utils/AppHelper";
import { CarouselController } from "./CarouselController";
import { CaseScrollController } from "./CaseScrollController";
import type { CaseServices } from "./CaseServices";
import { installHeartAnimation, onHeartLoaded } from "./heartAnimation";
import { log } from "../../../../kit/log";

/** One tile of the open news item's gallery. */
export type NewsGalleryTile =
  | {
      readonly kind: "picture";
      /**
       * Empty when the gallery entry has no image; such a tile still keeps its place.
       */
      readonly url: string;
      /** The item's gallery pictures in order (videos left out), for the viewer. */
      readonly pictures: readonly string[];
      /** This picture's position in `pictures`. */
      readonly index: number;
    }
  | { readonly kind: "video"; readonly thumbnail: string; readonly link: string | null };

/** Amount texts of the loaded case: in the display currency, or in dinars when the conversion failed. */
export interface CaseAmounts {
  readonly donated: string;
  readonly needed: string;
  readonly remaining: string;
  /**
   * One flag covers the three texts: it is true as soon as one of them is in dinars.
   */
  readonly inDinars: boolean;
}

/**
 * Keeps the form in which the route gave it, so a text id such as "12" is not turned into a
 * number.
 */
export type CaseId = number | string;

/**
 * Shared by controllers that have no case yet. That works because amounts are replaced as a whole
 * and not written into.
 */
const noAmounts: CaseAmounts = { donated: "", needed: "", remaining: "", inDinars: false };

/** A whole number from a route value (a number or its decimal text); null for anything else. */
export function wholeNumberOf(value: unknown): number | null {
  if (isMissingA(value)) return null;
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  // `Number` alone would also accept "57.0" and "1e3"; the pattern limits text to digits with an
  // optional sign and outer spaces, so " 57 " gives 57.
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    // Beyond the safe range a long text would be rounded to a neighbouring number and could name
    // another item, so it counts as no number.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The dinars still missing, cut to a whole number; null when the case lacks either amount. */
export function remainingWhole(item: CaseItemModel | null | undefined): number | null {
  if (!item || item.totalNeeded === null || item.totalDonateAmounts === null) return null;
  // Cuts towards zero: 0.5 missing gives 0. A case that received more than it needs gives a
  // negative number, as in 1000 − 1200 = −200.
  return Math.trunc(item.totalNeeded - item.totalDonateAmounts);
}

/** The help-now bar shows only for an open case that still needs at least 1. */
export function needsHelp(item: CaseItemModel | null | undefined): boolean {
  const remaining = remainingWhole(item);
  // The closed state must be exactly 0, so a case whose state is null does not count as open.
  return remaining !== null && remaining >= 1 && item?.isClosed === 0;
}

function isArabicUi(): boolean {
  return languageCode(getLocale()) === "ar";
}

/**
 * A second call takes back the first, as long as a liked message has a count of at least 1: 2
 * likes become 3, then 2 again. `messageToggleAction` relies on this for its undo. The flip starts
 * from the present state, so undoing the older of two quick taps keeps the effect of the newer
 * one.
 */
function flipLike(message: CaseDonorMessageModel): void {
  const count = message.likeCount ?? 0;
  if (message.isLike === 1) {
    message.isLike = 0;
    message.likeCount = Math.max(0, count - 1);
  } else {
    message.isLike = 1;
    message.likeCount = count + 1;
  }
  // Toggled and not set from `isLike`, so the two have to agree beforehand.
  if (message.likeInput) message.likeInput.value = !message.likeInput.value;
}

/**
 * Loads the case, then its messages, and holds what the screen shows of both. Observed fields are
 * written inside `runInAction`; where a model is changed in place, `update` names the builders to
 * redraw. Delayed work goes through `later`, so that `onClose` can cancel it.
 */
export class CaseController extends GetxController {
  /**
   * Starts as an empty model, so `isFound` is false until a case has been loaded.
   */
  model: CaseModel = new CaseModel();
  caseItem: CaseItemModel | null = new CaseItemModel();
  /**
   * True only until the first load ends. Nothing sets it to true again, so a refresh runs without
   * the spinner.
   */
  loading = true;
  currentSlider = 0;
  currentNewsSlider = 0;
  currancyCode = "";
  /** Language of the description: 0 English, 1 Arabic. */
  currentlanguage = 0;
  newsIndex = 0;
  /**
   * Shallow: adding, removing and replacing tiles is observed, while the tiles stay the plain
   * objects they were built as.
   */
  readonly newsGallery = observable.array<NewsGalleryTile>([], { deep: false });
  showNextNews = false;
  showPreviousNews = false;
  readonly newsCarouselController = new CarouselController();
  readonly donorMessages = observable.array<CaseDonorMessageModel>([], { deep: false });
  readonly scrollController = new CaseScrollController();
  shouldScrollToMessage = false;
  /** A message liked while signed out; 0 means none. */
  pendingLikeMessageId = 0;
  donorsLimit = 5;
  amounts: CaseAmounts = noAmounts;
  /** Bumped on every gallery reload, so the gallery's carousel starts afresh. */
  newsGalleryVersion = 0;

  /**
   * Timers that are still waiting. Each removes itself when it fires, and `onClose` clears the
   * rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offHeart: (() => void) | null = null;

  constructor(
    readonly id: CaseId,
    readonly repository: CaseRepository,
    readonly services: CaseServices,
  ) {
    super();
    // The model, the case and the amounts are observed by reference: a new object is noticed, a
    // change inside it is not. That is why `switchLanguage` calls `update` after it writes the
    // description.
    makeObservable(this, {
      model: observableRef,
      caseItem: observableRef,
      loading: observable,
      currentSlider: observable,
      currentNewsSlider: observable,
      currancyCode: observable,
      currentlanguage: observable,
      newsIndex: observable,
      showNextNews: observable,
      showPreviousNews: observable,
      shouldScrollToMessage: observable,
      pendingLikeMessageId: observable,
      donorsLimit: observable,
      amounts: observableRef,
      newsGalleryVersion: observable,
    });
  }

  /** This screen's own route arguments (a second case screen on the stack has its own). */
  private get args(): Record<string, unknown> | null {
    const a = this.routeArguments;
    return a !== null && typeof a === "object" ? (a as Record<string, unknown>) : null;
  }

  /** The route's "donor_message_id" as a number; null when absent or not a whole number. */
  get routeDonorMessageId(): number | null {
    return wholeNumberOf(this.args?.donor_message_id);
  }

  /** Loaded: a reply with "success" 1 and a case. */
  get isFound(): boolean {
    return this.model.success === 1 && this.caseItem !== null;
  }

  get currentNews(): CaseNewsModel | undefined {
    return this.caseItem?.caseNews?.[this.newsIndex];
  }

  override onInit(): void {
    installHeartAnimation();
    // Registered before the load starts, so that no heart of a message from that load is missed.
    // The membership check drops hearts of messages that are not in this screen's list.
    this.offHeart = onHeartLoaded((m) => {
      if (this.donorMessages.includes(m)) this.update(["caseDonorMessagesBuilder"]);
    });
    const args = this.args;
    if (args && args.donor_message_id !== null && args.donor_message_id !== undefined) this.shouldScrollToMessage = true;
    if (isArabicUi()) this.currentlanguage = 1;
    // Not awaited: the code is only a label that may arrive later, and a failure is just printed,
    // so it cannot hold up the case.
    void this.services
      .getCurrancy()
      .then((currency) => {
        if (!currency) return;
        // English takes the English code; every other language takes the Arabic one.
        const code = languageCode(getLocale()) === "en" ? currency.codeEn : currency.codeAr;
        runInAction(() => (this.currancyCode = code ?? ""));
      })
      .catch((e: unknown) => log.print("EERRR:::" + errorText(e)));
    void this.initCase();
  }

  override onClose(): void {
    this.offHeart?.();
    this.offHeart = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scrollController.dispose();
    this.services.updateHomeCase();
  }

  numberFormat(value: number): string {
    return this.services.numberFormat(value);
  }

  shareCase(): void {
    const item = this.caseItem;
    // The promise is not awaited, so without this catch a failed share would become an unhandled
    // rejection.
    if (item) void this.services.shareCase(item).catch((e: unknown) => log.print("EERRR:::" + errorText(e)));
  }

  /**
   * Both loads catch their own failures, so the messages are requested even when the case did not
   * load. The news item named by the route comes last, because it needs the loaded case.
   */
  async initCase(): Promise<void> {
    await this.fetchData();
    await this.fetchDonorMessagesData();
    // The screen may have been closed during the two requests, and then no sheet may open over
    // whatever is shown now.
    if (this.isClosed) return;
    const news = this.caseItem?.caseNews;
    if (!news || news.length === 0) return;
    const wanted = wholeNumberOf(this.args?.case_news_id);
    if (wanted === null) return;
    news.forEach((item, i) => {
      if (item.id !== wanted) return;
      runInAction(() => (this.newsIndex = i));
      this.reloadNewsGallery(i);
      this.openCaseNewsSheet();
    });
  }

  /**
   * Nothing is replaced until the reply has been parsed, so a failed refresh keeps the case that
   * is on screen.
   */
  async fetchData(): Promise<void> {
    try {
      const reply = await this.repository.getCase(idQuery(this.id));
      if (reply === undefined) {
        // No body: show the not-found state rather than a spinner for ever; a shown case stays.
        runInAction(() => (this.loading = false));
        this.update(["helpNowBuilder"]);
        return;
      }
      const model = CaseModel.fromJson(reply);
      const item = model.caseItem;
      const amounts = item ? await this.convertAmounts(item) : noAmounts;
      // The three are swapped in one action after the conversion has ended, so a new case is never
      // shown beside the amounts of an old one.
      runInAction(() => {
        this.model = model;
        this.caseItem = item;
        this.amounts = amounts;
      });
      const gallery = item?.galleryImages ?? [];
      // The spinner stays until the gallery pictures have been fetched ahead. If one of them
      // fails, the catch block ends the loading, with the case already in place.
      if (gallery.length > 0) await Promise.all(gallery.map((g) => this.services.precacheImage(g.imageLarge)));
      runInAction(() => (this.loading = false));
      this.update(["helpNowBuilder"]);
    } catch (e) {
      this.handleFailure(e);
    }
  }

  /**
   * Appends to the list, so a caller that reloads has to empty it first, as `runRefresh` and
   * `reloadDonorMessages` do.
   */
  async fetchDonorMessagesData(): Promise<void> {
    try {
      const reply = await this.repository.getDonorMessages(idQuery(this.id));
      if (reply !== undefined) {
        const list = reply.donor_messages;
        if (reply.success === 1 && Array.isArray(list)) {
          // A parse fails as a whole: nothing is appended from a reply that does not read.
          const parsed = list.map((m) => CaseDonorMessageModel.fromJson(m));
          runInAction(() => this.donorMessages.push(...parsed));
        }
        this.update(["caseDonorMessagesBuilder"]);
      }
    } catch (e) {
      this.handleFailure(e);
    }
    // Stands after the catch, so a remembered like is tried after a failed load too. The id is
    // read again when the timer fires, because it may have been cleared or replaced in that
    // second.
    if (this.pendingLikeMessageId !== 0) {
      this.later(1000, () => {
        const id = this.pendingLikeMessageId;
        if (id !== 0) void this.toggleLikeMessage(id);
      });
    }
  }

  /** Empties the messages and loads them again (the return after a sign-in). */
  reloadDonorMessages(): Promise<void> {
    runInAction(() => this.donorMessages.clear());
    return this.fetchDonorMessagesData();
  }

  /**
   * Nothing on the message changes before the sign-in check has passed. For a signed-out user only
   * the id is kept, and the next load of the messages calls this method again with it.
   */
  async toggleLikeMessage(messageId: number): Promise<void> {
    const signedIn = await this.services.checkAuthWithDialog({ backRoute: Routes.CASE });
    if (this.isClosed) return;
    if (!signedIn) {
      runInAction(() => (this.pendingLikeMessageId = messageId));
      return;
    }
    const message = this.findMessage(messageId);
    // Has to be read before the reset below, or a remembered like would look like a fresh tap and
    // could unlike the message.
    const remembered = this.pendingLikeMessageId !== 0;
    runInAction(() => (this.pendingLikeMessageId = 0));
    if (remembered) {
      // A remembered like never unlikes a message the user likes already.
      if (message && message.isLike === 0) void this.messageToggleAction(messageId);
    } else {
      void this.messageToggleAction(messageId);
    }
  }

  /**
   * Shows the new state at once and sends the toggle afterwards. A message without a heart input
   * is neither changed nor sent.
   */
  async messageToggleAction(messageId: number): Promise<void> {
    const message = this.findMessage(messageId);
    if (!message || !message.likeInput) return;
    flipLike(message);
    this.update(["caseDonorMessagesBuilder"]);
    try {
      await this.repository.toggleLikeDonorMessages(toggleLikeBody(messageId));
      this.update(["caseDonorMessagesBuilder"]);
    } catch (e) {
      // The back end did not toggle: undo the change shown at once, so heart and count match the server.
      flipLike(message);
      this.update(["caseDonorMessagesBuilder"]);
      // This request comes from a tap, so its error is shown to the user; the loads only print
      // theirs.
      this.handleFailure(e, true);
    }
  }

  /**
   * The messages are emptied only after the case request has ended, so the old list stays visible
   * until then. The result is true even when a load failed, because both loads handle their
   * failures themselves.
   */
  async runRefresh(): Promise<boolean> {
    runInAction(() => (this.currentlanguage = isArabicUi() ? 1 : 0));
    await this.fetchData();
    runInAction(() => this.donorMessages.clear());
    await this.fetchDonorMessagesData();
    return true;
  }

  switchLanguage(index: number): void {
    const item = this.caseItem;
    runInAction(() => {
      // Overwrites the description in the loaded item, so the text the server sent as
      // `description` returns only with the next load.
      if (item) item.description = index === 0 ? item.descriptionEn : item.descriptionAr;
      this.currentlanguage = index === 0 ? 0 : 1;
    });
    this.update(["caseDetailDescription"]);
  }

  async scrollToMessage(messageId: number): Promise<void> {
    // Cleared before anything else, so the request is used up even when the message is not in the
    // list.
    runInAction(() => (this.shouldScrollToMessage = false));
    const key = this.findMessage(messageId)?.widgetKey;
    if (!key) return;
    await new Promise<void>((resolve) => this.later(10, resolve));
    if (this.isClosed) return;
    await this.scrollController.ensureVisible(key, 350, "easeInOut");
  }

  loadDonorMoreItems(): void {
    runInAction(() => (this.donorsLimit += 5));
    this.update(["caseDonorsDonations"]);
    // The extent is read when the timer fires and not now, so it takes in what the larger limit
    // has added by then. The target lies 100 short of the end.
    this.later(300, () => {
      void this.scrollController.animateTo(this.scrollController.maxScrollExtent - 100, 2000, "fastOutSlowIn");
    });
  }

  setCurrentSlider(index: number): void {
    runInAction(() => (this.currentSlider = index));
  }

  // --- news ---

  openNews(index: number): void {
    runInAction(() => (this.newsIndex = index));
    this.reloadNewsGallery(index);
  }

  openCaseNewsSheet(): void {
    if (this.isClosed) return;
    this.services.openNewsSheet(this);
  }

  /**
   * Callers set `newsIndex` to the same index first, because `checkPrevNextNews` reads the field
   * and not the parameter. The old tiles are removed at once, and the new ones arrive together in
   * a single replace.
   */
  reloadNewsGallery(index: number): void {
    runInAction(() => {
      this.currentNewsSlider = 0;
      this.newsGallery.clear();
      this.newsGalleryVersion++;
    });
    const pictures: string[] = [];
    this.checkPrevNextNews();
    this.update(["caseNewsGalleryBuilder", "newsSheetBuilder"]);
    const item = this.caseItem?.caseNews?.[index];
    const tiles: NewsGalleryTile[] = [];
    const gallery = item?.gallery ?? [];
    // An item without gallery entries shows its own picture as the only tile, if it has one. When
    // there is no item at all, the gallery is empty as well and the loop in the other branch does
    // nothing.
    if (item && gallery.length === 0) {
      if (!isMissingA(item.imageLarge)) tiles.push({ kind: "picture", url: item.imageLarge!, pictures: [item.imageLarge!], index: 0 });
    } else {
      const fallback = this.caseItem?.mainImageMedium ?? "";
      for (const entry of gallery) {
        if (entry.type === 1) {
          const url = entry.imageLarge ?? "";
          // The index is taken before the push, so it equals this picture's position: for a video,
          // a and b, picture a gets 0 and b gets 1. The tiles share one array, so the first tile
          // also sees the pictures added after it.
          tiles.push({ kind: "picture", url, pictures, index: pictures.length });
          pictures.push(url);
        } else {
          const link = isMissingA(entry.link) ? null : entry.link;
          tiles.push({ kind: "video", thumbnail: AppHelper.getYoutubeThumbile(link, fallback), link });
        }
      }
    }
    runInAction(() => this.newsGallery.replace(tiles));
    this.update(["caseNewsGalleryBuilder"]);
  }

  checkPrevNextNews(): void {
    const length = this.caseItem?.caseNews?.length ?? 0;
    runInAction(() => {
      // With three items, index 0 offers only previous, 1 offers both and 2 offers only next.
      // Without news the length is 0 and neither is offered at index 0.
      this.showPreviousNews = this.newsIndex < length - 1;
      this.showNextNews = this.newsIndex !== 0;
    });
  }

  switchNewsSliderDots(index: number): void {
    runInAction(() => (this.currentNewsSlider = index));
    this.update(["caseNewsGalleryBuilder"]);
  }

  /** "Previous update": the item after the open one in the list. */
  changeNewsPrevious(): void {
    const length = this.caseItem?.caseNews?.length ?? 0;
    // At the last item the index stays where it is, and the same gallery is loaded afresh.
    if (this.newsIndex < length - 1) runInAction(() => this.newsIndex++);
    this.jumpGalleryToStart();
    this.update(["newsSheetBuilder"]);
    this.reloadNewsGallery(this.newsIndex);
  }

  /** "Next update": the item before the open one in the list. */
  changeNewsNext(): void {
    if (this.newsIndex !== 0) runInAction(() => this.newsIndex--);
    this.update(["newsSheetBuilder"]);
    this.reloadNewsGallery(this.newsIndex);
    this.jumpGalleryToStart();
  }

  // --- internals ---

  private jumpGalleryToStart(): void {
    // The index has already moved, so the newly opened item decides. With one gallery entry or
    // none there is nothing to jump between.
    if ((this.currentNews?.gallery?.length ?? 0) <= 1) return;
    // The jump throws while no carousel is attached. Printing that is enough, because
    // `reloadNewsGallery` sets the slider position to 0 anyway.
    try {
      this.newsCarouselController.jumpToPage(0);
    } catch (e) {
      log.print(String(e));
    }
  }

  private findMessage(id: number): CaseDonorMessageModel | undefined {
    return this.donorMessages.find((m) => m.id === id);
  }

  private async convertAmounts(item: CaseItemModel): Promise<CaseAmounts> {
    // A missing amount counts as 0 here, unlike in `remainingWhole`, which then gives null.
    const donated = item.totalDonateAmounts ?? 0;
    const needed = item.totalNeeded ?? 0;
    try {
      // All or nothing: if one conversion fails, the three texts are built from the dinar figures,
      // so they do not mix two currencies.
      const [d, n, r] = await Promise.all([
        this.services.convertAmount(donated),
        this.services.convertAmount(needed),
        this.services.convertAmount(needed - donated),
      ]);
      // An unusable rate leaves the dinar figures; the view then labels them as dinars.
      return { donated: d.text, needed: n.text, remaining: r.text, inDinars: d.inDinars || n.inDinars || r.inDinars };
    } catch (e) {
      // Without a rate the dinar figures are still true; the view labels them as dinars.
      log.print("EERRR:::" + errorText(e));
      const f = (v: number) => this.services.numberFormat(v);
      return { donated: f(donated), needed: f(needed), remaining: f(needed - donated), inDinars: true };
    }
  }

  /**
   * Ends the loading state on every failure, so no failed request leaves the spinner running. An
   * auth failure is printed but not shown, even when `show` is true.
   */
  private handleFailure(e: unknown, show = false): void {
    const text = errorText(e);
    log.print("EERRR:::" + text);
    if (show && !isAuthFailure(e)) this.services.showError(text);
    runInAction(() => (this.loading = false));
  }

  /**
   * The timer is kept in `timers` so that `onClose` can clear it, and `fn` is skipped once the
   * controller is closed.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }
}
