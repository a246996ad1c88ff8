/*
 * Prepares the recurring sign-up route: importing it installs the gateway, and its binding step
 * first exposes the test handle, then registers a lazy factory for the controller.
 */
import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { BecomeRecurringDonorController } from "../controllers/BecomeRecurringDonorController";
import { newBecomeRecurringDonorController } from "../../../wiring/becomeRecurringDonor";
import { installRecurringTestHandle } from "./recurringTestHandle";

export class BecomeRecurringDonorBinding implements Bindings {
  dependencies(): void {
    installRecurringTestHandle();
    Get.lazyPut(BecomeRecurringDonorController, newBecomeRecurringDonorController);
  }
}
