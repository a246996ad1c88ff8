// The become-a-contributor form's controller; the resume after a sign-in submits it again.
import { CommunityContributorsRepository } from "../data/repository/CommunityContributorsRepository";
import { BecomeContributorController } from "../modules/become_contributors/controllers/BecomeContributorController";
import { apiClient } from "./api";
import { communityServices } from "./community";
import { announcePeer } from "./peers";

// Runs when this module is first imported, so it comes before any call of
// `newBecomeContributorController`. It hands over the class itself; no controller is created at
// this point.
announcePeer("becomeContributor", BecomeContributorController);

export function newBecomeContributorController(): BecomeContributorController {
  return new BecomeContributorController(new CommunityContributorsRepository(apiClient()), communityServices());
}
