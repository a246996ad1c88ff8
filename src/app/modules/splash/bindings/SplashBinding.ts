import { Get, type Bindings } from "../../../../kit/core";
import { SettingsController, warmOnboardingPictures } from "../../../controllers/SettingsController";
import { SettingsModel } from "../../../data/models/SettingsModel";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { SettingsRepository } from "../../../data/repository/SettingsRepository";
import { SplashController } from "../controllers/SplashController";
import { appSettingsServices } from "./settingsServices";

const settingsRepository = () => new SettingsRepository(new ApiClient(new HttpClient()));

/**
 * Sends the start-up settings request as soon as the store can tell the language and the sign-in, and warms the
 * onboarding pictures of its reply at once: the start-up's own warming then finds them in memory.
 */
export function prefetchSettings(): void {
  void settingsRepository()
    .prefetchAll()
    .then((reply) => (reply ? warmOnboardingPictures(SettingsModel.fromJson(reply)) : undefined))
    .catch(() => undefined);
}

export class SplashBinding implements Bindings {
  dependencies(): void {
    // Opened a second time (a connectivity restart), the registry keeps the first settings controller.
    if (!Get.isRegistered(SettingsController)) {
      Get.put(new SettingsController(settingsRepository(), appSettingsServices(), { newRepository: settingsRepository }), { permanent: true });
    }
    Get.lazyPut(SplashController, () => new SplashController(Get.find(SettingsController)));
  }
}
