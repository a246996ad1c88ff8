// The tab shell's controller and the four tab controllers it registers for the whole run.
import { Get } from "../../kit/core";
import { pushPort } from "../../platform/push/PushPort";
import { AnalyticsServices } from "../controllers/AnalyticsService";
import { SettingsController } from "../controllers/SettingsController";
import { PushNotificationServices } from "../controllers/push/PushNotificationServices";
import { UserRepository } from "../data/repository/UserRepository";
import { BottomNavigationPageController, type ShellDeps } from "../modules/bottomNavigationPage/controllers/BottomNavigationPageController";
import { showPushBanner } from "../modules/bottomNavigationPage/views/widgets/PushBanner";
import { showUserRegisterPopUp } from "../modules/bottomNavigationPage/views/widgets/UserRegisterPopUpWidget";
import { CommunityContributorsController } from "../modules/community_contributors/controllers/CommunityContributorsController";
import { HomeController } from "../modules/home/controllers/HomeController";
import { ChangePhotoController } from "../modules/user/controllers/ChangePhotoController";
import { appPushServices } from "./push";
import { apiClient } from "./api";
import { changePhotoServices } from "./changePhoto";
import { announcePeer } from "./peers";

// Runs as this module loads. Until then the settings controller's look-up for the shell finds no
// class and returns undefined.
announcePeer("shell", BottomNavigationPageController);

/**
 * The three controllers are handed over as look-ups, not instances, so the shell sees whichever is
 * registered at the moment of use, or undefined.
 */
export function shellDeps(): ShellDeps {
  return {
    home: () => Get.maybeFind(HomeController),
    contributors: () => Get.maybeFind(CommunityContributorsController),
    settings: () => Get.maybeFind(SettingsController),
    push: pushPort,
    analytics: new AnalyticsServices(),
    showBanner: showPushBanner,
    showRegisterPopUp: showUserRegisterPopUp,
    // Each call builds a new handler with its own services object; building the deps alone starts
    // no push routing.
    createPushHandler: () => new PushNotificationServices(appPushServices()),
  };
}

/**
 * Only constructs the controller: registering it, and so its life cycle, is left to the caller.
 * Calling twice gives two separate controllers, each with its own repository.
 */
export function newShellController(): BottomNavigationPageController {
  return new BottomNavigationPageController(new UserRepository(apiClient()), shellDeps());
}

/**
 * Likewise unregistered, with a repository and services of its own.
 */
export function newChangePhotoController(): ChangePhotoController {
  return new ChangePhotoController(new UserRepository(apiClient()), changePhotoServices());
}
