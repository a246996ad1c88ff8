// The app-wide notices of the settings controller: the private e-mail and the refused push permission.
import { Get } from "../../../kit/core";
import { AppStateModel } from "../../data/models/AppStateModel";
import { Routes } from "../../routes/AppRoutes";
import type { SettingsController } from "../SettingsController";
import { storedAppState } from "./appState";
import { openDeviceSettings } from "./deviceSettings";

const DAY_SECONDS = 24 * 60 * 60;
/**
 * Used as the interval while the settings have not been loaded.
 */
const NO_SETTINGS_PRIVATE_DAYS = 3;

export class SettingsNotices {
  constructor(private readonly c: SettingsController) {}

  /** After a donation: asks a donor with a private e-mail to add one, at most every D days. */
  async userEmailPrivatePopUp(): Promise<void> {
    const state = await storedAppState();
    if (!state) return;
    // Seconds, not milliseconds, to match DAY_SECONDS: with 3 days, `next` is now + 259200.
    const now = Math.round(this.c.clock.now() / 1000);
    const days = this.c.settingsLoaded ? this.c.settings.applePrivateDurationDays : NO_SETTINGS_PRIVATE_DAYS;
    const next = now + days * DAY_SECONDS;
    if (state.isUserEmailPrivate !== true) return;
    // No time stored yet means the first notice: the next time is saved before the alert opens,
    // and the alert is not awaited, so the caller is not held while it is open.
    if (state.seeUserEmailPrivateTime === null) {
      await state.updateSeeUserEmailPrivateTime(next);
      void this.c.privateAlert(null, next);
      return;
    }
    // "Edit Now" sets this flag, which ends the reminders even once the stored time has passed.
    if (state.seeUserEmailPrivatePopUp === true) return;
    if (now >= state.seeUserEmailPrivateTime) await this.c.privateAlert(null, next);
  }

  /** The private-e-mail notice; resolves when it has closed. */
  privateAlert(_context: unknown, next: number): Promise<unknown> {
    return this.c.services.ui.showAlert({
      kind: "privateEmail",
      title: "Important Notice",
      message:
        "You have made your email private upon registration. Please add your email to receive your Donation Receipt and other relevant info. This is found in Me tab >> Settings >> Edit Profile.",
      first: {
        label: "Maybe Later",
        run: () => {
          const state = new AppStateModel();
          // Postpones by storing `next`, the time worked out when the notice was raised, and then
          // clears the flag so that the time check decides again.
          void state.updateSeeUserEmailPrivateTime(next).then(() => state.updateSeeUserEmailPrivatePopUp(false));
          Get.back();
        },
      },
      second: {
        label: "Edit Now",
        run: () => {
          void new AppStateModel().updateSeeUserEmailPrivatePopUp(true);
          // The alert is closed before the profile page opens; in the other order back() would act
          // on the new page.
          Get.back();
          void Get.toNamed(Routes.EDIT_PROFILE);
        },
      },
    });
  }

  /** Push permission refused: once, after the register invitation has been shown, point to the device settings. */
  async checkNotificationSittingsWithPop(): Promise<void> {
    const state = await storedAppState();
    if (!state || state.userSeeRegisterPopUp !== true) return;
    // First run traced: both flags go from null to false, the next line turns "show" to true, and
    // the notice opens. After a button, show is false and seen is true, so later calls return
    // early. This relies on the updates being visible on the same `state` object.
    if (state.showPushAllowPopUp === null && state.userSeePushAllowPopUp === null) {
      await state.updateShowPushAllowPopUp(false);
      await state.updatesUserSeePushAllowPopUp(false);
    }
    if (state.showPushAllowPopUp !== true && state.userSeePushAllowPopUp !== true) await state.updateShowPushAllowPopUp(true);
    if (state.showPushAllowPopUp !== true || state.userSeePushAllowPopUp === true) return;
    // Shared by both buttons. Until it runs, show stays true and seen false, so the next call
    // raises the notice again.
    const seen = () => {
      void state.updateShowPushAllowPopUp(false).then(() => state.updatesUserSeePushAllowPopUp(true));
      Get.back();
    };
    await this.c.services.ui.showAlert({
      kind: "pushPermission",
      title: "Important Notice",
      message:
        "You have blocked push notifications upon downloading Quorvel's app. Please turn on 'Notifications' in your device settings for best user experience with Quorvel.",
      first: { label: "Maybe Later", run: seen },
      second: {
        label: "Device Settings",
        run: () => {
          // Records the notice as seen and closes it before the app hands over to the device
          // settings.
          seen();
          void openDeviceSettings();
        },
      },
    });
  }
}
