import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";
import { ActivitiesController } from "../controllers/ActivitiesController";
import { appActivitiesServices } from "./activitiesServices";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("activities", ActivitiesController);

/** The app's activity-feed controller over its own repository and client. */
export function newActivitiesController(): ActivitiesController {
  return new ActivitiesController(new ActivitiesRepository(new ApiClient(new HttpClient())), appActivitiesServices());
}

/** The "/activities" route: its own controller. The shell registers the app's one permanently. */
export class ActivitiesBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ActivitiesController, newActivitiesController);
  }
}
