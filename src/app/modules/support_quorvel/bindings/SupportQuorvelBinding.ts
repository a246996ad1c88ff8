import { Get, type Bindings } from "../../../../kit/core";
import { SupportQuorvelController } from "../controllers/SupportQuorvelController";

export class SupportQuorvelBinding implements Bindings {
  dependencies(): void {
    SupportQuorvelBinding.register();
  }

  /** Needs a `DonateController` registered first. */
  static register(): void {
    Get.lazyPut(SupportQuorvelController, () => new SupportQuorvelController());
  }
}
