// "/community-contributors", and the tab's permanent controller that the shell's binding creates.
import { Get, type Bindings } from "../../../../kit/core";
import { CommunityContributorsController } from "../controllers/CommunityContributorsController";
import { newCommunityContributorsController } from "../../../wiring/contributors";

export class CommunityContributorsBinding implements Bindings {
  dependencies(): void {
    // The shell's permanent one serves when it exists.
    if (Get.isRegistered(CommunityContributorsController)) return;
    Get.lazyPut(CommunityContributorsController, newCommunityContributorsController);
  }
}
