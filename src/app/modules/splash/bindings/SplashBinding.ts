import { Get, type Bindings } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { SettingsRepository } from "../../../data/repository/SettingsRepository";
import { SplashController } from "../controllers/SplashController";
import { appSettingsServices } from "./settingsServices";

export class SplashBinding implements Bindings {
  dependencies(): void {
    // Opened a second time (a connectivity restart), the registry keeps the first settings controller.
    if (!Get.isRegistered(SettingsController)) {
      const repository = () => new SettingsRepository(new ApiClient(new HttpClient()));
      Get.put(new SettingsController(repository(), appSettingsServices(), { newRepository: repository }), { permanent: true });
    }
    Get.lazyPut(SplashController, () => new SplashController(Get.find(SettingsController)));
  }
}
