// "/social-connect": a first Google or Facebook sign-in confirms the names and adds a mobile number; the
// reply's token signs the user in and the flow that asked for the sign-in resumes.
import { action, makeObservable, observable } from "mobx";
import { session } from "../../../../controllers/session/session";
import { GetxController, tr } from "../../../../../kit/core";
import { SocialConnectModel } from "../../../../data/models/user/SocialConnectModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../../../data/provider/ApiClient";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import {
  accessTokenOf,
  type AccountPeers,
  type AccountUi,
} from "../../controllers/accountSession";
import { log } from "../../../../../kit/log";

export interface SocialConnectArgs {
  firstName: string | null;
  lastName: string | null;
  code: string | null;
  backRoute: string | null;
}

export interface SocialConnectServices {
  peers: AccountPeers;
  ui: AccountUi;
  setUserProperties(email: string | null | undefined): Promise<void>;
}

export interface SocialConnectFormValues {
  firstName: string;
  lastName: string;
}

export class SocialConnectController extends GetxController {
  busy = false;
  mobileInvalid = false;
  /** The phone input starts on it; this screen never changes it. */
  readonly countryCode = "JO";
  socialModel = new SocialConnectModel();
  /** The token arrived: the screen waits to be closed by the resume. */
  completed = false;

  constructor(
    readonly repository: UserRepository,
    readonly args: SocialConnectArgs,
    private readonly services: SocialConnectServices,
  ) {
    super();
    makeObservable<SocialConnectController, "setBusy" | "setCompleted">(this, {
      busy: observable,
      mobileInvalid: observable,
      completed: observable,
      setMobileInvalid: action,
      setBusy: action,
      setCompleted: action,
    });
  }

  get backRoute(): string | null {
    return this.args.backRoute;
  }

  override onInit(): void {
    this.socialModel.code = this.args.code;
    this.socialModel.firstName = this.args.firstName;
    this.socialModel.lastName = this.args.lastName;
    super.onInit();
  }

  phoneChanged(number: string): void {
    this.socialModel.mobile = number;
  }

  setMobileInvalid(invalid: boolean): void {
    this.mobileInvalid = invalid;
  }

  saveForm(values: SocialConnectFormValues): void {
    this.socialModel.firstName = values.firstName;
    this.socialModel.lastName = values.lastName;
  }

  /** After the form was validated and saved. The one-time code is sent once at a time, and never after success. */
  async submit(): Promise<void> {
    if (this.busy || this.completed) return;
    this.setBusy(true);
    try {
      const reply = await this.repository.socialConnect(this.socialModel.toJson());
      if (reply !== undefined) {
        const token = accessTokenOf(reply);
        if (token === null) {
          this.services.ui.showError(tr(SOMETHING_WENT_WRONG));
        } else {
          await session.signIn(token);
          this.setCompleted();
          const profile = this.services.peers.fetchUserData();
          void this.services.peers.backToRoute(this.backRoute).catch((e: unknown) => log.print("Resume failed: " + errorText(e)));
          // The analytics user id follows the account that just signed in.
          void profile.then((user) => (user?.email ? this.services.setUserProperties(user.email) : undefined)).catch(() => undefined);
        }
      }
    } catch (e) {
      this.services.ui.showError(errorText(e));
    } finally {
      this.setBusy(false);
    }
  }

  private setCompleted(): void {
    this.completed = true;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
