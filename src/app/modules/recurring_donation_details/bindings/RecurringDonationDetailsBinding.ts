/*
 * Registers the controller of the recurring donation details route together with the repository,
 * services and UI hooks it works with.
 */
import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { apiClient } from "../../../wiring/api";
import { appRecurringServices } from "../../../wiring/recurring";
import { appPaymentRunServices } from "../../../wiring/paymentRun";
import { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { paymentRunUi } from "../../../global_widgets/paymentRunUi";
import { recurringUi } from "../../../global_widgets/recurringUi";
import { RecurringDonationDetailsController } from "../controllers/RecurringDonationDetailsController";

export class RecurringDonationDetailsBinding implements Bindings {
  dependencies(): void {
    // Registration builds nothing yet: the API client and both service sets are fetched inside the
    // factory, when the view first asks for the controller.
    Get.lazyPut(
      RecurringDonationDetailsController,
      () => new RecurringDonationDetailsController(new RecurringRepository(apiClient()), { ui: recurringUi, runUi: paymentRunUi, services: appRecurringServices(), runServices: appPaymentRunServices() }),
    );
  }
}
