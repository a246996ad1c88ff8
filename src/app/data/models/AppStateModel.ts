// Device-local app state, stored in "appStateBox" under "appStateModel". Plain fields: the root
// re-renders through the box's change notification, not through observables.
import { RecordAdapter, fieldBool, fieldInt, fieldText, readFields } from "../store/adapters";
import type { BinaryReader } from "../store/BinaryReader";
import type { BinaryWriter } from "../store/BinaryWriter";
import { openAppStateBox } from "../store/boxes";
import { deviceLanguage } from "./deviceLanguage";

export { deviceLanguage, setDeviceLocaleSource } from "./deviceLanguage";

export class AppStateModel {
  reservedFlag: boolean | null = false;
  language: string | null = deviceLanguage();
  onboardingDone: boolean | null = false;
  userSeeRegisterPopUp: boolean | null = false;
  isUserEmailPrivate: boolean | null = false;
  seeUserEmailPrivatePopUp: boolean | null = false;
  haveRecurring: boolean | null = false;
  /** Epoch seconds from which the private-e-mail notice may show again. */
  seeUserEmailPrivateTime: number | null = null;
  showPushAllowPopUp: boolean | null = false;
  userSeePushAllowPopUp: boolean | null = false;

  updateLanguage(language: string): Promise<void> {
    return this.update((m) => (m.language = language));
  }

  updateOnboarding(): Promise<void> {
    return this.update((m) => (m.onboardingDone = true));
  }

  updateUserSeeRegisterPopUp(): Promise<void> {
    return this.update((m) => (m.userSeeRegisterPopUp = true));
  }

  updateIsUserEmailPrivate(value: boolean): Promise<void> {
    return this.update((m) => (m.isUserEmailPrivate = value));
  }

  updateSeeUserEmailPrivatePopUp(value: boolean): Promise<void> {
    return this.update((m) => (m.seeUserEmailPrivatePopUp = value));
  }

  updateHaveRecurring(value: boolean): Promise<void> {
    return this.update((m) => (m.haveRecurring = value));
  }

  updateSeeUserEmailPrivateTime(value: number): Promise<void> {
    return this.update((m) => (m.seeUserEmailPrivateTime = value));
  }

  updateShowPushAllowPopUp(value: boolean): Promise<void> {
    return this.update((m) => (m.showPushAllowPopUp = value));
  }

  updatesUserSeePushAllowPopUp(value: boolean): Promise<void> {
    return this.update((m) => (m.userSeePushAllowPopUp = value));
  }

  /**
   * Sets the field here at once, then on the box's last record, and queues that record's write.
   * Callers often use a throw-away instance; the stored record changes all the same.
   */
  private async update(set: (model: AppStateModel) => void): Promise<void> {
    set(this);
    const box = await openAppStateBox();
    const n = box.length;
    if (n === 0) return;
    const stored = box.getAt(n - 1);
    if (!(stored instanceof AppStateModel)) throw new TypeError("The last entry of appStateBox is not an AppStateModel.");
    set(stored);
    // Not awaited: the store queues the file write; a failure surfaces as an unhandled rejection.
    void box.putAt(n - 1, stored);
  }
}

export class AppStateModelAdapter extends RecordAdapter<AppStateModel> {
  readonly typeId = 0;

  handles(value: unknown): value is AppStateModel {
    return value instanceof AppStateModel;
  }

  read(reader: BinaryReader): AppStateModel {
    const f = readFields(reader);
    // The constructor runs first (it consults the locale), then every field is overwritten: absent means null.
    const model = new AppStateModel();
    model.reservedFlag = fieldBool(f, 0);
    model.language = fieldText(f, 1);
    model.onboardingDone = fieldBool(f, 2);
    model.userSeeRegisterPopUp = fieldBool(f, 3);
    model.isUserEmailPrivate = fieldBool(f, 4);
    model.seeUserEmailPrivatePopUp = fieldBool(f, 5);
    model.haveRecurring = fieldBool(f, 6);
    model.seeUserEmailPrivateTime = fieldInt(f, 7);
    model.showPushAllowPopUp = fieldBool(f, 8);
    model.userSeePushAllowPopUp = fieldBool(f, 9);
    return model;
  }

  write(writer: BinaryWriter, m: AppStateModel): void {
    writer.writeByte(10);
    writer.writeByte(0);
    writer.writeBoolValue(m.reservedFlag);
    writer.writeByte(1);
    writer.writeStringValue(m.language);
    writer.writeByte(2);
    writer.writeBoolValue(m.onboardingDone);
    writer.writeByte(3);
    writer.writeBoolValue(m.userSeeRegisterPopUp);
    writer.writeByte(4);
    writer.writeBoolValue(m.isUserEmailPrivate);
    writer.writeByte(5);
    writer.writeBoolValue(m.seeUserEmailPrivatePopUp);
    writer.writeByte(6);
    writer.writeBoolValue(m.haveRecurring);
    writer.writeByte(7);
    writer.writeIntValue(m.seeUserEmailPrivateTime);
    writer.writeByte(8);
    writer.writeBoolValue(m.showPushAllowPopUp);
    writer.writeByte(9);
    writer.writeBoolValue(m.userSeePushAllowPopUp);
  }
}
