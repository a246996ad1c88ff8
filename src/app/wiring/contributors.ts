// The contributors tab's controller (the shell keeps one for the whole run; "/community-contributors" reuses it).
import { CommunityContributorsRepository } from "../data/repository/CommunityContributorsRepository";
import { CommunityContributorsController } from "../modules/community_contributors/controllers/CommunityContributorsController";
import { apiClient } from "./api";
import { communityServices } from "./community";

export function newCommunityContributorsController(): CommunityContributorsController {
  return new CommunityContributorsController(new CommunityContributorsRepository(apiClient()), communityServices());
}
