/*
 * Registers how the payment history screen's controller is built. The factory gives it a
 * repository on the shared API client plus the screen's UI and services, but no argument option,
 * so the controller falls back to its route arguments.
 */
import { Get, type Bindings } from "../../../../kit/core";
import { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { RecurringDonationHistoryController } from "../controllers/RecurringDonationHistoryController";
import { apiClient } from "../../../wiring/api";
import { historyServices, historyUi } from "../../../wiring/recurringHistory";

export class RecurringDonationHistoryBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      RecurringDonationHistoryController,
      () => new RecurringDonationHistoryController(new RecurringRepository(apiClient()), { ui: historyUi, services: historyServices }),
    );
  }
}
