// The first two giving steps: the amount step over its own client, and the support step, which reads the amount
// step's controller registered before it (the route chain, or a push's registration).
import { Get } from "../../kit/core";
import { DonateRepository } from "../data/repository/DonateRepository";
import { DonateController } from "../modules/donate/controllers/DonateController";
import { SupportQuorvelController } from "../modules/support_quorvel/controllers/SupportQuorvelController";
import { apiClient } from "./api";

export function newDonateController(caseId: number | null): DonateController {
  return new DonateController(new DonateRepository(apiClient()), caseId);
}

export function newSupportQuorvelController(): SupportQuorvelController {
  return new SupportQuorvelController(Get.find(DonateController));
}
