// The one app-wide controller: server settings and the start-up decision, the login gate and the resume after
// sign-in, the forced sign-out, amounts, and the notices and actions that several screens start.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Get, GetxController, getLocale, tr } from "../../kit/core";
import { AppStateModel } from "../data/models/AppStateModel";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { settleDisplayCurrency } from "../data/models/CurrencyModel";
import { SettingsModel } from "../data/models/SettingsModel";
import { ApiFailure, SOMETHING_WENT_WRONG, errorText, isAuthFailure, isTokenRejection } from "../data/provider/ApiClient";
import type { FormBody, JsonMap } from "../data/provider/formValues";
import { NetworkStatusService } from "../data/provider/NetworkStatusService";
import { SettingsRepository, fcmTokenBody, shareCaseBody } from "../data/repository/SettingsRepository";
import {
  APP_STATE_MODEL_KEY,
  FCM_TOKEN_KEY,
  TOKEN_KEY,
  openAppStateBox,
  openUserBox,
} from "../data/store/boxes";
import type { Box } from "../data/store/types";
import { Routes } from "../routes/AppRoutes";
import { AppHelper, cacheImagePreLoad } from "../utils/AppHelper";
import { settleWithin } from "../utils/timeLimit";
import { sharePort } from "../../platform/share";
import { AnalyticsServices } from "./AnalyticsService";
import { DependencyInjection } from "./DependencyInjection";
import { convertWithRate, formatAmount, type ConvertedAmount, type KeyboardBarConfig } from "./settings/amounts";
import { systemClock, type Clock } from "./settings/clock";
import { openDeviceSettings } from "./settings/deviceSettings";
import type { DeepLinksPeer, SettingsServices } from "./SettingsServices";
import { log } from "../../kit/log";

export interface CheckAuthOptions {
  backRoute?: string | null;
  needDialog?: boolean;
}

export const SPLASH_HOLD_MS = 2000;
/** The longest a sign-out or an account deletion waits for the push token's removal on the server. */
export const PUSH_REMOVAL_LIMIT_MS = 10_000;
/** A reply without a body is asked again after 1 s, then twice as long each time, up to this. */
export const EMPTY_REPLY_MAX_DELAY_MS = 30_000;
const DAY_SECONDS = 24 * 60 * 60;
const NO_SETTINGS_PRIVATE_DAYS = 3;

export function emptyReplyDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, EMPTY_REPLY_MAX_DELAY_MS);
}

async function quietly(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.error(`${step} failed:`, errorText(e));
  }
}

function routeOnStack(name: string): boolean {
  return Get.navigator.stack.some((e) => e.kind === "route" && e.name === name);
}

async function storedAppState(): Promise<AppStateModel | undefined> {
  const box = await openAppStateBox();
  const value = box.get(APP_STATE_MODEL_KEY);
  return value instanceof AppStateModel ? value : undefined;
}

/** Puts the large picture of every onboarding screen of the settings into the picture cache; waits for all. */
export async function warmOnboardingPictures(model: SettingsModel): Promise<void> {
  const urls = (model.onborderingScreens ?? []).map((s) => s.imageLarge).filter((u): u is string => !!u);
  await Promise.all(urls.map((url) => cacheImagePreLoad(url)));
}

export class SettingsController extends GetxController {
  settings: SettingsModel = new SettingsModel();
  loading = true;
  error = "";
  hasError = false;
  /** What the splash shows with its retry button after a failed start-up fetch ("" while none). */
  failureMessage = "";
  currancyCode = "";
  signupBackRoute = "";

  private deepLinks: DeepLinksPeer | undefined;
  private deepLinksStarted: Promise<void> | null = null;
  private settingsLoaded = false;
  /** Each start-up fetch gets a number; timers of an older one do nothing. */
  private run = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private signOutAlertOpen = false;
  private loginDialogOpen = false;
  private deletingUser = false;
  private readonly clock: Clock;
  private readonly newRepository?: () => SettingsRepository;
  /** Start-up requests still waiting for their reply. */
  private pendingStartUpRequests = 0;

  constructor(
    public repository: SettingsRepository,
    private readonly services: SettingsServices,
    options: { clock?: Clock; newRepository?: () => SettingsRepository } = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.newRepository = options.newRepository;
    makeObservable<SettingsController>(this, {
      settings: observableRef,
      loading: observable,
      error: observable,
      hasError: observable,
      failureMessage: observable,
      currancyCode: observable,
      signupBackRoute: observable,
      setSettings: action,
      setCurrancyCode: action,
      setSignupBackRoute: action,
    });
  }

