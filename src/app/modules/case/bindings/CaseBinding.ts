import { Get, type Bindings } from "../../../../kit/core";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { CaseRepository } from "../../../data/repository/CaseRepository";
import { CaseController, type CaseId } from "../controllers/CaseController";
import { appCaseServices } from "./caseServices";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("caseScreen", CaseController);

type Factory = (id: CaseId) => CaseController;

const appFactory: Factory = (id) =>
  new CaseController(id, new CaseRepository(new ApiClient(new HttpClient())), appCaseServices());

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
