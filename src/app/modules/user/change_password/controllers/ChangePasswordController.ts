// The change-password form (a dialog over the profile): the old password is checked by the back end.
import { action, makeObservable, observable } from "mobx";
import { GetxController, tr } from "../../../../../kit/core";
import { ChangePasswordModel } from "../../../../data/models/user/ChangePasswordModel";
import { errorText } from "../../../../data/provider/ApiClient";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { reportFailure, type AccountScreenServices } from "../../controllers/accountScreens";

export const PASSWORD_CHANGED = "Your password has been changed successfully!";

/** The refusal's "old_password" entry when it names one, else the refusal as a whole. */
export function changePasswordMessage(e: unknown): string {
  // The in operator throws on a primitive, so null and non-objects are ruled out first. For {
  // old_password: x } the text is made from x alone; a plain string or an Error without that entry
  // goes whole to errorText.
  if (e !== null && typeof e === "object" && !Array.isArray(e) && "old_password" in e) {
    return errorText((e as { old_password: unknown }).old_password);
  }
  return errorText(e);
}

/**
 * The form calls saveForm and then changePassword, which sends what was saved. The model isn't
 * observable, as it just carries values to the request, while the three plain fields drive the
 * view.
 */
export class ChangePasswordController extends GetxController {
  updateLoading = false;
  passwordVisible = false;
  formVersion = 0;
  readonly passwordModel = new ChangePasswordModel();

  constructor(
    readonly repository: UserRepository,
    private readonly services: AccountScreenServices,
  ) {
    super();
    makeObservable<ChangePasswordController, "setLoading">(this, {
      updateLoading: observable,
      passwordVisible: observable,
      formVersion: observable,
      showHidePassord: action,
      setLoading: action,
    });
  }

  showHidePassord(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /**
   * Must run before changePassword, which takes no arguments and reads both passwords from the
   * model.
   */
  saveForm(values: { oldPassword: string; newPassword: string }): void {
    this.passwordModel.oldPassword = values.oldPassword;
    this.passwordModel.newPassword = values.newPassword;
  }

  /** The request, after the form was validated and saved; presses while it runs are ignored. */
  async changePassword(): Promise<void> {
    if (this.updateLoading) return;
    // Set before the first await, so a second press already meets the guard above.
    this.setLoading(true);
    try {
      const reply = await this.repository.chnagePassword(this.passwordModel.toJson());
      // With no reply the form merely becomes usable again; it stays open with its text and shows
      // no success message.
      if (reply === undefined) {
        this.setLoading(false);
        return;
      }
      // Raising formVersion along with clearing the flag lets a form keyed on it start empty, so
      // the passwords don't linger in its fields.
      this.setLoading(false, true);
      this.services.own.close();
      this.services.ui.showSuccess(tr(PASSWORD_CHANGED), 3000);
    } catch (e) {
      // Awaited so that the busy flag holds until the failure has been reported.
      await reportFailure(this.services, "Password change", e, changePasswordMessage(e));
      this.setLoading(false);
    }
  }

  /**
   * An action because it also runs after an await, where changes are no longer inside the caller's
   * action. Both fields change in one step, so observers see them together.
   */
  private setLoading(value: boolean, clearForm = false): void {
    this.updateLoading = value;
    if (clearForm) this.formVersion++;
  }
}