  override onInit(): void {
    DependencyInjection.init(this.services.ui.network);
    super.onInit();
  }

  override onClose(): void {
    this.stopTimers();
    super.onClose();
  }

  // --- setters ---

  setSettings(value: SettingsModel): void {
    this.settings = value;
  }

  setCurrancyCode(value: string): void {
    this.currancyCode = value;
  }

  setSignupBackRoute(value: string): void {
    this.signupBackRoute = value;
  }

  // --- start-up ---

  /** The start-up settings fetch and the decision where the app goes after the splash. */
  async getAll(): Promise<void> {
    const run = ++this.run;
    this.stopTimers();
    if (this.pendingStartUpRequests > 0 && this.newRepository) {
      // A request of the run before may hang on a dead connection; drop it so it cannot hold up this one.
      this.repository.apiClient.close();
      this.repository = this.newRepository();
      this.pendingStartUpRequests = 0;
    }
    runInAction(() => {
      this.loading = true;
      this.hasError = false;
      this.failureMessage = "";
    });
    await this.fetchSettings(run, 0);
  }

  private async fetchSettings(run: number, emptyReplies: number): Promise<void> {
    let userBox: Box | undefined;
    try {
      userBox = await openUserBox();
      const reply = await this.startUpRequest();
      if (run !== this.run) return;
      if (reply === undefined) {
        // A success without a body: ask again, backing off so a broken server is not hammered.
        this.later(run, emptyReplyDelay(emptyReplies), () => void this.fetchSettings(run, emptyReplies + 1));
        return;
      }
      const model = SettingsModel.fromJson(reply);
      this.setSettings(model);
      this.settingsLoaded = true;
      await Get.maybeFind(NetworkStatusService)?.cancelListener();
      await warmOnboardingPictures(model);

      const appState = (await storedAppState()) ?? new AppStateModel();
      await settleDisplayCurrency(model.currencies ?? [], model.leftOutCurrencyIds);
      if (run !== this.run) return;

      const screens = model.onborderingScreens ?? [];
      if (screens.length > 0 && appState.onboardingDone !== true) {
        this.updateCurrancy();
        void Get.offAllNamed(Routes.LANGUAGE_CURRENCY);
        return;
      }
      if (appState.userSeeRegisterPopUp !== true) await appState.updateUserSeeRegisterPopUp();
      this.updateCurrancy();
      this.services.shellAhead?.();
      this.later(run, SPLASH_HOLD_MS, () => void Get.offAllNamed(Routes.BOTTOM_NAVIGATION_PAGE));
    } catch (e) {
      if (run !== this.run) return;
      const text = errorText(e);
      log.print("Settings failed: " + text);
      if (isTokenRejection(e) && userBox && userBox.get(TOKEN_KEY) != null) {
        // Signed out before asking again, so the next request goes out without the bad token.
        runInAction(() => (this.error = text));
        const cleared = await userBox.clear().then(
          () => true,
          () => false,
        );
        if (run !== this.run) return;
        if (cleared) return this.fetchSettings(run, 0);
      }
      runInAction(() => {
        this.hasError = true;
        this.error = text;
        this.loading = false;
        // The REST client's own texts are meant for the user; its structures, errors and anything else are not.
        this.failureMessage = e instanceof ApiFailure && typeof e.said === "string" && !isTokenRejection(e) ? e.message : tr(SOMETHING_WENT_WRONG);
      });
    }
  }

  private async startUpRequest(): Promise<JsonMap | undefined> {
    const repository = this.repository;
    this.pendingStartUpRequests++;
    try {
      return await repository.getAll();
    } finally {
      if (repository === this.repository) this.pendingStartUpRequests--;
    }
  }

  /** Fetches the settings again and replaces them; failures are ignored. */
  async updateData(): Promise<void> {
    try {
      const reply = await this.repository.getAll();
      if (reply === undefined) return;
      const model = SettingsModel.fromJson(reply);
      this.setSettings(model);
      this.settingsLoaded = true;
      await warmOnboardingPictures(model);
    } catch {
      // The caller goes on with the settings it has.
    }
  }

