// "/static-page" with {"id": the page number}.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { StaticPageRepository } from "../../../data/repository/StaticPageRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { intArg } from "../../user/controllers/routeArgs";
import { StaticPageController } from "../controllers/StaticPageController";

export class StaticPageBinding implements Bindings {
  dependencies(): void {
    const id = intArg(Get.arguments, "id") ?? 0;
    Get.lazyPut(StaticPageController, () => new StaticPageController(id, new StaticPageRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)));
  }
}
