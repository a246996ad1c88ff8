// "/retrive-password": asks the back end to e-mail a reset link. The same answer comes for any address it
// accepts, registered or not.
import { action, makeObservable, observable } from "mobx";
import { GetxController, tr } from "../../../../../kit/core";
import { emailBody, type UserRepository } from "../../../../data/repository/UserRepository";
import { reportFailure, type AccountScreenServices } from "../../controllers/accountScreens";

export const RESET_SENT = "If your email is registered with us, you will receive the password reset instructions";
export const RESET_SENT_MS = 6000;

export class RetrivePasswordController extends GetxController {
  busy = false;
  email = "";
  /** Bumped to clear the form. */
  formVersion = 0;

  constructor(
    readonly repository: UserRepository,
    private readonly services: AccountScreenServices,
  ) {
    super();
    makeObservable<RetrivePasswordController, "setBusy">(this, {
      busy: observable,
      email: observable,
      formVersion: observable,
      saveForm: action,
      setBusy: action,
    });
  }

  saveForm(email: string): void {
    this.email = email;
  }

  /** The request, after the form was validated and saved; presses while one is under way are ignored. */
  async retrivePassword(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const reply = await this.repository.forgotPassword(emailBody(this.email));
      if (reply === undefined) {
        this.setBusy(false);
        return;
      }
      this.setBusy(false, true);
      this.services.own.close();
      this.services.ui.showSuccess(tr(RESET_SENT), RESET_SENT_MS);
    } catch (e) {
      this.setBusy(false);
      await reportFailure(this.services, "Password recovery", e);
    }
  }

  private setBusy(busy: boolean, clearForm = false): void {
    this.busy = busy;
    if (clearForm) this.formVersion++;
  }
}
