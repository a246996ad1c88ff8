// The account menu: preference rows (profile, notifications, language), sign-in for a guest, sign-out and
// account deletion for a signed-in user. The user's record comes from its own GET "user".
import { locale } from "../../../../controllers/session/locale";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr, trArgs } from "../../../../../kit/core";
import { UserModel } from "../../../../data/models/user/UserModel";
import { errorText } from "../../../../data/provider/ApiClient";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { Routes } from "../../../../routes/AppRoutes";
import { settleWithin } from "../../../../utils/timeLimit";
import type { MyAccountServices } from "./MyAccountServices";
import { log } from "../../../../../kit/log";

/** A row of "User Preferences": translated title, the route a tap opens (no arguments), its icon's asset path. */
export interface MenuRow {
  title: string;
  path: typeof Routes.EDIT_PROFILE | typeof Routes.NOTIFICATION_SETTINGS | typeof Routes.LANGUAGES;
  icon: string;
}

/** The longest "Logout" waits for the push token's removal before it signs out anyway. */
export const LOGOUT_PUSH_LIMIT_MS = 10_000;

/** The language row names the other language: in Arabic, a guest reads "(EN)" and a signed-in user "(Language)". */
export function languageArg(language: string, signedIn: boolean): string {
  if (language === "en") return "(اللغة)";
  return signedIn ? "(Language)" : "(EN)";
}

export function languageRow(language: string, signedIn: boolean): MenuRow {
  return {
    title: trArgs("LanguagePreferencesWithArg", [languageArg(language, signedIn)]),
    path: Routes.LANGUAGES,
    icon: "assets/images/language.png",
  };
}

export class MyAccountController extends GetxController {
  loading = true;
  userModel = new UserModel();
  readonly menuRows = observable.array<MenuRow>([], { deep: false });
  isSignedIn = false;
  /** True while "Logout" or a deletion runs; their buttons ignore presses meanwhile. */
  busy = false;
  /** Each `initData` starts a new round; replies of an older one are dropped. */
  private round = 0;
  private offLanguage: (() => void) | null = null;

  constructor(
    readonly repository: UserRepository,
    private readonly services: MyAccountServices,
  ) {
    super();
    makeObservable(this, {
      loading: observable,
      userModel: observableRef,
      isSignedIn: observable,
      busy: observable,
    });
  }

  override onInit(): void {
    this.offLanguage = locale.onLanguageChange(() => this.initData());
    void this.initData();
    super.onInit();
  }

  override onClose(): void {
    this.offLanguage?.();
    this.offLanguage = null;
    // The user tab shows what happened here (a sign-out, a sign-in, a deletion).
    this.services.reloadUserTab();
    super.onClose();
  }

  async initData(): Promise<void> {
    const round = ++this.round;
    runInAction(() => this.menuRows.clear());
    const signedIn = await this.services.isSignedIn();
    if (round !== this.round) return;
    const language = this.services.language();
    if (!signedIn) {
      runInAction(() => {
        this.menuRows.replace([languageRow(language, false)]);
        this.isSignedIn = false;
        this.loading = false;
      });
      return;
    }
    runInAction(() => {
      this.menuRows.replace([
        { title: tr("Edit Profile"), path: Routes.EDIT_PROFILE, icon: "assets/images/profile.png" },
        { title: tr("Notification Settings"), path: Routes.NOTIFICATION_SETTINGS, icon: "assets/images/notification.png" },
        languageRow(language, true),
      ]);
      this.isSignedIn = true;
      // No row needs the user's record: the menu (and Logout) shows now, not when GET "user" answers.
      this.loading = false;
    });
    void this.getAll();
  }

  async getAll(): Promise<void> {
    void this.fetchUserData();
  }

  /** The profile screen's saved record: the menu shows it at once. */
  profileSaved(user: UserModel): void {
    this.round++;
    runInAction(() => (this.userModel = user));
  }

  async fetchUserData(): Promise<void> {
    const round = this.round;
    try {
      const reply = await this.repository.getUserInfo();
      if (round !== this.round) return;
      if (reply !== undefined) {
        const user = UserModel.fromJson(reply.user);
        runInAction(() => (this.userModel = user));
      }
    } catch (e) {
      if (round !== this.round) return;
      const text = errorText(e);
      log.print("Account menu user failed: " + text);
    }
    // Also after a success without a body: the menu must not spin for ever.
    runInAction(() => (this.loading = false));
  }

  async runRefresh(): Promise<boolean> {
    if (this.isSignedIn) await this.fetchUserData();
    return true;
  }

  /**
   * "Logout" after its confirmation: the push token is removed on the server while the access token still works,
   * given at most `LOGOUT_PUSH_LIMIT_MS`, then the user is signed out whatever that removal did.
   */
  async logout(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const push = await this.services.pushToken();
      await settleWithin(this.services.deleteFcm(push), LOGOUT_PUSH_LIMIT_MS);
      await this.services.clearToken();
      void this.initData();
      this.services.reloadUserTab();
    } catch (e) {
      log.print("Sign-out failed: " + errorText(e));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The deletion after both confirmations; a refusal shows its reason (an expired sign-in signs out instead). */
  async deleteAccount(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.services.deleteUser((text) => this.services.showError(text));
    } finally {
      runInAction(() => (this.busy = false));
    }
    if (!this.isClosed) await this.initData();
  }

  /** The invitation text with the server's share link (none: the sentence alone). */
  shareText(): string {
    return trArgs("Imagine a Jordan where any citizen can help those in need with a few clicks from your smartphone.", [
      this.services.shareLink() ?? "",
    ]).trim();
  }

  async shareApp(): Promise<void> {
    try {
      await this.services.share(this.shareText());
    } catch (e) {
      log.print("Share failed: " + errorText(e));
    }
  }
}
