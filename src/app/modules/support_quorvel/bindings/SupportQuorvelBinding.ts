/*
 * Registers the support step's controller lazily, through a static method that can also be called
 * without creating a binding.
 */
import { Get, type Bindings } from "../../../../kit/core";
import { SupportQuorvelController } from "../controllers/SupportQuorvelController";
import { newSupportQuorvelController } from "../../../wiring/donate";

export class SupportQuorvelBinding implements Bindings {
  dependencies(): void {
    SupportQuorvelBinding.register();
  }

  /** Needs a `DonateController` registered first. */
  static register(): void {
    Get.lazyPut(SupportQuorvelController, newSupportQuorvelController);
  }
}
