import { Get, type Bindings } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { appSettingsServices, settingsRepository } from "../../../wiring/settings";
import { SplashController } from "../controllers/SplashController";

export class SplashBinding implements Bindings {
  /** `preloadShell` starts loading the shell's code while the splash holds. */
  constructor(private readonly preloadShell: () => Promise<void> = async () => {}) {}

  dependencies(): void {
    // Opened a second time (a connectivity restart), the registry keeps the first settings controller.
    if (!Get.isRegistered(SettingsController)) {
      Get.put(new SettingsController(settingsRepository(), appSettingsServices(this.preloadShell), { newRepository: settingsRepository }), {
        permanent: true,
      });
    }
    Get.lazyPut(SplashController, () => new SplashController(Get.find(SettingsController)));
  }
}
