import { Get, type Bindings } from "../../../../kit/core";
import { CaseRepository } from "../../../data/repository/CaseRepository";
import { CaseController, type CaseId } from "../controllers/CaseController";
import { appCaseServices } from "../../../wiring/case";
import { apiClient } from "../../../wiring/api";

type Factory = (id: CaseId) => CaseController;

const appFactory: Factory = (id) =>
  new CaseController(id, new CaseRepository(apiClient()), appCaseServices());

/** The "/case" route: one controller per pushed screen, over its own client, for the argument "id". */
export class CaseBinding implements Bindings {
  constructor(private readonly create: Factory = appFactory) {}

  dependencies(): void {
    // Read now: the arguments belong to the entry being pushed.
    const args = Get.arguments;
    const id = args !== null && typeof args === "object" ? (args as Record<string, unknown>).id : undefined;
    const caseId: CaseId = typeof id === "number" || typeof id === "string" ? id : "";
    Get.lazyPut(CaseController, () => this.create(caseId));
  }
}
