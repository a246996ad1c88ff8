// The change-e-mail form (a dialog over the profile): sends the new address; the back end mails a
// confirmation link to it, and the address changes once that link is opened.
import { action, makeObservable, observable, observableRef } from "mobx";
import { GetxController, tr } from "../../../../../kit/core";
import { isMissingA } from "../../../../data/models/json";
import { UserModel } from "../../../../data/models/user/UserModel";
import { errorText } from "../../../../data/provider/ApiClient";
import { emailBody, type UserRepository } from "../../../../data/repository/UserRepository";
import { loadProfile, type AccountScreenServices } from "../../controllers/accountScreens";
import { log } from "../../../../../kit/log";

/** Shown when a successful reply carries no "message" of its own. */
export const EMAIL_CHANGE_SENT = "We have sent a confirmation link to your new email address.";
/** Shown as written in both languages. */
export const EMAILS_DIFFER = "email does not match";

export interface ChangeEmailServices extends AccountScreenServices {
  /** The "Email Change" alert with its "Okay". */
  showEmailChangeAlert(message: string): void;
}

/** The new address: not empty and holding an at sign. */
export function newEmailRule(text: string): string | null {
  return text !== "" && text.includes("@") ? null : "Invalid email!";
}

export function confirmEmailRule(text: string, first: string): string | null {
  if (text === "" || !text.includes("@")) return "Invalid email!";
  return text === first ? null : EMAILS_DIFFER;
}

export class ChangeEmailController extends GetxController {
  updateLoading = false;
  userModel = new UserModel();
  currentEmail = "";
  formVersion = 0;

  constructor(
    readonly repository: UserRepository,
    private readonly services: ChangeEmailServices,
  ) {
    super();
    makeObservable<ChangeEmailController, "setLoading" | "setUser">(this, {
      updateLoading: observable,
      userModel: observableRef,
      currentEmail: observable,
      formVersion: observable,
      setLoading: action,
      setUser: action,
    });
  }

  override onInit(): void {
    void this.fetchUserData();
    super.onInit();
  }

  async fetchUserData(): Promise<void> {
    await loadProfile(this.repository, (user) => this.setUser(UserModel.fromJson(user)));
  }

  /** The request, after the form was validated; presses while it runs are ignored. */
  async changeEmail(newEmail: string): Promise<void> {
    if (this.updateLoading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.chnageEmail(emailBody(newEmail));
      if (reply === undefined) {
        this.setLoading(false);
        return;
      }
      this.setLoading(false, true);
      this.services.own.close();
      const message = reply.message;
      this.services.showEmailChangeAlert(typeof message === "string" && !isMissingA(message) ? message : tr(EMAIL_CHANGE_SENT));
    } catch (e) {
      // An expired sign-in is shown like any other failure here.
      const text = errorText(e);
      log.print("E-mail change failed: " + text);
      this.services.ui.showError(text);
      this.setLoading(false);
    }
  }

  private setUser(user: UserModel): void {
    this.userModel = user;
    this.currentEmail = user.email ?? "";
  }

  private setLoading(value: boolean, clearForm = false): void {
    this.updateLoading = value;
    if (clearForm) this.formVersion++;
  }
}
