// "/partner" with {"id": the partner's id as text}.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { intArg } from "../../user/controllers/routeArgs";
import { PartnerController } from "../controllers/PartnerController";

export class PartnerBinding implements Bindings {
  dependencies(): void {
    const id = String(intArg(Get.arguments, "id") ?? "");
    Get.lazyPut(PartnerController, () => new PartnerController(id, new PartnersRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)));
  }
}
