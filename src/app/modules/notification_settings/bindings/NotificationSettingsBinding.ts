// "/notification-settings": the switches' controller over its own repository and client.
import { Get, tr, type Bindings } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { UserRepository } from "../../../data/repository/UserRepository";
import { showErrorNotice, showSuccessNotice } from "../../../global_widgets/notices";
import { NotificationSettingsController } from "../controllers/NotificationSettingsController";

export class NotificationSettingsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      NotificationSettingsController,
      () =>
        new NotificationSettingsController(new UserRepository(new ApiClient(new HttpClient())), {
          authOutAction: () => void Get.maybeFind(SettingsController)?.authOutAction(),
          showSuccess: (message) => showSuccessNotice(tr(message)),
          showError: showErrorNotice,
        }),
    );
  }
}
