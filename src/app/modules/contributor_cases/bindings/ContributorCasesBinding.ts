// "/contributor-cases" with {"id": contributor id, "name": the contributor's first name}.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { intArg, textArg } from "../../user/controllers/routeArgs";
import { ContributorCasesController } from "../controllers/ContributorCasesController";

export class ContributorCasesBinding implements Bindings {
  dependencies(): void {
    const args = Get.arguments;
    const id = intArg(args, "id") ?? 0;
    const name = textArg(args, "name") ?? "";
    Get.lazyPut(
      ContributorCasesController,
      () => new ContributorCasesController(id, name, new CommunityContributorsRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)),
    );
  }
}
