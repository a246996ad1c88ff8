// The activity feed's services over the app-wide controllers; each is found when used, never held.
import { cacheImagePreLoad } from "../utils/AppHelper";
import type { ActivitiesServices } from "../modules/activities/controllers/ActivitiesServices";
import { ActivitiesController } from "../modules/activities/controllers/ActivitiesController";
import { ActivitiesRepository } from "../data/repository/ActivitiesRepository";
import { apiClient } from "./api";


export function appActivitiesServices(): ActivitiesServices {
  return {
    preloadPicture: (url) => cacheImagePreLoad(url),
  };
}

/** The app's activity-feed controller over its own repository and client. */
export function newActivitiesController(): ActivitiesController {
  return new ActivitiesController(new ActivitiesRepository(apiClient()), appActivitiesServices());
}
