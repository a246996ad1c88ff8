// The one app-wide controller: server settings and the start-up decision, the login gate and the resume after
// sign-in, the forced sign-out, amounts, and the notices and actions that several screens start. Each concern
// lives in its own file under `settings/`; this class holds the observed state and answers for all of them.
import { action, makeObservable, observable, observableRef } from "mobx";
import { GetxController } from "../../kit/core";
import { log } from "../../kit/log";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { SettingsModel } from "../data/models/SettingsModel";
import { errorText } from "../data/provider/ApiClient";
import type { FormBody, JsonMap } from "../data/provider/formValues";
import type { SettingsRepository } from "../data/repository/SettingsRepository";
import { DependencyInjection } from "./DependencyInjection";
import { LANGUAGE_REFRESH_LIMIT_MS, locale } from "./session/locale";
import { settleWithin } from "../utils/timeLimit";
import { formatAmount, type ConvertedAmount, type KeyboardBarConfig } from "./settings/amounts";
import { systemClock, type Clock } from "./settings/clock";
import { SettingsCaseActions } from "./settings/SettingsCaseActions";
import { SettingsCurrency, frequencyName, keyboardBarConfig } from "./settings/SettingsCurrency";
import { SettingsNotices } from "./settings/SettingsNotices";
import { SettingsSignIn } from "./settings/SettingsSignIn";
import { SettingsStartUp } from "./settings/SettingsStartUp";
import type { DeepLinksPeer, SettingsServices } from "./SettingsServices";

export { EMPTY_REPLY_MAX_DELAY_MS, SPLASH_HOLD_MS, emptyReplyDelay, warmOnboardingPictures } from "./settings/SettingsStartUp";
export { PUSH_REMOVAL_LIMIT_MS } from "./settings/SettingsSignIn";

export interface CheckAuthOptions {
  backRoute?: string | null;
  needDialog?: boolean;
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
  /** A settings reply has been taken (the notices' period comes from it). */
  settingsLoaded = false;

  readonly clock: Clock;
  readonly startUp: SettingsStartUp;
  readonly signIn: SettingsSignIn;
  readonly currency: SettingsCurrency;
  readonly notices: SettingsNotices;
  readonly caseActions: SettingsCaseActions;
  private deepLinks: DeepLinksPeer | undefined;
  private deepLinksStarted: Promise<void> | null = null;

  constructor(
    public repository: SettingsRepository,
    readonly services: SettingsServices,
    options: { clock?: Clock; newRepository?: () => SettingsRepository } = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.startUp = new SettingsStartUp(this, options.newRepository);
    this.signIn = new SettingsSignIn(this);
    this.currency = new SettingsCurrency(this);
    this.notices = new SettingsNotices(this);
    this.caseActions = new SettingsCaseActions(this);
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
    this.startUp.stopTimers();
    super.onClose();
  }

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
  getAll(): Promise<void> {
    return this.startUp.getAll();
  }

  /** Fetches the settings again and replaces them; failures are ignored. */
  updateData(): Promise<void> {
    return this.startUp.updateData();
  }

  // --- sign-in ---

  /** True when signed in; signed out with `needDialog`, it also offers the sign-in. */
  checkAuthWithDialog(options: CheckAuthOptions = {}): Promise<boolean> {
    return this.signIn.checkAuthWithDialog(options);
  }

  /** After a sign-in: back to the screen that asked for it, resuming what it was doing. */
  backToRoute(route: string | null | undefined): Promise<void> {
    return this.signIn.backToRoute(route);
  }

  /** The forced sign-out of a request that lost its sign-in; one alert however many fail together. */
  authOutAction(): Promise<void> {
    return this.signIn.authOutAction();
  }

  /** Unregisters the push token; the reply is not used and a failure is only printed. */
  deleteFcm(token: string | null | undefined): Promise<void> {
    return this.signIn.deleteFcm(token);
  }

  /** Deletes the account; answers whether it did; `onFailure` hears a refusal's text. */
  deleteUser(onFailure?: (text: string) => void): Promise<boolean> {
    return this.signIn.deleteUser(onFailure);
  }

  // --- currency ---

  /** Refreshes `currancyCode` from the stored currency; returns at once. */
  updateCurrancy(): void {
    this.currency.updateCurrancy();
  }

  numberFormat(value: number): string {
    return formatAmount(value);
  }

  amountConvert(amount: number): Promise<string> {
    return this.currency.amountConvert(amount);
  }

  convertAmount(amount: number): Promise<ConvertedAmount> {
    return this.currency.convertAmount(amount);
  }

  currancyExchangerate(): Promise<number | null> {
    return this.currency.currancyExchangerate();
  }

  getFrequencyStrign(frequency: number | null | undefined): string {
    return frequencyName(frequency);
  }

  buildKeyBoardConfig(focusNodes: readonly unknown[], onDone: () => void): KeyboardBarConfig {
    return keyboardBarConfig(focusNodes, onDone);
  }

  // --- overlays ---

  userEmailPrivatePopUp(): Promise<void> {
    return this.notices.userEmailPrivatePopUp();
  }

  privateAlert(context: unknown, next: number): Promise<unknown> {
    return this.notices.privateAlert(context, next);
  }

  checkNotificationSittingsWithPop(): Promise<void> {
    return this.notices.checkNotificationSittingsWithPop();
  }

  // --- actions ---

  shareCase(caseItem: CaseItemModel, options: { message?: string | null } = {}): Promise<void> {
    return this.caseActions.shareCase(caseItem, options);
  }

  sendDonorMessage(request: FormBody): Promise<JsonMap | null> {
    return this.caseActions.sendDonorMessage(request);
  }

  // --- language ---

  /**
   * After a language change: the settings and the currency code here, then every screen that listens reloads
   * itself in the new language (the account menu, the user tab, the feeds, the push registration). One failure
   * never stops the rest, or a spinner; a hanging settings request holds the screens for at most
   * `LANGUAGE_REFRESH_LIMIT_MS`.
   */
  async afterLanguageChange(): Promise<void> {
    await settleWithin(this.updateData(), LANGUAGE_REFRESH_LIMIT_MS);
    this.updateCurrancy();
    await locale.languageChanged();
  }

  /** Starts the deep-link handling once; later calls wait for the same start. */
  dynamicLink(): Promise<void> {
    this.deepLinksStarted ??= (async () => {
      this.deepLinks ??= await this.services.peers.createDeepLinks();
      await this.deepLinks?.handelDynamicLinks();
    })().catch((e: unknown) => {
      this.deepLinksStarted = null;
      log.error("Deep links failed to start:", errorText(e));
    });
    return this.deepLinksStarted;
  }
}
