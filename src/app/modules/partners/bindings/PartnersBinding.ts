// "/partners", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { PartnersController } from "../controllers/PartnersController";

export class PartnersBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(PartnersController, () => new PartnersController(new PartnersRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)));
  }
}
