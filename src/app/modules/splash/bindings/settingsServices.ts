// The settings controller's services over the app: its overlays and the real controllers of the screens it
// drives. Each look-up returns the registered instance as the typed slice that `SettingsServices` names, so a
// rename on either side fails the type check. A screen whose controller is added later is wired here with it.
import { Get, type Ctor } from "../../../../kit/core";
import type { SettingsPeers, SettingsServices, SettingsUi } from "../../../controllers/SettingsServices";
import { showAlert, showNetworkErrorSheet, showPlainAlert } from "../../../global_widgets/settingsDialogs";
import { DynamicLinksServices } from "../../../controllers/deepLinks/DynamicLinksServices";
import { appDeepLinkServices } from "./deepLinkServices";
import { Routes } from "../../../routes/AppRoutes";

export const settingsUi: SettingsUi = {
  showAlert: (content) => showAlert(content),
  showPlainAlert: (content) => showPlainAlert(content),
  showSnackbar: (title, message) => void Get.snackbar(title, message),
  network: { showNetworkErrorSheet },
};

type FoundPeers = Omit<SettingsPeers, "createDeepLinks">;
type PeerClass<K extends keyof FoundPeers> = Ctor<NonNullable<ReturnType<FoundPeers[K]>>>;
const peerClasses: { [K in keyof FoundPeers]?: PeerClass<K> } = {};

/**
 * A screen's binding module names the class that answers for it, so that this wiring needs none of the screens'
 * code at start: a controller can only be registered once its binding's code has loaded.
 */
export function announcePeer<K extends keyof FoundPeers>(peer: K, type: PeerClass<K>): void {
  (peerClasses as Record<K, PeerClass<K>>)[peer] = type;
}

function registered<K extends keyof FoundPeers>(peer: K): NonNullable<ReturnType<FoundPeers[K]>> | undefined {
  const type = peerClasses[peer] as PeerClass<K> | undefined;
  return type ? Get.maybeFind(type) : undefined;
}

export const appSettingsPeers: SettingsPeers = {
  shell: () => registered("shell"),
  user: () => registered("user"),
  payment: () => registered("payment"),
  caseScreen: () => registered("caseScreen"),
  home: () => registered("home"),
  communityContributors: () => registered("communityContributors"),
  becomeContributor: () => registered("becomeContributor"),
  becomeRecurringDonor: () => registered("becomeRecurringDonor"),
  activities: () => registered("activities"),
  myAccount: () => registered("myAccount"),
  createDeepLinks: () => new DynamicLinksServices(appDeepLinkServices()),
};

/** The shell's and the feed's code, and the feed's first page with its pictures, during the splash's hold. */
function shellAhead(): void {
  void import("../../../routes/AppPages").then((m) => m.preloadRoutes([Routes.BOTTOM_NAVIGATION_PAGE, Routes.HOME]));
  void import("../../home/bindings/HomeBinding").then((m) => m.prefetchHomeFeed());
}

export function appSettingsServices(): SettingsServices {
  return { ui: settingsUi, peers: appSettingsPeers, shellAhead };
}
