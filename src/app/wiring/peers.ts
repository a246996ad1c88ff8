// The settings controller's peers: the registered controllers of the screens it resumes after a sign-in. Each
// look-up returns the registered instance as the typed slice that `SettingsServices` names, so a rename on either
// side fails the type check. A screen's wiring announces its class when its code loads; this file imports no
// screen, so the start-up code carries none of them.
import { Get, type Ctor } from "../../kit/core";
import { loadUntilLoaded } from "../../kit/retries";
import type { SettingsPeers } from "../controllers/SettingsServices";

type FoundPeers = Omit<SettingsPeers, "createDeepLinks">;
type PeerClass<K extends keyof FoundPeers> = Ctor<NonNullable<ReturnType<FoundPeers[K]>>>;
const peerClasses: { [K in keyof FoundPeers]?: PeerClass<K> } = {};

/** Names the class that answers for a peer; a controller can only be registered once its code has loaded. */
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
  becomeContributor: () => registered("becomeContributor"),
  becomeRecurringDonor: () => registered("becomeRecurringDonor"),
  myAccount: () => registered("myAccount"),
  // The link routing's code is not part of the start-up script: the shell starts it once it shows. A start that
  // cannot load it (offline) keeps asking, so links are handled once the connection is back.
  createDeepLinks: () => loadUntilLoaded(() => import("./deepLinks")).then((m) => m.newDeepLinks()),
};
