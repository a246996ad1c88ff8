// "/rest-password-form" with {"userId", "code"} from the e-mailed reset link: sets a new password. It signs
// nobody in; the user signs in with the new password afterwards. The code is sent, never printed.
import { action, makeObservable, observable } from "mobx";
import { GetxController, tr } from "../../../../kit/core";
import { ResetPasswordModel } from "../../../data/models/user/ResetPasswordModel";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { reportFailure, type AccountScreenServices } from "../../user/controllers/accountScreens";

export const PASSWORD_CHANGED = "Your password has been changed successfully!";
export const PASSWORD_CHANGED_MS = 3000;

/**
 * Null marks a value the route did not supply in usable form. onInit copies both fields into the
 * model unchanged.
 */
export interface RestPasswordFormArgs {
  userId: string | null;
  code: string | null;
}

export class RestPasswordFormController extends GetxController {
  updateLoading = false;
  passwordVisible = false;
  /**
   * Goes up by one when a reset succeeds; failures and empty replies leave it as it is.
   */
  formVersion = 0;
  readonly passwordModel = new ResetPasswordModel();

  constructor(
    readonly repository: UserRepository,
    readonly args: RestPasswordFormArgs,
    private readonly services: AccountScreenServices,
  ) {
    super();
    // The second type argument is needed because setLoading is private and so is not among the
    // keys makeObservable accepts by default.
    makeObservable<RestPasswordFormController, "setLoading">(this, {
      updateLoading: observable,
      passwordVisible: observable,
      formVersion: observable,
      showHidePassord: action,
      setLoading: action,
    });
  }

  /**
   * Has to run before resetPassword, since the request body is built from the model and not from
   * args.
   */
  override onInit(): void {
    this.passwordModel.code = this.args.code;
    this.passwordModel.id = this.args.userId;
    super.onInit();
  }

  showHidePassord(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /**
   * Only stores the password; resetPassword sends whatever was saved last.
   */
  saveForm(newPassword: string): void {
    this.passwordModel.newPassword = newPassword;
  }

  /** The reset, after the form was validated and saved. */
  async resetPassword(): Promise<void> {
    // Holds against a double press because the flag is set before the first await.
    if (this.updateLoading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.restPassword(this.passwordModel.toJson());
      // A reply without a body frees the button but closes nothing and shows no notice.
      if (reply === undefined) {
        this.setLoading(false);
        return;
      }
      this.setLoading(false, true);
      this.services.own.close();
      this.services.ui.showSuccess(tr(PASSWORD_CHANGED), PASSWORD_CHANGED_MS);
    } catch (e) {
      // Awaited first, so the button stays locked until the failure has been reported.
      await reportFailure(this.services, "Password reset", e);
      this.setLoading(false);
    }
  }

  /**
   * Runs as one MobX action, so observers see both changes together: after a first success,
   * updateLoading is false and formVersion is 1.
   */
  private setLoading(value: boolean, clearForm = false): void {
    this.updateLoading = value;
    if (clearForm) this.formVersion++;
  }
}
