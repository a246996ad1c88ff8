// The notification switches' notices.
import { tr } from "../../kit/core";
import { showErrorNotice, showSuccessNotice } from "../global_widgets/notices";
import type { NotificationSettingsServices } from "../modules/notification_settings/controllers/NotificationSettingsController";

export function notificationSettingsServices(): NotificationSettingsServices {
  return {
    // Success messages are translated here before they are shown, whereas `showErrorNotice` is
    // handed over as it is and receives the caller's message unchanged.
    showSuccess: (message) => showSuccessNotice(tr(message)),
    showError: showErrorNotice,
  };
}
