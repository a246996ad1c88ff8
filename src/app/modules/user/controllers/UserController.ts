// The app-wide holder of the signed-in donor: profile, dashboard, saved cards, the recurring flag and the
// "Me" tab's tab controller. Everything it holds belongs to one stored token: when the token changes or
// goes away, the previous account's data is dropped and late replies for it are ignored.
import { locale } from "../../../controllers/session/locale";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { appConfig } from "../../../config";
import { AppStateModel } from "../../../data/models/AppStateModel";
import { DashBoardModel, type DonationsCities } from "../../../data/models/user/DashBoardModel";
import { SavedCardModel } from "../../../data/models/user/SavedCardModel";
import { UserModel } from "../../../data/models/user/UserModel";
import { SOMETHING_WENT_WRONG, errorText, isAuthFailure } from "../../../data/provider/ApiClient";
import type { JsonMap } from "../../../data/provider/formValues";
import { cardTokenBody } from "../../../data/repository/queries";
import { deviceTypeBody, type UserRepository } from "../../../data/repository/UserRepository";
import { APP_STATE_MODEL_KEY, TOKEN_KEY, openAppStateBox, openUserBox } from "../../../data/store/boxes";
import { TabController } from "./TabController";
import { VerticalScrollHandle } from "./VerticalScrollHandle";
import { log } from "../../../../kit/log";

export const USER_MAIN_PAGE = "userMainPage";
export const USER_PER_CITIES_WIDGET = "userPerCitiesWidgetBuild";
/** Cities shown while the per-city block is collapsed. */
export const COLLAPSED_CITIES = 3;
/** A dashboard with this many cities offers "View More". */
export const MANY_CITIES = 4;

/** What the controller uses of the app; tests hand in their own. */
export interface UserServices {
  /** The sign-in test without a dialog: a token is stored. */
  isSignedIn(): Promise<boolean>;
}

function hasKey(reply: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(reply, key);
}

const TAB_LABELS = ["Quorvel Donations", "Recurring Donations"] as const;

export class UserController extends GetxController {
  model = new DashBoardModel();
  loading = true;
  isAuth = false;
  hasQuorvelDonations = false;
  hasRecurringDonations = false;
  userModel = new UserModel();
  tabController = new TabController(2);
  /** The payment step holds this very list: it is refilled in place, never replaced. */
  readonly cards = observable.array<SavedCardModel>([], { deep: false });
  readonly recurringScrollController = new VerticalScrollHandle();
  manyCities = false;
  showAllCities = false;
  readonly userDonationsCitiesList = observable.array<DonationsCities>([], { deep: false });
  /** Bumped each time the stored token changes (sign-in, sign-out, another account). */
  sessionVersion = 0;
  /**
   * The signed-in donor's dashboard has not arrived and its latest load failed: the inner tabs show the error
   * state with "Try again", never the "not donated yet" invitation.
   */
  dashboardLoadFailed = false;
  dashboardError = "";
  /** A dashboard of the current account has arrived. */
  private dashboardLoaded = false;

  private readonly services: UserServices;
  /** The dashboard load under way, with the token it went out with. */
  private pendingDashboard: { token: Promise<unknown>; done: Promise<void> } | null = null;
  private lastToken: unknown = undefined;
  private stopWatching: (() => void) | null = null;
  private offLanguage: (() => void) | null = null;
  private unlistenTab: (() => void) | null = null;

  constructor(
    readonly repository: UserRepository,
    services: UserServices,
  ) {
    super();
    this.services = services;
    makeObservable<UserController, "clearAccount">(this, {
      model: observableRef,
      loading: observable,
      isAuth: observable,
      hasQuorvelDonations: observable,
      hasRecurringDonations: observable,
      userModel: observableRef,
      tabController: observableRef,
      manyCities: observable,
      showAllCities: observable,
      sessionVersion: observable,
      dashboardLoadFailed: observable,
      dashboardError: observable,
      checkQuorvelDonations: action,
      checkRecurringDonations: action,
      toggledCities: action,
      addCities: action,
      clearAccount: action,
    });
  }

  override onInit(): void {
    this.offLanguage = locale.onLanguageChange(() => this.initData());
    void this.watchToken();
    void this.initData();
    super.onInit();
  }

  override onClose(): void {
    this.offLanguage?.();
    this.offLanguage = null;
    this.stopWatching?.();
    this.stopWatching = null;
    this.unlistenTab?.();
    this.tabController.dispose();
    super.onClose();
  }

  /**
   * The inner tabs' labels, translated when read: they follow the language shown however it changed, and a table
   * that arrives late, instead of keeping the words of the language at the last rebuild.
   */
  get tabs(): readonly string[] {
    return TAB_LABELS.map((key) => tr(key));
  }

