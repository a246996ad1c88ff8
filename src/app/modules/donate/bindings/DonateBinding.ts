import { Get, type Bindings } from "../../../../kit/core";
import { caseIdOf, DonateController } from "../controllers/DonateController";
import { newDonateController } from "../../../wiring/donate";

/** Registers the step's controller; a push of type "4" calls `register` with the pushed case id. */
export class DonateBinding implements Bindings {
  dependencies(): void {
    // The route was just pushed, so its arguments are the current ones.
    DonateBinding.register(caseIdOf(Get.arguments));
  }

  static register(caseId: number | null): void {
    Get.lazyPut(DonateController, () => newDonateController(caseId));
  }
}
