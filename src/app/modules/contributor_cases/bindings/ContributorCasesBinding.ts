// "/contributor-cases" with {"id": contributor id, "name": the contributor's first name}.
import { Get, type Bindings } from "../../../../kit/core";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { intArg, textArg } from "../../user/controllers/routeArgs";
import { ContributorCasesController } from "../controllers/ContributorCasesController";
import { apiClient } from "../../../wiring/api";
import { communityServices } from "../../../wiring/community";

export class ContributorCasesBinding implements Bindings {
  /**
   * The arguments are read before the factory is registered, so the controller keeps this route's
   * values. Its constructor takes a plain number and string, hence the fallbacks: without
   * arguments it is built with id 0 and an empty name.
   */
  dependencies(): void {
    const args = Get.arguments;
    const id = intArg(args, "id") ?? 0;
    const name = textArg(args, "name") ?? "";
    Get.lazyPut(
      ContributorCasesController,
      () => new ContributorCasesController(id, name, new CommunityContributorsRepository(apiClient()), communityServices()),
    );
  }
}
