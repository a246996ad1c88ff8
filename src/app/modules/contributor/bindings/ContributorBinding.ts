// "/contributor" with {"contributor": a `ContributorModel`} or {"id": a contributor id}; "id" wins.
import { Get, type Bindings } from "../../../../kit/core";
import { ContributorModel } from "../../../data/models/ContributorModel";
import { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { intArg } from "../../user/controllers/routeArgs";
import { ContributorController, type ContributorArgs } from "../controllers/ContributorController";
import { apiClient } from "../../../wiring/api";
import { communityServices } from "../../../wiring/community";

/**
 * Narrows untyped route arguments. Anything but an object gives {}, and a contributor counts only
 * as a real ContributorModel instance: a plain object with the same fields becomes null, leaving
 * the id alone to identify the profile.
 */
export function contributorArgs(args: unknown): ContributorArgs {
  if (args === null || typeof args !== "object") return {};
  const map = args as Record<string, unknown>;
  return {
    contributor: map.contributor instanceof ContributorModel ? map.contributor : null,
    id: intArg(map, "id"),
  };
}

export class ContributorBinding implements Bindings {
  dependencies(): void {
    // Read outside the factory, so the controller gets the arguments that were current when the
    // route was bound, however late it is built.
    const args = contributorArgs(Get.arguments);
    Get.lazyPut(
      ContributorController,
      () => new ContributorController(args, new CommunityContributorsRepository(apiClient()), communityServices()),
    );
  }
}
