// Registrations of the shell: its own controller (recreated on demand), the four tab controllers
// (permanent, started at once) and the photo controller (lazy, recreated on demand).
import { Get, type Bindings, type GetxController } from "../../../../kit/core";
import { AnalyticsServices } from "../../../controllers/AnalyticsService";
import { SettingsController } from "../../../controllers/SettingsController";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { HomeRepository } from "../../../data/repository/HomeRepository";
import { UserRepository } from "../../../data/repository/UserRepository";
import { pushPort } from "../../../../platform/push/PushPort";
import { newActivitiesController } from "../../activities/bindings/ActivitiesBinding";
import { ActivitiesController } from "../../activities/controllers/ActivitiesController";
import { createCommunityContributorsController } from "../../community_contributors/bindings/CommunityContributorsBinding";
import { CommunityContributorsController } from "../../community_contributors/controllers/CommunityContributorsController";
import { HomeController } from "../../home/controllers/HomeController";
import { UserController } from "../../user/controllers/UserController";
import { ChangePhotoController } from "../../user/controllers/ChangePhotoController";
import { changePhotoServices } from "../../user/bindings/changePhotoServices";
import { BottomNavigationPageController, type ShellDeps } from "../controllers/BottomNavigationPageController";
import { setUserTabMover } from "../../../global_widgets/AdvertsWidget";
import { appPushServices } from "../../payment/bindings/pushServices";
import { PushNotificationServices } from "../../../controllers/push/PushNotificationServices";
import { showPushBanner } from "../views/widgets/PushBanner";
import { showUserRegisterPopUp } from "../views/widgets/UserRegisterPopUpWidget";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("shell", BottomNavigationPageController);
announcePeer("home", HomeController);
announcePeer("user", UserController);

const client = () => new ApiClient(new HttpClient());

type ControllerClass<R> = new (repository: R) => GetxController;

/** A permanent registration, built only when none exists yet (a second shell keeps the first instances). */
function putOnce<R>(type: ControllerClass<R>, repository: () => R): void {
  if (Get.isRegistered(type)) return;
  Get.put(new type(repository()), { permanent: true });
}

export function shellDeps(): Partial<ShellDeps> {
  return {
    home: () => Get.maybeFind(HomeController),
    contributors: () => Get.maybeFind(CommunityContributorsController),
    settings: () => Get.maybeFind(SettingsController),
    push: pushPort,
    analytics: new AnalyticsServices(),
    showBanner: showPushBanner,
    showRegisterPopUp: showUserRegisterPopUp,
    createPushHandler: () => new PushNotificationServices(appPushServices()),
  };
}

export class BottomNavigationPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      BottomNavigationPageController,
      () => new BottomNavigationPageController(new UserRepository(client()), shellDeps()),
      { fenix: true },
    );
    putOnce(HomeController, () => new HomeRepository(client()));
    if (!Get.isRegistered(ActivitiesController)) Get.put(newActivitiesController(), { permanent: true });
    putOnce(UserController, () => new UserRepository(client()));
    // An advert without a link opens the user tab's recurring plans.
    setUserTabMover((tab) => Get.maybeFind(UserController)?.tabController.animateTo(tab));
    if (!Get.isRegistered(CommunityContributorsController)) {
      Get.put(createCommunityContributorsController(), { permanent: true });
    }
    Get.lazyPut(ChangePhotoController, () => new ChangePhotoController(new UserRepository(client()), changePhotoServices()), { fenix: true });
  }
}
