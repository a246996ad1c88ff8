import { Get, type Bindings } from "../../../../kit/core";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { DonateRepository } from "../../../data/repository/DonateRepository";
import { caseIdOf, DonateController } from "../controllers/DonateController";

/** Registers the step's controller; a push of type "4" calls `register` with the pushed case id. */
export class DonateBinding implements Bindings {
  dependencies(): void {
    // The route was just pushed, so its arguments are the current ones.
    DonateBinding.register(caseIdOf(Get.arguments));
  }

  static register(caseId: number | null): void {
    Get.lazyPut(DonateController, () => new DonateController(new DonateRepository(new ApiClient(new HttpClient())), caseId));
  }
}
