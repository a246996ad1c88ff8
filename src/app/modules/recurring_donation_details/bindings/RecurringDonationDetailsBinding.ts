import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { appPaymentRunServices } from "../../../controllers/paymentRun/paymentRunServices";
import { appRecurringServices } from "../../../controllers/recurring/recurringServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { paymentRunUi } from "../../../global_widgets/paymentRunUi";
import { recurringUi } from "../../../global_widgets/recurringUi";
import { RecurringDonationDetailsController } from "../controllers/RecurringDonationDetailsController";

export class RecurringDonationDetailsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      RecurringDonationDetailsController,
      () => new RecurringDonationDetailsController(new RecurringRepository(new ApiClient(new HttpClient())), { ui: recurringUi, runUi: paymentRunUi, services: appRecurringServices(), runServices: appPaymentRunServices() }),
    );
  }
}
