// "/become-contributors", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { BecomeContributorController } from "../controllers/BecomeContributorController";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("becomeContributor", BecomeContributorController);

export class BecomeContributorBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      BecomeContributorController,
      () => new BecomeContributorController(new CommunityContributorsRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)),
    );
  }
}
