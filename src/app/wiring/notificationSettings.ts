// The notification switches' services: notices and the forced sign-out.
import { tr } from "../../kit/core";
import { showErrorNotice, showSuccessNotice } from "../global_widgets/notices";
import type { NotificationSettingsServices } from "../modules/notification_settings/controllers/NotificationSettingsController";
import { appAuthOut } from "./session";

export function notificationSettingsServices(): NotificationSettingsServices {
  return {
    authOutAction: () => void appAuthOut(),
    showSuccess: (message) => showSuccessNotice(tr(message)),
    showError: showErrorNotice,
  };
}
