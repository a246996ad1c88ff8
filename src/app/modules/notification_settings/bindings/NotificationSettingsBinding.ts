// "/notification-settings": the switches' controller over its own repository and client.
import { Get, type Bindings } from "../../../../kit/core";
import { UserRepository } from "../../../data/repository/UserRepository";
import { NotificationSettingsController } from "../controllers/NotificationSettingsController";
import { apiClient } from "../../../wiring/api";
import { notificationSettingsServices } from "../../../wiring/notificationSettings";

export class NotificationSettingsBinding implements Bindings {
  dependencies(): void {
    // The repository and the services are created inside the callback, so nothing is built until
    // it runs, and the controller gets a repository object of its own around the client that
    // `apiClient()` returns.
    Get.lazyPut(
      NotificationSettingsController,
      () =>
        new NotificationSettingsController(new UserRepository(apiClient()), notificationSettingsServices()),
    );
  }
}
