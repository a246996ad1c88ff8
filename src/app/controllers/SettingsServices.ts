// What the settings controller needs beyond its repository: the overlays it opens (a UI port) and the other
// screens' controllers it drives. Each peer is a typed slice of the real class: the app's wiring
// (`app/wiring/peers.ts`) hands over the real instance, so renaming a member that this
// controller calls fails the type check. A peer is undefined while its screen has no controller registered.
import type { IObservableArray } from "mobx";
import type { SavedCardModel } from "../data/models/user/SavedCardModel";
import type { AlertContent } from "./settings/alerts";
import type { NetworkUi } from "../data/provider/NetworkStatusService";

type Maybe<T> = Promise<T> | T;

export interface SettingsUi {
  /** A `DefaultAlertWidget` dialog; resolves when it has closed. */
  showAlert(content: AlertContent): Promise<unknown>;
  /** The forced sign-out's plain alert; resolves when it has closed. */
  showPlainAlert(content: AlertContent): Promise<unknown>;
  /** A plain snackbar (title and message as shown). */
  showSnackbar(title: string, message: string): void;
  /** The connectivity watch's sheet. */
  readonly network: NetworkUi;
}

export interface ShellPeer {
  registerFcm(): Maybe<void>;
  changePage(index: number): void;
}

export interface UserPeer {
  readonly cards: readonly SavedCardModel[];
  getSavedCards(): Maybe<void>;
  getAll(): Maybe<void>;
  initData(): Maybe<void>;
}

export interface PaymentPeer {
  donateNowAction(options?: { cardsList?: readonly SavedCardModel[] }): Maybe<void>;
}

export interface CaseScreenPeer {
  readonly donorMessages: IObservableArray<unknown>;
  fetchDonorMessagesData(): Maybe<void>;
}

export interface BecomeContributorPeer {
  submit(): Maybe<void>;
}

export interface MyAccountPeer {
  initData(): Maybe<void>;
}

export interface BecomeRecurringDonorPeer {
  getSavedCards(): Maybe<void>;
}

export interface DeepLinksPeer {
  handelDynamicLinks(): Maybe<void>;
}

/** The registered instance of each peer (the topmost route's first), or undefined. */
export interface SettingsPeers {
  shell(): ShellPeer | undefined;
  user(): UserPeer | undefined;
  payment(): PaymentPeer | undefined;
  caseScreen(): CaseScreenPeer | undefined;
  becomeContributor(): BecomeContributorPeer | undefined;
  myAccount(): MyAccountPeer | undefined;
  becomeRecurringDonor(): BecomeRecurringDonorPeer | undefined;
  /** A new deep-link handler (it is owned by this controller, not registered); undefined until one exists. */
  /** Asynchronous: the link routing's code loads only when the shell starts it. */
  createDeepLinks(): Promise<DeepLinksPeer | undefined>;
}

export interface SettingsServices {
  ui: SettingsUi;
  peers: SettingsPeers;
  /** The splash's hold has begun and the shell follows: its code and its first data may come meanwhile. */
  shellAhead?(): void;
}

/** No peer registered: what a test starts from. */
export const noPeers: SettingsPeers = {
  shell: () => undefined,
  user: () => undefined,
  payment: () => undefined,
  caseScreen: () => undefined,
  becomeContributor: () => undefined,
  myAccount: () => undefined,
  becomeRecurringDonor: () => undefined,
  createDeepLinks: async () => undefined,
};
