// The introduction pages from the server's settings, shown once between the language screen and the shell.
import { action, makeObservable, observable } from "mobx";
import { Get, GetxController } from "../../../../kit/core";
import { AppStateModel } from "../../../data/models/AppStateModel";
import type { OnborderingScreens } from "../../../data/models/SettingsModel";
import { errorText } from "../../../data/provider/ApiClient";
import { Routes } from "../../../routes/AppRoutes";
import { log } from "../../../../kit/log";

/** What the view's pager offers the controller. */
export interface PagerHandle {
  scrollTo(index: number, durationMs: number): void;
}

/** The pager's controller: starts at page 0, keeps its page, each page the full width. */
export class PageController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  private pager: PagerHandle | null = null;

  attach(pager: PagerHandle): void {
    this.pager = pager;
  }

  detach(pager: PagerHandle): void {
    if (this.pager === pager) this.pager = null;
  }

  animateToPage(index: number, durationMs: number): void {
    this.pager?.scrollTo(index, durationMs);
  }
}

export class OnboardingController extends GetxController {
  pageController: PageController | null = null;
  slideIndex = 0;
  private starting = false;

  constructor(readonly onboardingScreens: readonly OnborderingScreens[] | undefined) {
    super();
    makeObservable(this, { slideIndex: observable, setSlideIndex: action });
  }

  override onInit(): void {
    this.pageController = new PageController();
    super.onInit();
  }

  get pageCount(): number {
    return this.onboardingScreens?.length ?? 0;
  }

  /** A list of one page (or none) shows "Get Started" at once. */
  get isLastPage(): boolean {
    return this.pageCount <= 1 || this.slideIndex + 1 === this.pageCount;
  }

  setSlideIndex(index: number): void {
    this.slideIndex = index;
  }

  skip(): void {
    this.pageController?.animateToPage(this.pageCount - 1, 400);
  }

  next(): void {
    this.pageController?.animateToPage(Math.min(this.slideIndex + 1, this.pageCount - 1), 500);
  }

  /** Marks onboarding done, then opens the shell in place of everything. */
  async getStarted(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await new AppStateModel().updateOnboarding();
      void Get.offAllNamed(Routes.BOTTOM_NAVIGATION_PAGE);
    } catch (e) {
      this.starting = false;
      log.error("Onboarding could not be saved:", errorText(e));
    }
  }
}
