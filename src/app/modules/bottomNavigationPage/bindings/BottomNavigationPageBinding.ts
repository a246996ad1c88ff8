// Registrations of the shell: its own controller (recreated on demand), the four tab controllers
// (permanent, started at once) and the photo controller (lazy, recreated on demand).
import { Get, type Bindings } from "../../../../kit/core";
import { AnalyticsServices } from "../../../controllers/AnalyticsService";
import { SettingsController } from "../../../controllers/SettingsController";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { ActivitiesRepository } from "../../../data/repository/ActivitiesRepository";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { HomeRepository } from "../../../data/repository/HomeRepository";
import { UserRepository } from "../../../data/repository/UserRepository";
import { pushPort } from "../../../../platform/push/PushPort";
import { HomeController } from "../../home/controllers/HomeController";
import { UserController } from "../../user/controllers/UserController";
import { BottomNavigationPageController, type ShellDeps } from "../controllers/BottomNavigationPageController";
import { showPushBanner } from "../views/widgets/PushBanner";
import { showUserRegisterPopUp } from "../views/widgets/UserRegisterPopUpWidget";
import {
  ActivitiesControllerClass,
  ChangePhotoControllerClass,
  CommunityContributorsControllerClass,
  type ControllerClass,
} from "./tabControllers";

const client = () => new ApiClient(new HttpClient());

/** A permanent registration, built only when none exists yet (a second shell keeps the first instances). */
function putOnce<R>(type: ControllerClass<R> | undefined, repository: () => R): void {
  if (!type || Get.isRegistered(type)) return;
  Get.put(new type(repository()), { permanent: true });
}

export function shellDeps(): Partial<ShellDeps> {
  return {
    home: () => Get.maybeFind(HomeController),
    contributors: () =>
      CommunityContributorsControllerClass ? Get.maybeFind(CommunityContributorsControllerClass) : undefined,
    settings: () => Get.maybeFind(SettingsController),
    push: pushPort,
    analytics: new AnalyticsServices(),
    showBanner: showPushBanner,
    showRegisterPopUp: showUserRegisterPopUp,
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
    putOnce(ActivitiesControllerClass, () => new ActivitiesRepository(client()));
    putOnce(UserController, () => new UserRepository(client()));
    putOnce(CommunityContributorsControllerClass, () => new CommunityContributorsRepository(client()));
    if (ChangePhotoControllerClass) {
      const type = ChangePhotoControllerClass;
      Get.lazyPut(type, () => new type(new UserRepository(client())), { fenix: true });
    }
  }
}
