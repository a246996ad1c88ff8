import { Get, type Bindings } from "../../../../kit/core";
// Installs the platform's card gateway.
import "../../../../platform/cardGateway";
import { SettingsController } from "../../../controllers/SettingsController";
import { appPaymentRunServices } from "../../../controllers/paymentRun/paymentRunServices";
import { appRecurringServices } from "../../../controllers/recurring/recurringServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { paymentRunUi } from "../../../global_widgets/paymentRunUi";
import { recurringUi } from "../../../global_widgets/recurringUi";
import { BecomeRecurringDonorController } from "../controllers/BecomeRecurringDonorController";
import { installRecurringTestHandle } from "./recurringTestHandle";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("becomeRecurringDonor", BecomeRecurringDonorController);

export class BecomeRecurringDonorBinding implements Bindings {
  dependencies(): void {
    installRecurringTestHandle();
    Get.lazyPut(
      BecomeRecurringDonorController,
      () =>
        new BecomeRecurringDonorController(new RecurringRepository(new ApiClient(new HttpClient())), {
          ui: recurringUi,
          runUi: paymentRunUi,
          runServices: appPaymentRunServices(),
          services: appRecurringServices(),
          categories: () => Get.maybeFind(SettingsController)?.settings.categories ?? [],
        }),
    );
  }
}
