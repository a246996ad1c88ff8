// "/edit-profile": first and last name and mobile, saved to POST "user/update". The e-mail and the password
// change through their own dialogs; the photo through the shared photo changer.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController, tr } from "../../../../../kit/core";
import { UpdateUserModel } from "../../../../data/models/user/UpdateUserModel";
import { UserModel } from "../../../../data/models/user/UserModel";
import type { UserRepository } from "../../../../data/repository/UserRepository";
import { Countries } from "../../../../utils/countries";
import { loadProfile, reportFailure, type AccountScreenServices } from "../../controllers/accountScreens";

export const PROFILE_UPDATED = "Your Profile has been successfully updated";

export interface EditProfileServices extends AccountScreenServices {
  /** Hands the saved profile to the account menu when it is open. */
  profileSaved(user: UserModel): void;
}

/** The value the phone input starts on. */
export interface PhoneStart {
  number: string;
  countryCode: string;
}

export class EditProfileController extends GetxController {
  loading = true;
  updateLoading = false;
  /** The phone input last reported its number as not valid. */
  mobileInvalid = false;
  userModel = new UserModel();
  updateUserModel = new UpdateUserModel();
  number: PhoneStart | null = null;

  constructor(
    readonly repository: UserRepository,
    private readonly services: EditProfileServices,
  ) {
    super();
    makeObservable<EditProfileController, "setLoading">(this, {
      loading: observable,
      updateLoading: observable,
      mobileInvalid: observable,
      userModel: observableRef,
      updateUserModel: observableRef,
      number: observableRef,
      phoneChanged: action,
      setMobileInvalid: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    void this.fetchUserData();
    super.onInit();
  }

  async fetchUserData(): Promise<void> {
    await loadProfile(this.repository, async (json) => {
      const user = UserModel.fromJson(json);
      const form = UpdateUserModel.fromJson(json);
      runInAction(() => {
        this.userModel = user;
        this.updateUserModel = form;
      });
      await this.convertNumber();
    });
    // A reply without a body shows the form empty rather than a spinner for ever.
    runInAction(() => (this.loading = false));
  }

  /** The stored mobile as the phone input's starting value, its country found with the hint. */
  async convertNumber(): Promise<void> {
    const mobile = this.updateUserModel.mobile;
    if (!mobile) return;
    const countryCode = this.seperatePhoneAndDialCode(mobile);
    runInAction(() => (this.number = { number: mobile, countryCode }));
  }

  /**
   * The country hint of a stored mobile: the country whose dialling code the number holds, the longest
   * code winning ("+1242…" is the Bahamas, not the United States); "JO" when none matches.
   */
  seperatePhoneAndDialCode(mobile: string): string {
    return Countries.regionOf(mobile);
  }

  /** The phone input's report: the number in international form. */
  phoneChanged(number: string): void {
    this.updateUserModel.mobile = number;
  }

  setMobileInvalid(invalid: boolean): void {
    this.mobileInvalid = invalid;
  }

  saveForm(values: { firstName: string; lastName: string }): void {
    this.updateUserModel.firstName = values.firstName;
    this.updateUserModel.lastName = values.lastName;
  }

  /** The save, after the form was validated and saved; presses while it runs are ignored. */
  async updateUser(): Promise<void> {
    if (this.updateLoading) return;
    this.setLoading(true);
    try {
      const reply = await this.repository.updateUserProfile(this.updateUserModel.toJson());
      this.setLoading(false);
      if (reply === undefined) return;
      const user = UserModel.fromJson(reply.user);
      this.services.profileSaved(user);
      this.services.own.close();
      this.services.ui.showSuccess(tr(PROFILE_UPDATED), 3000);
    } catch (e) {
      this.setLoading(false);
      await reportFailure(this.services, "Profile save", e);
    }
  }

  private setLoading(value: boolean): void {
    this.updateLoading = value;
  }
}
