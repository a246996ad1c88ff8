import { Get, type Bindings } from "../../../../kit/core";
import type { OnborderingScreens } from "../../../data/models/SettingsModel";
import { OnboardingController } from "../controllers/OnboardingController";

export class OnboardingBinding implements Bindings {
  dependencies(): void {
    // Read now: this route's arguments, while its entry is the one being pushed.
    const args = Get.arguments;
    const screens = Array.isArray(args) ? (args as OnborderingScreens[]) : undefined;
    Get.lazyPut(OnboardingController, () => new OnboardingController(screens));
  }
}
