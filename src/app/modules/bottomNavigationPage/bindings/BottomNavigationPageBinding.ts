// Registrations of the shell: its own controller (recreated on demand), the four tab controllers
// (permanent, started at once) and the photo controller (lazy, recreated on demand).
import { Get, type Bindings, type Ctor, type GetxController } from "../../../../kit/core";
import { ActivitiesController } from "../../activities/controllers/ActivitiesController";
import { CommunityContributorsController } from "../../community_contributors/controllers/CommunityContributorsController";
import { HomeController } from "../../home/controllers/HomeController";
import { UserController } from "../../user/controllers/UserController";
import { ChangePhotoController } from "../../user/controllers/ChangePhotoController";
import { BottomNavigationPageController } from "../controllers/BottomNavigationPageController";
import { setUserTabMover } from "../../../global_widgets/AdvertsWidget";
import { newActivitiesController } from "../../../wiring/activities";
import { newCommunityContributorsController } from "../../../wiring/contributors";
import { newHomeController } from "../../../wiring/home";
import { newChangePhotoController, newShellController } from "../../../wiring/shell";
import { newUserController } from "../../../wiring/user";

/** A permanent registration, built only when none exists yet (a second shell keeps the first instances). */
function putOnce<T extends GetxController>(type: Ctor<T>, create: () => T, startOffstage = false): void {
  if (Get.isRegistered(type)) return;
  Get.put(create(), { permanent: true, startOffstage });
}

export class BottomNavigationPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(BottomNavigationPageController, newShellController, { fenix: true });
    // Built behind the splash, the shell shows with the feed's first page: only the feed starts before it shows.
    putOnce(HomeController, newHomeController, true);
    putOnce(ActivitiesController, newActivitiesController);
    putOnce(UserController, newUserController);
    // An advert without a link opens the user tab's recurring plans.
    setUserTabMover((tab) => Get.maybeFind(UserController)?.tabController.animateTo(tab));
    putOnce(CommunityContributorsController, newCommunityContributorsController);
    Get.lazyPut(ChangePhotoController, newChangePhotoController, { fenix: true });
  }
}
