// "/signup": registration at POST "user/register". It does not sign the user in: the e-mailed activation
// does, and resumes the flow that led here through the sign-up back route left with the settings controller.
import { action, makeObservable, observable } from "mobx";
import { GetxController } from "../../../../../kit/core";
import { SignupModel } from "../../../../data/models/user/SignupModel";
import { errorText } from "../../../../data/provider/ApiClient";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { Routes } from "../../../../routes/AppRoutes";
import type { AccountUi } from "../../controllers/accountSession";

export const SIGNUP_SUCCESS_MS = 6000;
export const TERMS_PAGE_ID = 3;
export const PRIVACY_PAGE_ID = 2;

export interface SignupServices {
  ui: AccountUi;
  setSignupBackRoute(route: string): void;
  logEventSignup(method: string): Promise<void>;
}

export interface SignupFormValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  mobile: string;
}

export class SignupController extends GetxController {
  loading = false;
  /** The phone input last reported its number as not valid. */
  mobileInvalid = false;
  checkboxValue = false;
  countryCode = "JO";
  passwordVisible = false;
  signupModel = new SignupModel();

  constructor(
    readonly repository: UserRepository,
    readonly backRoute: string | null,
    private readonly services: SignupServices,
  ) {
    super();
    makeObservable<SignupController, "setLoading">(this, {
      loading: observable,
      mobileInvalid: observable,
      checkboxValue: observable,
      countryCode: observable,
      passwordVisible: observable,
      showHidePassord: action,
      setCheckbox: action,
      phoneChanged: action,
      setMobileInvalid: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    // An absent back route is left as "", which the confirmation reads as "back to the shell".
    this.services.setSignupBackRoute(this.backRoute ?? "");
    super.onInit();
  }

  showHidePassord(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setCheckbox(value: boolean): void {
    this.checkboxValue = value;
  }

  /** The phone input's report of its number and country. */
  phoneChanged(number: string, countryCode: string): void {
    this.signupModel.mobile = number;
    this.countryCode = countryCode;
  }

  setMobileInvalid(invalid: boolean): void {
    this.mobileInvalid = invalid;
  }

  saveForm(values: SignupFormValues): void {
    Object.assign(this.signupModel, values);
  }

  openTerms(): void {
    this.services.ui.openRoute(Routes.STATIC_PAGE, { id: TERMS_PAGE_ID });
  }

  openPrivacy(): void {
    this.services.ui.openRoute(Routes.STATIC_PAGE, { id: PRIVACY_PAGE_ID });
  }

  backToLogin(): void {
    this.services.ui.closeScreen(Routes.SIGNUP);
  }

  /** The registration, after the form was validated and saved. */
  async createUser(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.signup(this.signupModel.toJson());
      if (reply !== undefined) {
        this.services.ui.closeScreen(Routes.SIGNUP);
        const message = typeof reply.message === "string" ? reply.message : "";
        this.services.ui.showSuccess(message, SIGNUP_SUCCESS_MS);
        void this.services.logEventSignup("App Sign-up");
      }
    } catch (e) {
      this.services.ui.showError(errorText(e));
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
