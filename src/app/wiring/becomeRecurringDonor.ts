// The recurring sign-up over its own client; the resume after a sign-in reloads its saved cards.
import { RecurringRepository } from "../data/repository/RecurringRepository";
import { paymentRunUi } from "../global_widgets/paymentRunUi";
import { recurringUi } from "../global_widgets/recurringUi";
import { BecomeRecurringDonorController } from "../modules/become_recurring_donor/controllers/BecomeRecurringDonorController";
import { apiClient } from "./api";
import { announcePeer } from "./peers";
import { appPaymentRunServices } from "./paymentRun";
import { appRecurringServices, serverCategories } from "./recurring";

// A side effect of importing this module. Only the class is passed, so announcing it creates no
// client and no controller.
announcePeer("becomeRecurringDonor", BecomeRecurringDonorController);

export function newBecomeRecurringDonorController(): BecomeRecurringDonorController {
  // Each call builds a new repository, client and set of services, while `recurringUi`,
  // `paymentRunUi` and `serverCategories` are module values that all the controllers made here
  // share.
  return new BecomeRecurringDonorController(new RecurringRepository(apiClient()), {
    ui: recurringUi,
    runUi: paymentRunUi,
    runServices: appPaymentRunServices(),
    services: appRecurringServices(),
    categories: serverCategories,
  });
}