  async initData(): Promise<void> {
    void this.getAll();
    this.unlistenTab?.();
    this.tabController.dispose();
    const tabController = new TabController(this.tabs.length);
    this.unlistenTab = tabController.addListener(() => this.handleTabSelection());
    runInAction(() => (this.tabController = tabController));
  }

  handleTabSelection(): void {
    if (this.tabController.indexIsChanging) this.update([USER_MAIN_PAGE]);
  }

  async getAll(): Promise<void> {
    if (!(await this.services.isSignedIn())) {
      runInAction(() => {
        this.isAuth = false;
        this.checkRecurringDonations();
        this.checkQuorvelDonations();
      });
      this.update([USER_MAIN_PAGE]);
      return;
    }
    void this.getDashBoardInfo();
    void this.getSavedCards();
  }

  /**
   * The user tab's load when it is shown: joins a load for the same account that is already under way (the one
   * the shell starts, or the tab mounted again at once), so one visit asks once.
   */
  loadOnVisit(): Promise<void> {
    const pending = this.pendingDashboard;
    if (!pending) return this.getDashBoardInfo();
    return (async () => {
      if ((await pending.token) === (await this.storedToken())) return pending.done;
      return this.getDashBoardInfo();
    })();
  }

  getDashBoardInfo(): Promise<void> {
    const mine = { token: this.storedToken(), done: this.loadDashboard() };
    this.pendingDashboard = mine;
    return mine.done.finally(() => {
      if (this.pendingDashboard === mine) this.pendingDashboard = null;
    });
  }

  private async loadDashboard(): Promise<void> {
    if (!(await this.services.isSignedIn())) {
      runInAction(() => (this.isAuth = false));
    } else {
      const token = await this.storedToken();
      void this.fetchUserData();
      try {
        const reply = await this.repository.getDashBoard();
        if (await this.isCurrent(token)) await this.dashboardReply(reply);
      } catch (e) {
        if (await this.isCurrent(token)) this.dashboardFailed(e);
      }
      // A load for an account that has since signed out must not mark the tab signed in.
      if (await this.isCurrent(token)) runInAction(() => (this.isAuth = true));
    }
    runInAction(() => {
      this.checkRecurringDonations();
      this.checkQuorvelDonations();
      this.loading = false;
    });
    this.update([USER_MAIN_PAGE]);
  }

  private async dashboardReply(reply: JsonMap | undefined): Promise<void> {
    // No body says nothing about the donor's giving: a failure, not an empty dashboard.
    if (reply === undefined) throw tr(SOMETHING_WENT_WRONG);
    const model = DashBoardModel.fromJson(reply);
    this.dashboardLoaded = true;
    runInAction(() => {
      this.model = model;
      this.dashboardLoadFailed = false;
      this.dashboardError = "";
    });
    if (hasKey(reply, "recurring_donations")) await this.storeRecurringFlag(model.recurringDonations ?? []);
    if (hasKey(reply, "donations_cities")) {
      const cities = model.donationsCities ?? [];
      runInAction(() => {
        if (cities.length >= MANY_CITIES) this.manyCities = true;
        this.addCities(cities);
      });
      this.update([USER_PER_CITIES_WIDGET]);
    }
    runInAction(() => (this.loading = false));
  }

  private async storeRecurringFlag(plans: readonly unknown[]): Promise<void> {
    const state = (await openAppStateBox()).get(APP_STATE_MODEL_KEY);
    if (!(state instanceof AppStateModel)) return;
    if (plans.length > 0) {
      if (state.haveRecurring !== true) await state.updateHaveRecurring(true);
    } else if (state.haveRecurring !== null) {
      await state.updateHaveRecurring(false);
    }
  }

  private dashboardFailed(e: unknown): void {
    const text = errorText(e);
    log.print("Dashboard failed: " + text);
    runInAction(() => {
      this.loading = false;
      this.dashboardError = text;
      // A dashboard already shown stays; the expired sign-in has its own alert and the signed-out tab.
      if (!this.dashboardLoaded && !isAuthFailure(e)) this.dashboardLoadFailed = true;
    });
  }

