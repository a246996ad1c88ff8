// The app-wide settings controller's services: its overlays, its peers and its repository.
import type { SettingsServices, SettingsUi } from "../controllers/SettingsServices";
import { SettingsModel } from "../data/models/SettingsModel";
import type { JsonMap } from "../data/provider/formValues";
import { SettingsRepository } from "../data/repository/SettingsRepository";
import { showAlert, showNetworkErrorSheet, showPlainAlert } from "../global_widgets/settingsDialogs";
import { Get } from "../../kit/core";
import { Routes } from "../routes/AppRoutes";
import { warmOnboardingPictures } from "../controllers/SettingsController";
import { apiClient } from "./api";
import { appSettingsPeers } from "./peers";

export const settingsUi: SettingsUi = {
  showAlert: (content) => showAlert(content),
  showPlainAlert: (content) => showPlainAlert(content),
  showSnackbar: (title, message) => void Get.snackbar(title, message),
  network: { showNetworkErrorSheet },
};

export const settingsRepository = (): SettingsRepository => new SettingsRepository(apiClient({ signsOut: false }));

// A first start's guest request is the step's own: both prefetches below get the same reply, which is read once.
const warmed = new WeakSet<JsonMap>();

/** Warms the onboarding pictures of a settings reply sent ahead: the start-up's own warming then finds them in memory. */
function warmFrom(reply: JsonMap | undefined): Promise<void> | undefined {
  if (!reply || warmed.has(reply)) return undefined;
  warmed.add(reply);
  return warmOnboardingPictures(SettingsModel.fromJson(reply));
}

/** The guest settings request the start-up's first script sent: its onboarding pictures load as its reply comes. */
export function prefetchGuestSettings(language: string): void {
  void settingsRepository().prefetchAllAsGuest(language).then(warmFrom).catch(() => undefined);
}

/** Sends the start-up settings request as soon as the store can tell the language and the sign-in. */
export function prefetchSettings(): void {
  void settingsRepository().prefetchAll().then(warmFrom).catch(() => undefined);
}

/** The feed's first page with its pictures, during the splash's hold (its code loads with it). */
function prefetchFeed(): Promise<void> {
  return import("./home").then((m) => m.prefetchHomeFeed());
}

/**
 * `preloadShell` loads the shell's code; the route table hands it in, as this file must not import the table.
 * Once that code and the feed's first page are here, the shell is built behind the splash, which then only
 * has to show it when the hold ends.
 */
export function appSettingsServices(preloadShell: () => Promise<void> = async () => {}): SettingsServices {
  return {
    ui: settingsUi,
    peers: appSettingsPeers,
    shellAhead: () => {
      // The link routing that the shell starts as it opens.
      void import("./deepLinks").catch(() => undefined);
      void Promise.all([preloadShell(), prefetchFeed()])
        .then(() => {
          if (Get.currentRoute === Routes.SPLASH) Get.navigator.prepare(Routes.BOTTOM_NAVIGATION_PAGE);
        })
        .catch(() => undefined);
    },
  };
}
