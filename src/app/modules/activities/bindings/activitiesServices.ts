// The activity feed's services over the app-wide controllers; each is found when used, never held.
import { Get } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { cacheImagePreLoad } from "../../../utils/AppHelper";
import type { ActivitiesServices } from "../controllers/ActivitiesServices";

export function appActivitiesServices(): ActivitiesServices {
  return {
    authOutAction: () => Get.maybeFind(SettingsController)?.authOutAction(),
    preloadPicture: (url) => cacheImagePreLoad(url),
  };
}
