// The sign-in side of the settings controller: the login gate, the resume after a sign-in, the forced sign-out,
// the push token's removal and the account's deletion.
import { runInAction } from "mobx";
import { Get } from "../../../kit/core";
import { log } from "../../../kit/log";
import { errorText, isAuthFailure } from "../../data/provider/ApiClient";
import { fcmTokenBody } from "../../data/repository/SettingsRepository";
import { FCM_TOKEN_KEY, openUserBox } from "../../data/store/boxes";
import { Routes } from "../../routes/AppRoutes";
import { settleWithin } from "../../utils/timeLimit";
import type { CheckAuthOptions, SettingsController } from "../SettingsController";
import { session } from "../session/session";

/** The longest a sign-out or an account deletion waits for the push token's removal on the server. */
export const PUSH_REMOVAL_LIMIT_MS = 10_000;

export async function quietly(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.error(`${step} failed:`, errorText(e));
  }
}

function routeOnStack(name: string): boolean {
  return Get.navigator.stack.some((e) => e.kind === "route" && e.name === name);
}

export class SettingsSignIn {
  private signOutAlertOpen = false;
  private loginDialogOpen = false;
  private deletingUser = false;

  constructor(private readonly c: SettingsController) {}

  /** True when signed in; signed out with `needDialog`, it also offers the sign-in. */
  async checkAuthWithDialog({ backRoute = null, needDialog = true }: CheckAuthOptions = {}): Promise<boolean> {
    if (await session.isSignedIn()) return true;
    if (needDialog && !this.loginDialogOpen) {
      this.loginDialogOpen = true;
      void this.c.services.ui.showAlert({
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
    const peers = this.c.services.peers;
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
      await quietly("Sign-out", () => session.signOut());
      return;
    }
    this.signOutAlertOpen = true;
    try {
      await session.signOut();
      this.c.services.peers.shell()?.changePage(0);
      Get.until(Routes.BOTTOM_NAVIGATION_PAGE);
      void this.c.services.ui.showPlainAlert({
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
      await this.c.repository.deleteFcm(fcmTokenBody(token));
    } catch (e) {
      log.print("fcm/delete failed: " + errorText(e));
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
      await this.c.repository.deleteUser();
      const box = await openUserBox();
      const push = box.get(FCM_TOKEN_KEY);
      await settleWithin(this.c.deleteFcm(typeof push === "string" ? push : null), PUSH_REMOVAL_LIMIT_MS);
      await session.signOut();
      const user = this.c.services.peers.user();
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

  requestFailed(path: string, e: unknown): void {
    const text = errorText(e);
    log.print(`${path} failed: ${text}`);
    if (isAuthFailure(e)) void this.c.authOutAction();
  }
}
