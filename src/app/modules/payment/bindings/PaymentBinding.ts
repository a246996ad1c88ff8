/*
 * Registers the payment controller together with its repository, its dialogs and the services a
 * payment run needs. The route's dependencies() and a direct call of the static register() take
 * the same path, so both ways in give the same wiring. The gateway import binds no name and works
 * by its side effect alone, so it must stay even though nothing below refers to it.
 */
import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { appPaymentRunServices } from "../../../wiring/paymentRun";
import { apiClient } from "../../../wiring/api";
import { DonateRepository } from "../../../data/repository/DonateRepository";
import { paymentRunUi } from "../../../global_widgets/paymentRunUi";
import { PaymentController } from "../controllers/PaymentController";
import { paymentUi } from "../views/paymentUi";
import { installGivingTestHandle } from "../views/givingTestHandle";
import { appPaymentServices, giftStepsOfRegistry } from "../../../wiring/payment";

export class PaymentBinding implements Bindings {
  dependencies(): void {
    PaymentBinding.register();
  }

  /** Needs the `DonateController` and `SupportQuorvelController` registered first (the route chain or a push). */
  static register(): void {
    installGivingTestHandle();
    Get.lazyPut(
      PaymentController,
      () =>
        new PaymentController(new DonateRepository(apiClient()), {
          ui: paymentUi,
          runUi: paymentRunUi,
          services: appPaymentServices(),
          runServices: appPaymentRunServices(),
          steps: giftStepsOfRegistry(),
        }),
    );
  }
}