  /** "Try again" of the failed dashboard: the page's spinner while it is asked for anew. */
  retryDashboard(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.dashboardLoadFailed = false;
    });
    this.update([USER_MAIN_PAGE]);
    return this.getDashBoardInfo();
  }

  /** GET "user" into `userModel`; resolves with the loaded profile, or null when none was loaded. */
  async fetchUserData(): Promise<UserModel | null> {
    const token = await this.storedToken();
    try {
      const reply = await this.repository.getUserInfo();
      if (reply === undefined || !(await this.isCurrent(token))) return null;
      const user = UserModel.fromJson(reply.user);
      runInAction(() => (this.userModel = user));
      void this.checkEmailPrivate();
      if (!(user.lastDeviceType === appConfig.deviceType && user.appVersion === appConfig.appVersion)) {
        void this.updateLastDeviceType();
      }
      return user;
    } catch (e) {
      const text = errorText(e);
      log.print("Profile failed: " + text);
      return null;
    }
  }

  async updateLastDeviceType(): Promise<void> {
    try {
      await this.repository.updateDeviceType(deviceTypeBody());
    } catch (e) {
      log.print("Device report failed: " + errorText(e));
    }
  }

  async checkEmailPrivate(): Promise<void> {
    try {
      const state = (await openAppStateBox()).get(APP_STATE_MODEL_KEY);
      if (!(state instanceof AppStateModel)) return;
      const value = this.userModel.isEmailPrivate === 1;
      if (state.isUserEmailPrivate !== value) await state.updateIsUserEmailPrivate(value);
    } catch (e) {
      log.print("Private e-mail flag not stored: " + errorText(e));
    }
  }

  checkQuorvelDonations(): void {
    if (!this.isAuth) {
      this.hasQuorvelDonations = false;
    } else if ((this.model.donationsCategory?.length ?? 0) > 0) {
      this.hasQuorvelDonations = true;
    }
  }

  checkRecurringDonations(): void {
    this.hasRecurringDonations = this.isAuth && (this.model.recurringDonations?.length ?? 0) > 0;
  }

  async getSavedCards(): Promise<void> {
    if (!(await this.services.isSignedIn())) return;
    const token = await this.storedToken();
    try {
      const reply = await this.repository.getSavedCards();
      if (reply === undefined || !(await this.isCurrent(token))) return;
      const list = Array.isArray(reply.cards) ? reply.cards.map((c) => SavedCardModel.fromJson(c)) : [];
      runInAction(() => this.cards.replace(list));
    } catch (e) {
      const text = errorText(e);
      log.print("Saved cards failed: " + text);
    }
  }

  /** POST "user/delete-card"; the caller removes the card from `cards` itself. True when the back end accepted. */
  async deleteSavedCard(cardToken: string): Promise<boolean> {
    try {
      await this.repository.deleteSavedCards(cardTokenBody(cardToken));
      return true;
    } catch (e) {
      const text = errorText(e);
      log.print("Card deletion failed: " + text);
      return false;
    }
  }

  toggledCities(): void {
    this.showAllCities = !this.showAllCities;
    const cities = this.model.donationsCities ?? [];
    if (this.showAllCities) this.userDonationsCitiesList.replace(cities);
    else this.addCities(cities);
    this.update([USER_PER_CITIES_WIDGET]);
  }

  addCities(list: readonly DonationsCities[]): void {
    this.userDonationsCitiesList.replace(list.slice(0, COLLAPSED_CITIES));
  }

  async runRefresh(): Promise<boolean> {
    await this.getDashBoardInfo();
    return true;
  }

  async scrollToTopAndRefresh(): Promise<void> {
    await this.getDashBoardInfo();
    this.recurringScrollController.animateTo(0, 500);
  }

  // --- one account's data at a time ---

  private async storedToken(): Promise<unknown> {
    return (await openUserBox()).get(TOKEN_KEY) ?? null;
  }

  /** Whether the token a request went out with is still the stored one. */
  private async isCurrent(token: unknown): Promise<boolean> {
    return (await this.storedToken()) === token;
  }

  private async watchToken(): Promise<void> {
    try {
      const box = await openUserBox();
      if (this.isClosed) return;
      this.lastToken = box.get(TOKEN_KEY) ?? null;
      this.stopWatching = box.listen((key) => {
        if (key !== undefined && key !== TOKEN_KEY) return;
        const token = box.get(TOKEN_KEY) ?? null;
        if (token === this.lastToken) return;
        this.lastToken = token;
        this.clearAccount();
      });
    } catch (e) {
      log.print("Token watch failed: " + errorText(e));
    }
  }

  private clearAccount(): void {
    this.dashboardLoaded = false;
    this.dashboardLoadFailed = false;
    this.dashboardError = "";
    this.userModel = new UserModel();
    this.model = new DashBoardModel();
    this.cards.clear();
    this.userDonationsCitiesList.clear();
    this.manyCities = false;
    this.showAllCities = false;
    this.isAuth = false;
    this.hasQuorvelDonations = false;
    this.hasRecurringDonations = false;
    this.sessionVersion++;
    this.update([USER_MAIN_PAGE, USER_PER_CITIES_WIDGET]);
  }
}