  /** Refreshes `currancyCode` from the stored currency; returns at once. */
  updateCurrancy(): void {
    void AppHelper.getCurrancy()
      .then((currency) => {
        if (!currency) return;
        const arabic = getLocale().split(/[-_]/)[0].toLowerCase() === "ar";
        this.setCurrancyCode((arabic ? currency.codeAr : currency.codeEn) ?? "");
      })
      .catch((e: unknown) => log.error("Currency read failed:", errorText(e)));
  }

  private later(run: number, ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (run === this.run) fn();
    }, ms);
    this.timers.add(timer);
  }

  private stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // --- login gate, resume, forced sign-out ---

  /** True when signed in; signed out with `needDialog`, it also offers the sign-in. */
  async checkAuthWithDialog({ backRoute = null, needDialog = true }: CheckAuthOptions = {}): Promise<boolean> {
    const box = await openUserBox();
    const token = box.get(TOKEN_KEY);
    if (token !== null && token !== undefined) return true;
    if (needDialog && !this.loginDialogOpen) {
      this.loginDialogOpen = true;
      void this.services.ui.showAlert({
        kind: "login",
        title: "Not Logged In",
        message: "Please login or create account to continue.",
        first: { label: "Close", run: () => Get.back() },
        second: {
          label: "Login",
          run: () => {
            Get.back();
            void Get.toNamed(Routes.LOGIN, { arguments: { backRoute } });
          },
        },
      }).finally(() => (this.loginDialogOpen = false));
    }
    return false;
  }

  /** After a sign-in: back to the screen that asked for it, resuming what it was doing. */
  async backToRoute(route: string | null | undefined): Promise<void> {
    const peers = this.services.peers;
    const shell = peers.shell();
    if (shell) void quietly("Push registration", () => shell.registerFcm());
    const target = route || Routes.BOTTOM_NAVIGATION_PAGE;
    const toShell = () => Get.until(Routes.BOTTOM_NAVIGATION_PAGE);

    switch (target) {
      case Routes.BECOME_CONTRIBUTORS: {
        const form = peers.becomeContributor();
        if (!form || !routeOnStack(target)) return toShell();
        Get.until(target);
        void quietly("Contributor form", () => form.submit());
        return;
      }
      case Routes.MY_ACCOUNT: {
        const menu = peers.myAccount();
        if (!menu || !routeOnStack(target)) return toShell();
        Get.until(target);
        void quietly("Account menu", () => menu.initData());
        return;
      }
      case Routes.BECOME_RECURRING_DONOR: {
        const recurring = peers.becomeRecurringDonor();
        if (!recurring || !routeOnStack(target)) return toShell();
        void quietly("Recurring cards", () => recurring.getSavedCards());
        Get.until(target);
        return;
      }
      case Routes.PAYMENT: {
        const payment = peers.payment();
        if (!payment || !routeOnStack(target)) return toShell();
        const user = peers.user();
        if (user) await quietly("Saved cards", () => user.getSavedCards());
        if (!routeOnStack(target)) return toShell();
        Get.until(target);
        const cards = user?.cards;
        void quietly("Donation", () =>
          cards && cards.length > 0 ? payment.donateNowAction({ cardsList: cards }) : payment.donateNowAction(),
        );
        return;
      }
      case Routes.CASE: {
        const screen = peers.caseScreen();
        if (!screen || !routeOnStack(target)) return toShell();
        runInAction(() => screen.donorMessages.clear());
        void quietly("Donor messages", () => screen.fetchDonorMessagesData());
        Get.until(target);
        return;
      }
      default:
        Get.until(target);
    }
  }

  /** The forced sign-out of a request that failed with "AuthError"; one alert however many fail together. */
  async authOutAction(): Promise<void> {
    if (this.signOutAlertOpen) {
      await quietly("Sign-out", async () => (await openUserBox()).delete(TOKEN_KEY));
      return;
    }
    this.signOutAlertOpen = true;
    try {
      await (await openUserBox()).delete(TOKEN_KEY);
      this.services.peers.shell()?.changePage(0);
      Get.until(Routes.BOTTOM_NAVIGATION_PAGE);
      void this.services.ui.showPlainAlert({
        kind: "signedOut",
        title: "Alert",
        message: "Your login code has expired. Please login again to refresh it.",
        first: { label: "Close", run: () => Get.back() },
        second: {
          label: "Login",
          run: () => {
            Get.back();
            void Get.toNamed(Routes.LOGIN, { arguments: { backRoute: Routes.BOTTOM_NAVIGATION_PAGE } });
          },
        },
      }).finally(() => (this.signOutAlertOpen = false));
    } catch (e) {
      this.signOutAlertOpen = false;
      log.error("Sign-out failed:", errorText(e));
    }
  }

  /** Unregisters the push token; the reply is not used and a failure is only printed. */
  async deleteFcm(token: string | null | undefined): Promise<void> {
    try {
      await this.repository.deleteFcm(fcmTokenBody(token));
    } catch (e) {
      log.print("fcm/delete failed: " + errorText(e));
    }
  }

  // --- amounts ---

  numberFormat(value: number): string {
    return formatAmount(value);
  }

  /** A dinar amount in the display currency, formatted (the dinar amount when the stored rate is unusable). */
  async amountConvert(amount: number): Promise<string> {
    return (await this.convertAmount(amount)).text;
  }

  /** As `amountConvert`, saying whether the text stayed in dinars, so that it is labelled with the dinar code. */
  async convertAmount(amount: number): Promise<ConvertedAmount> {
    return convertWithRate(amount, await this.currancyExchangerate());
  }

  async currancyExchangerate(): Promise<number | null> {
    const currency = await AppHelper.getCurrancy();
    return currency?.exchangeRates ?? null;
  }

  getFrequencyStrign(frequency: number | null | undefined): string {
    switch (frequency) {
      case 1:
        return tr("Monthly");
      case 2:
        return tr("Weekly");
      case 3:
        return tr("Yearly");
      default:
        return "";
    }
  }

  /** The keyboard's "DONE" bar; Android shows none. */
  buildKeyBoardConfig(focusNodes: readonly unknown[], onDone: () => void): KeyboardBarConfig {
    return {
      shown: false,
      nextFocus: false,
      barColor: "#eeeeee",
      separatorColor: "transparent",
      actions: focusNodes.map((focusNode) => ({ focusNode, label: tr("DONE"), onDone })),
    };
  }

  // --- notices ---

  /** After a donation: asks a donor with a private e-mail to add one, at most every D days. */
  async userEmailPrivatePopUp(): Promise<void> {
    const state = await storedAppState();
    if (!state) return;
    const now = Math.round(this.clock.now() / 1000);
    const days = this.settingsLoaded ? this.settings.applePrivateDurationDays : NO_SETTINGS_PRIVATE_DAYS;
    const next = now + days * DAY_SECONDS;
    if (state.isUserEmailPrivate !== true) return;
    if (state.seeUserEmailPrivateTime === null) {
      await state.updateSeeUserEmailPrivateTime(next);
      void this.privateAlert(null, next);
      return;
    }
    if (state.seeUserEmailPrivatePopUp === true) return;
    if (now >= state.seeUserEmailPrivateTime) await this.privateAlert(null, next);
  }

  /** The private-e-mail notice; resolves when it has closed. */
  privateAlert(_context: unknown, next: number): Promise<unknown> {
    return this.services.ui.showAlert({
      kind: "privateEmail",
      title: "Important Notice",
      message:
        "You have made your email private upon registration. Please add your email to receive your Donation Receipt and other relevant info. This is found in Me tab >> Settings >> Edit Profile.",
      first: {
        label: "Maybe Later",
        run: () => {
          const state = new AppStateModel();
          void state.updateSeeUserEmailPrivateTime(next).then(() => state.updateSeeUserEmailPrivatePopUp(false));
          Get.back();
        },
      },
      second: {
        label: "Edit Now",
        run: () => {
          void new AppStateModel().updateSeeUserEmailPrivatePopUp(true);
          Get.back();
          void Get.toNamed(Routes.EDIT_PROFILE);
        },
      },
    });
  }

  /** Push permission refused: once, after the register invitation has been shown, point to the device settings. */
  async checkNotificationSittingsWithPop(): Promise<void> {
    const state = await storedAppState();
    if (!state || state.userSeeRegisterPopUp !== true) return;
    if (state.showPushAllowPopUp === null && state.userSeePushAllowPopUp === null) {
      await state.updateShowPushAllowPopUp(false);
      await state.updatesUserSeePushAllowPopUp(false);
    }
    if (state.showPushAllowPopUp !== true && state.userSeePushAllowPopUp !== true) await state.updateShowPushAllowPopUp(true);
    if (state.showPushAllowPopUp !== true || state.userSeePushAllowPopUp === true) return;
    const seen = () => {
      void state.updateShowPushAllowPopUp(false).then(() => state.updatesUserSeePushAllowPopUp(true));
      Get.back();
    };
    await this.services.ui.showAlert({
      kind: "pushPermission",
      title: "Important Notice",
      message:
        "You have blocked push notifications upon downloading Quorvel's app. Please turn on 'Notifications' in your device settings for best user experience with Quorvel.",
      first: { label: "Maybe Later", run: seen },
      second: {
        label: "Device Settings",
        run: () => {
          seen();
          void openDeviceSettings();
        },
      },
    });
  }

  // --- actions ---

  /** The system share sheet with the case's link; a completed share by a signed-in user is reported. */
  async shareCase(caseItem: CaseItemModel, { message }: { message?: string | null } = {}): Promise<void> {
    const link = caseItem.shareLink ?? "";
    const text = message ? `${message} ${link}` : link;
    const width = typeof window !== "undefined" ? window.innerWidth : 375;
    const outcome = await sharePort().share({ text, anchor: { x: width - 65 - 50, y: 50, width: 100, height: 100 } });
    if (outcome === "copied") this.services.ui.showSnackbar(tr("Share"), tr("Link copied to clipboard"));
    if (outcome !== "shared") return;
    if (!(await this.checkAuthWithDialog({ needDialog: false }))) return;
    try {
      const reply = await this.repository.shareCase(shareCaseBody(caseItem.id ?? 0));
      if (reply !== undefined && caseItem.id !== null) {
        void new AnalyticsServices().logEventShare(caseItem.id, caseItem.shortTitle);
      }
    } catch (e) {
      this.requestFailed("user/share-case", e);
    }
  }

  /** POST "donor-message/add"; the reply, or null when the request failed. */
  async sendDonorMessage(request: FormBody): Promise<JsonMap | null> {
    try {
      return (await this.repository.sendCaseDonorMessage(request)) ?? null;
    } catch (e) {
      this.requestFailed("donor-message/add", e);
      return null;
    }
  }

  /**
   * Deletes the account; signed out only once the back end has accepted, and the device's push token is removed
   * with it (given at most `PUSH_REMOVAL_LIMIT_MS`). Answers whether it did; `onFailure` hears a refusal's text.
   */
  async deleteUser(onFailure?: (text: string) => void): Promise<boolean> {
    if (this.deletingUser) return false;
    this.deletingUser = true;
    try {
      await this.repository.deleteUser();
      const box = await openUserBox();
      const push = box.get(FCM_TOKEN_KEY);
      await settleWithin(this.deleteFcm(typeof push === "string" ? push : null), PUSH_REMOVAL_LIMIT_MS);
      await box.delete(TOKEN_KEY);
      const user = this.services.peers.user();
      if (user) void quietly("User reload", () => user.getAll());
      Get.back();
      return true;
    } catch (e) {
      this.requestFailed("user/delete-user", e);
      // A lost sign-in has its own notice: the forced sign-out's.
      if (!isAuthFailure(e)) onFailure?.(errorText(e));
      return false;
    } finally {
      this.deletingUser = false;
    }
  }

  /** The reloads after a language change. Each step stands alone, so one failure never stops the rest (or a spinner). */
  async afterLanguageChange(): Promise<void> {
    const peers = this.services.peers;
    const menu = peers.myAccount();
    if (menu) await quietly("Account menu", () => menu.initData());
    await this.updateData();
    const user = peers.user();
    if (user) await quietly("User tab", () => user.initData());
    const activities = peers.activities();
    if (activities) void quietly("Activities", () => activities.onInit());
    this.updateCurrancy();
    const home = peers.home();
    if (home) await quietly("Home feed", () => home.initData());
    const contributors = peers.communityContributors();
    if (contributors) await quietly("Contributors", () => contributors.fetchData());
    const shell = peers.shell();
    if (shell) await quietly("Push registration", () => shell.registerFcm());
  }

  /** Starts the deep-link handling once; later calls wait for the same start. */
  dynamicLink(): Promise<void> {
    this.deepLinksStarted ??= (async () => {
      this.deepLinks ??= this.services.peers.createDeepLinks();
      await this.deepLinks?.handelDynamicLinks();
    })().catch((e: unknown) => {
      this.deepLinksStarted = null;
      log.error("Deep links failed to start:", errorText(e));
    });
    return this.deepLinksStarted;
  }

  private requestFailed(path: string, e: unknown): void {
    const text = errorText(e);
    log.print(`${path} failed: ${text}`);
    if (isAuthFailure(e)) void this.authOutAction();
  }
}
