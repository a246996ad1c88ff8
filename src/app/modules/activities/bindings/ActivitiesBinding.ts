import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { ActivitiesController } from "../controllers/ActivitiesController";
import { newActivitiesController } from "../../../wiring/activities";

/** The "/activities" route: its own controller. The shell registers the app's one permanently. */
export class ActivitiesBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ActivitiesController, newActivitiesController);
  }
}
