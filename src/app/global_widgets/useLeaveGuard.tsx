// The forms' leave guard: Back (the system's or the title bar's arrow) while the form holds changes asks first.
import { Get, useBackHandler } from "../../kit";
import { showAlert } from "./settingsDialogs";

export const LEAVE_DIALOG_KIND = "leavePage";

export function useLeaveGuard(changed: boolean): void {
  useBackHandler(() => {
    void showAlert({
      kind: LEAVE_DIALOG_KIND,
      title: "Leaving Page?",
      message: "Are you sure you want to leave this page without saving changes?",
      first: {
        label: "Yes",
        run: () => {
          Get.back();
          Get.back();
        },
      },
      second: { label: "No", run: () => Get.back() },
    });
    return true;
  }, changed);
}
