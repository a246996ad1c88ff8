// "/become-contributors", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { BecomeContributorController } from "../controllers/BecomeContributorController";
import { newBecomeContributorController } from "../../../wiring/becomeContributor";

export class BecomeContributorBinding implements Bindings {
  /**
   * Registered under the controller's class, the same key BeComeContributorView gives to useFind;
   * the factory supplies the instance.
   */
  dependencies(): void {
    Get.lazyPut(BecomeContributorController, newBecomeContributorController);
  }
}
