// "/notification-settings": the user's five push and three e-mail switches, loaded from GET "user" and sent all
// together by "Save". Until a load has succeeded there is nothing to save: "Save" stays off and a retry is offered.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import { UserModel } from "../../../data/models/user/UserModel";
import { errorText } from "../../../data/provider/ApiClient";
import { notificationSettingsBody, type UserRepository } from "../../../data/repository/UserRepository";
import { log } from "../../../../kit/log";

export const NOTIFICATION_SETTINGS_BUILDER = "notificationSettingsMainBuilder";

/** The switches' fields of the user record. */
export type NotificationFlag =
  | "fullAmountCaseDonateNotification"
  | "fullAmountCaseShareNotification"
  | "caseUpdateNotification"
  | "newCaseNotification"
  | "generalNotification"
  | "generalEmail"
  | "fullAmountCaseDonateEmail"
  | "caseUpdateEmail";

export interface NotificationRow {
  group: string;
  label: string;
  flag: NotificationFlag;
}

const CASE_UPDATES_LABEL = "On what happens after the full \n amount hasbeen raised";

/** In the order of the screen. */
export const pushRows: readonly NotificationRow[] = [
  { group: "Full Amount Raised", label: "For a case you donated to", flag: "fullAmountCaseDonateNotification" },
  { group: "Full Amount Raised", label: "For a case you shared", flag: "fullAmountCaseShareNotification" },
  { group: "Case Updates", label: CASE_UPDATES_LABEL, flag: "caseUpdateNotification" },
  { group: "New Cases", label: "Cases uploaded to Quorvel", flag: "newCaseNotification" },
  { group: "General Notifications", label: "Important announcements, achievements, and more", flag: "generalNotification" },
];

export const emailRows: readonly NotificationRow[] = [
  { group: "General Email", label: "A newsletter sent every month or so", flag: "generalEmail" },
  { group: "Full Amount Raised", label: "For a case you donated to", flag: "fullAmountCaseDonateEmail" },
  { group: "Case Updates", label: CASE_UPDATES_LABEL, flag: "caseUpdateEmail" },
];

export interface NotificationSettingsServices {
  /** Green "Success" notice; the message is a translation key. */
  showSuccess(message: string): void;
  /** Red "Error" notice with the failure's text. */
  showError(message: string): void;
}

export class NotificationSettingsController extends GetxController {
  userModel = new UserModel();
  loading = true;
  updateLoading = false;
  hasChanges = false;
  /** The last load brought no record (failed, or a success without a body). */
  loadFailed = false;

  constructor(
    readonly repository: UserRepository,
    private readonly services: NotificationSettingsServices,
  ) {
    super();
    makeObservable(this, {
      userModel: observableRef,
      loading: observable,
      updateLoading: observable,
      hasChanges: observable,
      loadFailed: observable,
    });
  }

  override onInit(): void {
    void this.fetchUserData();
    super.onInit();
  }

  get canSave(): boolean {
    return !this.loading && !this.loadFailed && !this.updateLoading;
  }

  isOn(flag: NotificationFlag): boolean {
    return this.userModel[flag] === 1;
  }

  async fetchUserData(): Promise<void> {
    let failed = true;
    try {
      const reply = await this.repository.getUserInfo();
      if (reply !== undefined) {
        const user = UserModel.fromJson(reply.user);
        runInAction(() => (this.userModel = user));
        failed = false;
      } else {
        log.print("Notification settings: the reply had no body");
      }
    } catch (e) {
      const text = errorText(e);
      log.print("Notification settings failed: " + text);
    }
    runInAction(() => {
      this.loadFailed = failed;
      this.loading = false;
    });
    this.update([NOTIFICATION_SETTINGS_BUILDER]);
  }

  /** Loads again after a failed load. */
  async retry(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    this.update([NOTIFICATION_SETTINGS_BUILDER]);
    await this.fetchUserData();
  }

  toggle(flag: NotificationFlag, on: boolean): void {
    if (this.loadFailed) return;
    const user = Object.assign(new UserModel(), this.userModel);
    user[flag] = on ? 1 : 0;
    runInAction(() => {
      this.hasChanges = true;
      this.userModel = user;
    });
    this.update([NOTIFICATION_SETTINGS_BUILDER]);
  }

  async updateNotification(): Promise<void> {
    // Without a loaded record a save would send empty values over the user's settings.
    if (!this.canSave) return;
    runInAction(() => (this.updateLoading = true));
    this.update([NOTIFICATION_SETTINGS_BUILDER]);
    try {
      const reply = await this.repository.updateNotificationSettings(notificationSettingsBody(this.userModel));
      if (reply !== undefined && reply.success === 1) {
        runInAction(() => (this.hasChanges = false));
        this.services.showSuccess("Your notification settings has been successfully updated");
      }
    } catch (e) {
      const text = errorText(e);
      log.print("Notification settings not saved: " + text);
      this.services.showError(text);
    } finally {
      runInAction(() => (this.updateLoading = false));
      this.update([NOTIFICATION_SETTINGS_BUILDER]);
    }
  }
}
