import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { appPaymentRunServices } from "../../../controllers/paymentRun/paymentRunServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { DonateRepository } from "../../../data/repository/DonateRepository";
import { paymentRunUi } from "../../../global_widgets/paymentRunUi";
import { PaymentController } from "../controllers/PaymentController";
import { paymentUi } from "../views/paymentUi";
import { installGivingTestHandle } from "../views/givingTestHandle";
import { announcePeer } from "../../splash/bindings/settingsServices";
import { appPaymentServices, giftStepsOfRegistry } from "./paymentServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("payment", PaymentController);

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
        new PaymentController(new DonateRepository(new ApiClient(new HttpClient())), {
          ui: paymentUi,
          runUi: paymentRunUi,
          services: appPaymentServices(),
          runServices: appPaymentRunServices(),
          steps: giftStepsOfRegistry(),
        }),
    );
  }
}
