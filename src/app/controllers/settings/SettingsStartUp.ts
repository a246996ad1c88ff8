// The start-up of the settings controller: the settings fetch, the first display currency and the decision
// where the app goes after the splash, with its retries.
import { runInAction } from "mobx";
import { Get, tr } from "../../../kit/core";
import { log } from "../../../kit/log";
import { AppStateModel } from "../../data/models/AppStateModel";
import { settleDisplayCurrency } from "../../data/models/CurrencyModel";
import { SettingsModel } from "../../data/models/SettingsModel";
import { ApiFailure, SOMETHING_WENT_WRONG, errorText, isTokenRejection } from "../../data/provider/ApiClient";
import type { JsonMap } from "../../data/provider/formValues";
import { NetworkStatusService } from "../../data/provider/NetworkStatusService";
import type { SettingsRepository } from "../../data/repository/SettingsRepository";
import { TOKEN_KEY, openUserBox } from "../../data/store/boxes";
import type { Box } from "../../data/store/types";
import { Routes } from "../../routes/AppRoutes";
import { cacheImagePreLoad } from "../../utils/AppHelper";
import type { SettingsController } from "../SettingsController";
import { storedAppState } from "./appState";

export const SPLASH_HOLD_MS = 2000;
/** A reply without a body is asked again after 1 s, then twice as long each time, up to this. */
export const EMPTY_REPLY_MAX_DELAY_MS = 30_000;

export function emptyReplyDelay(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, EMPTY_REPLY_MAX_DELAY_MS);
}

/** Puts the large picture of every onboarding screen of the settings into the picture cache; waits for all. */
export async function warmOnboardingPictures(model: SettingsModel): Promise<void> {
  const urls = (model.onborderingScreens ?? []).map((s) => s.imageLarge).filter((u): u is string => !!u);
  await Promise.all(urls.map((url) => cacheImagePreLoad(url)));
}

export class SettingsStartUp {
  /** Each start-up fetch gets a number; timers of an older one do nothing. */
  private run = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Start-up requests still waiting for their reply. */
  private pendingStartUpRequests = 0;

  constructor(
    private readonly c: SettingsController,
    private readonly newRepository?: () => SettingsRepository,
  ) {}

  /** The start-up settings fetch and the decision where the app goes after the splash. */
  async getAll(): Promise<void> {
    const run = ++this.run;
    this.stopTimers();
    if (this.pendingStartUpRequests > 0 && this.newRepository) {
      // A request of the run before may hang on a dead connection; drop it so it cannot hold up this one.
      this.c.repository.apiClient.close();
      this.c.repository = this.newRepository();
      this.pendingStartUpRequests = 0;
    }
    runInAction(() => {
      this.c.loading = true;
      this.c.hasError = false;
      this.c.failureMessage = "";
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
      this.c.setSettings(model);
      this.c.settingsLoaded = true;
      await Get.maybeFind(NetworkStatusService)?.cancelListener();
      await warmOnboardingPictures(model);

      const appState = (await storedAppState()) ?? new AppStateModel();
      await settleDisplayCurrency(model.currencies ?? [], model.leftOutCurrencyIds);
      if (run !== this.run) return;

      const screens = model.onborderingScreens ?? [];
      if (screens.length > 0 && appState.onboardingDone !== true) {
        this.c.updateCurrancy();
        void Get.offAllNamed(Routes.LANGUAGE_CURRENCY);
        return;
      }
      if (appState.userSeeRegisterPopUp !== true) await appState.updateUserSeeRegisterPopUp();
      this.c.updateCurrancy();
      // The hold counts from here: starting the shell's loads takes the main thread a while.
      this.later(run, SPLASH_HOLD_MS, () => void Get.offAllNamed(Routes.BOTTOM_NAVIGATION_PAGE));
      this.c.services.shellAhead?.();
    } catch (e) {
      if (run !== this.run) return;
      const text = errorText(e);
      log.print("Settings failed: " + text);
      if (isTokenRejection(e) && userBox && userBox.get(TOKEN_KEY) != null) {
        // Signed out before asking again, so the next request goes out without the bad token.
        runInAction(() => (this.c.error = text));
        const cleared = await userBox.clear().then(
          () => true,
          () => false,
        );
        if (run !== this.run) return;
        if (cleared) return this.fetchSettings(run, 0);
      }
      runInAction(() => {
        this.c.hasError = true;
        this.c.error = text;
        this.c.loading = false;
        // The REST client's own texts are meant for the user; its structures, errors and anything else are not.
        this.c.failureMessage = e instanceof ApiFailure && typeof e.said === "string" && !isTokenRejection(e) ? e.message : tr(SOMETHING_WENT_WRONG);
      });
    }
  }

  private async startUpRequest(): Promise<JsonMap | undefined> {
    const repository = this.c.repository;
    this.pendingStartUpRequests++;
    try {
      return await repository.getAll();
    } finally {
      if (repository === this.c.repository) this.pendingStartUpRequests--;
    }
  }

  /** Fetches the settings again and replaces them; failures are ignored. */
  async updateData(): Promise<void> {
    try {
      const reply = await this.c.repository.getAll();
      if (reply === undefined) return;
      const model = SettingsModel.fromJson(reply);
      this.c.setSettings(model);
      this.c.settingsLoaded = true;
      await warmOnboardingPictures(model);
    } catch {
      // The caller goes on with the settings it has.
    }
  }

  private later(run: number, ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (run === this.run) fn();
    }, ms);
    this.timers.add(timer);
  }

  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
