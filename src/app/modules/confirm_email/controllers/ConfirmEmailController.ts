// "/confirm-email": sends the e-mailed confirmation as soon as the screen opens. Type 1 confirms a changed
// address; type 2 activates a new account and signs it in. "Continue" resumes the sign-up's flow.
import { action, makeObservable, observable } from "mobx";
import { session } from "../../../controllers/session/session";
import { GetxController, tr } from "../../../../kit/core";
import { isMissingA } from "../../../data/models/json";
import { errorText } from "../../../data/provider/ApiClient";
import {
  confirmEmailQuery,
  deviceTypeBody,
  type UserRepository,
} from "../../../data/repository/UserRepository";
import { Routes } from "../../../routes/AppRoutes";
import {
  accessTokenOf,
  type AccountPeers,
  type AccountUi,
} from "../../user/controllers/accountSession";

// Link keyword "confirm-email" carries the first type, "confirm" the second.
import { CONFIRM_ACCOUNT, CONFIRM_EMAIL_CHANGE } from "../../../data/repository/UserRepository";
import { log } from "../../../../kit/log";
export { CONFIRM_ACCOUNT, CONFIRM_EMAIL_CHANGE };
export const CONFIRM_FAILED = "Your confirmation token is invalid or expired.";

export interface ConfirmEmailArgs {
  userId: number | null;
  code: string | null;
  confiremType: number | null;
}

export interface ConfirmEmailServices {
  peers: AccountPeers;
  ui: AccountUi;
  signupBackRoute(): string | null | undefined;
}

export class ConfirmEmailController extends GetxController {
  loading = true;
  isconfirm = false;
  backRoute = "";
  private continued = false;

  constructor(
    readonly repository: UserRepository,
    readonly args: ConfirmEmailArgs,
    private readonly services: ConfirmEmailServices,
  ) {
    super();
    makeObservable<ConfirmEmailController, "confirmed">(this, {
      loading: observable,
      isconfirm: observable,
      backRoute: observable,
      backRouteInit: action,
      confirmed: action,
    });
  }

  get type(): number | null {
    return this.args.confiremType;
  }

  override onInit(): void {
    this.backRouteInit();
    void this.confirmEmail();
    super.onInit();
  }

  backRouteInit(): void {
    const route = this.services.signupBackRoute();
    this.backRoute = isMissingA(route) ? Routes.BOTTOM_NAVIGATION_PAGE : (route as string);
  }

  async confirmEmail(): Promise<void> {
    const { userId, code, confiremType } = this.args;
    // A link whose values are not of the expected form confirms nothing.
    if (userId === null || code === null || code === "" || (confiremType !== CONFIRM_EMAIL_CHANGE && confiremType !== CONFIRM_ACCOUNT)) {
      this.failed();
      return;
    }
    try {
      const reply = await this.repository.confirmEmail(confirmEmailQuery(String(userId), code), confiremType);
      if (reply?.success !== 1) {
        this.failed();
        return;
      }
      if (confiremType === CONFIRM_ACCOUNT) {
        const token = accessTokenOf(reply);
        if (token !== null) {
          await session.signIn(token);
          void this.repository.updateDeviceType(deviceTypeBody()).catch(() => undefined);
        }
      }
      void this.services.peers.fetchUserData().catch(() => null);
      this.confirmed();
    } catch (e) {
      log.print("Confirmation failed: " + errorText(e));
      this.failed();
    }
  }

  /** "Continue": once, back to the flow that led to the sign-up. */
  continueAction(): void {
    if (this.continued || this.loading) return;
    this.continued = true;
    void this.services.peers.backToRoute(this.backRoute).catch((e: unknown) => log.print("Resume failed: " + errorText(e)));
  }

  get resultText(): string {
    return this.type === CONFIRM_EMAIL_CHANGE
      ? "Your email address has been successfully changed"
      : "Your account has been activated successfully. You can now login.";
  }

  private confirmed(): void {
    this.isconfirm = true;
    this.loading = false;
  }

  private failed(): void {
    // Only this screen closes: one the user has already left takes nothing else with it.
    this.services.ui.closeScreen(Routes.CONFIRM_EMAIL);
    this.services.ui.showError(tr(CONFIRM_FAILED), { background: "translucent" });
  }
}
