// "/community-contributors", and the tab's permanent controller that the shell's binding creates.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { CommunityContributorsController } from "../controllers/CommunityContributorsController";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("communityContributors", CommunityContributorsController);

export function createCommunityContributorsController(): CommunityContributorsController {
  return new CommunityContributorsController(
    new CommunityContributorsRepository(new ApiClient(new HttpClient())),
    appCommunityServices(communityUi),
  );
}

export class CommunityContributorsBinding implements Bindings {
  dependencies(): void {
    // The shell's permanent one serves when it exists.
    if (Get.isRegistered(CommunityContributorsController)) return;
    Get.lazyPut(CommunityContributorsController, createCommunityContributorsController);
  }
}
