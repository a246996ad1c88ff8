// State and start-time duties of the tab shell: tab switching, the double-back exit, push-token
// registration, the foreground push banner and the one-time register invitation.
import { locale } from "../../../controllers/session/locale";
import { action, makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import type { AnalyticsServices } from "../../../controllers/AnalyticsService";
import { AppStateModel } from "../../../data/models/AppStateModel";
import { errorText } from "../../../data/provider/ApiClient";
import { fcmTokenBody } from "../../../data/repository/SettingsRepository";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { APP_STATE_MODEL_KEY, FCM_TOKEN_KEY, openAppStateBox, openUserBox } from "../../../data/store/boxes";
import type { PushPort, RemoteMessage } from "../../../../platform/push/PushPort";
import { log } from "../../../../kit/log";

/** Analytics screen names of the four tabs, by index. */
export const TAB_SCREENS = ["/cases", "/activities", "/contributors", "/me"] as const;
/** Translation keys of the tab labels, by index. */
export const TAB_LABELS = ["Cases", "Activities", "Contributors", "Me"] as const;

export const CASES_TAB = 0;
export const ACTIVITIES_TAB = 1;
export const CONTRIBUTORS_TAB = 2;
export const ME_TAB = 3;

export const BACK_EXIT_WINDOW_MS = 2000;
export const MESSAGE_SOURCES_DELAY_MS = 1000;
export const REGISTER_POPUP_DELAY_MS = 3000;
export const BANNER_DURATION_MS = 10_000;
/** Type of a push message that carries a donation result: routed at once, never shown as a banner. */
export const DONATION_RESULT_TYPE = 4;

/** What the shell uses of the home feed's controller. */
export interface ShellHome {
  currentCaseIndex: number;
  readonly selectedCategory: { id: number | null } | null | undefined;
  readonly categoryScrollController?: { animateTo(offset: number, durationMs: number): void };
  /** Stops the card video that plays (and any about to start), as leaving the tab requires. */
  stopPlayingVideo(): void;
  fetchDataFromOutSide(): Promise<unknown>;
  switchCategory(id: number): Promise<unknown>;
}

export interface ShellContributors {
  fetchData(): Promise<unknown>;
}

export interface ShellSettings {
  dynamicLink(): Promise<unknown>;
  checkNotificationSittingsWithPop(): Promise<unknown>;
}

/** Routes a push message to what it points to (filled in by the push routing). */
export interface PushMessageHandler {
  handlingPushNotificationMessage(message: RemoteMessage): Promise<unknown>;
}

export interface PushBanner {
  title: string;
  body: string;
  duration: number;
  onTap: () => void;
}

export interface ShellDeps {
  home: () => ShellHome | undefined;
  contributors: () => ShellContributors | undefined;
  settings: () => ShellSettings | undefined;
  push: () => PushPort;
  analytics: AnalyticsServices;
  createPushHandler: () => PushMessageHandler;
  showBanner: (banner: PushBanner) => void;
  /** Shows the invitation; settles once it has closed, however it was closed. */
  showRegisterPopUp: () => Promise<unknown>;
}

function quiet(p: Promise<unknown> | undefined, label: string): void {
  p?.catch((e: unknown) => log.print(label + errorText(e)));
}

/** A whole number written in decimal, as push data carries it; anything else is no number. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !/^[+-]?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

// At most one invitation at a time, even if the shell is opened again before the first one has closed.
let registerPopUpPending = false;

export function resetRegisterPopUpGuardForTests(): void {
  registerPopUpPending = false;
}

export class BottomNavigationPageController extends GetxController {
  currentIndex = CASES_TAB;
  lastBackPressTime = Date.now();
  readonly pushNotificationServices: PushMessageHandler;
  private readonly deps: ShellDeps;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    readonly repository: UserRepository,
    deps: ShellDeps,
  ) {
    super();
    this.deps = deps;
    this.pushNotificationServices = this.deps.createPushHandler();
    makeObservable(this, {
      currentIndex: observable,
      setCurrentIndex: action,
    });
  }

  get analytics(): AnalyticsServices {
    return this.deps.analytics;
  }

  /** The index of the page shown (the view maps it to the tab's screen). */
  get currentPage(): number {
    return this.currentIndex;
  }

  override onInit(): void {
    // The push token is registered again with the new language.
    this.unsubscribers.push(locale.onLanguageChange(() => this.registerFcm()));
    quiet(this.deps.settings()?.dynamicLink(), "Dynamic link start failed: ");
    setTimeout(() => void this.messageNotificaton(), MESSAGE_SOURCES_DELAY_MS);
    void this.analytics.setUserCurrentScreen(TAB_SCREENS[CASES_TAB]);
  }

  override onReady(): void {
    quiet(this.userRegisterPopUp(), "Register invitation failed: ");
  }

  override onClose(): void {
    for (const off of this.unsubscribers.splice(0)) off();
  }

  /** Switches the shown tab without the report and reloads of changePage (the adverts card, the dashboard button). */
  setCurrentIndex(index: number): void {
    if (isTabIndex(index)) this.currentIndex = index;
  }

  /** The tab switch: reports the screen on every call; leaving Cases stops its video; entering reloads. */
  changePage(index: number): void {
    if (!isTabIndex(index)) return;
    void this.analytics.setUserCurrentScreen(TAB_SCREENS[index]);
    if (index === this.currentIndex) return;
    const home = this.deps.home();
    if (index !== CASES_TAB) home?.stopPlayingVideo();
    if (index === CASES_TAB && home) {
      quiet(home.fetchDataFromOutSide(), "Home reload failed: ");
      runInAction(() => (home.currentCaseIndex = 0));
    }
    if (index === CONTRIBUTORS_TAB) quiet(this.deps.contributors()?.fetchData(), "Contributors reload failed: ");
    this.setCurrentIndex(index);
  }

  /**
   * The shell's system Back: always back to Cases (and the feed to "All"); true swallows the press,
   * false lets it through, which closes the app. Only a press within 2 s of the previous one (or of
   * the shell's creation) leaves.
   */
  onBackPressed(): boolean {
    this.changePage(CASES_TAB);
    const home = this.deps.home();
    const selectedId = home?.selectedCategory?.id;
    if (home && selectedId !== null && selectedId !== undefined && selectedId !== 0) {
      quiet(home.switchCategory(0), "Category switch failed: ");
      home.categoryScrollController?.animateTo(0, 500);
    }
    const now = Date.now();
    const elapsed = now - this.lastBackPressTime;
    this.lastBackPressTime = now;
    return !(elapsed < BACK_EXIT_WINDOW_MS);
  }

  /**
   * Asks for push permission and registers the device's current token with the back end, in the
   * current language. The token is asked of the messaging service every time (it may have been
   * rotated); the stored copy only stands in when the service cannot give one.
   */
  async registerFcm(): Promise<void> {
    const box = await openUserBox();
    const push = this.deps.push();
    let permission: string | null = null;
    try {
      permission = await push.requestPermission();
    } catch (e) {
      log.print("Push permission request failed: " + errorText(e));
    }
    if (permission === "denied") quiet(this.deps.settings()?.checkNotificationSittingsWithPop(), "Push notice failed: ");

    const stored = box.get(FCM_TOKEN_KEY);
    let token: string | null = typeof stored === "string" && stored !== "" ? stored : null;
    try {
      const current = await push.getToken();
      if (current !== token) await box.put(FCM_TOKEN_KEY, current);
      token = current;
    } catch (e) {
      log.print("GETTOKEN ERR: " + (e instanceof Error ? e.message : "no token"));
    }

    try {
      await this.repository.setFcmToken(fcmTokenBody(token));
    } catch {
      // Registered again at the next sign-in or language change; a lost sign-in is met by the REST client.
    }
  }

  /** Runs once, a second after the shell opened: registration, then the three message sources. */
  async messageNotificaton(): Promise<void> {
    try {
      await this.registerFcm();
    } catch (e) {
      log.print("Push registration failed: " + errorText(e));
    }
    if (this.isClosed) return;
    const push = this.deps.push();
    try {
      const initial = await push.getInitialMessage();
      if (initial) quiet(this.pushNotificationServices.handlingPushNotificationMessage(initial), "Push routing failed: ");
    } catch (e) {
      log.print("Launch message unavailable: " + errorText(e));
    }
    if (this.isClosed) return;
    this.unsubscribers.push(
      push.onMessage((message) => {
        if (message.notification) this.onMessageHandling(message);
      }),
      push.onMessageOpenedApp((message) => {
        quiet(this.deps.createPushHandler().handlingPushNotificationMessage(message), "Push routing failed: ");
      }),
      // A token the service replaced is dead on the server: the new one is registered at once.
      push.onTokenRefresh(() => quiet(this.registerFcm(), "Push registration failed: ")),
    );
  }

  /** A foreground message with a notification part: a donation result is routed at once, anything else shows a banner. */
  onMessageHandling(message: RemoteMessage): void {
    const type = message.data?.type;
    if (type !== undefined && type !== null) {
      log.print("Push message type: " + String(type).slice(0, 20));
      if (wholeNumber(type) === DONATION_RESULT_TYPE) {
        quiet(this.deps.createPushHandler().handlingPushNotificationMessage(message), "Push routing failed: ");
        return;
      }
    }
    const title = message.notification?.title ?? "";
    const body = message.notification?.body ?? "";
    // A notification with neither title nor body has nothing to show.
    if (title === "" && body === "") return;
    this.deps.showBanner({
      title,
      body,
      duration: BANNER_DURATION_MS,
      onTap: () =>
        quiet(this.pushNotificationServices.handlingPushNotificationMessage(message), "Push routing failed: "),
    });
  }

  /** The one-time invitation to create an account, 3 s after the shell opens; marked seen once it has closed. */
  async userRegisterPopUp(): Promise<void> {
    const box = await openAppStateBox();
    const model = box.get(APP_STATE_MODEL_KEY);
    if (!(model instanceof AppStateModel) || model.userSeeRegisterPopUp === true) return;
    if (registerPopUpPending) return;
    registerPopUpPending = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, REGISTER_POPUP_DELAY_MS));
      await this.deps.showRegisterPopUp();
      await model.updateUserSeeRegisterPopUp();
    } finally {
      registerPopUpPending = false;
    }
  }
}

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_SCREENS.length;
}
