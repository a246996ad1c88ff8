import { Get, type Bindings } from "../../../../kit/core";
import { SettingsController } from "../../../controllers/SettingsController";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { RecurringRepository } from "../../../data/repository/RecurringRepository";
import { showErrorNotice, showSuccessNotice } from "../../../global_widgets/notices";
import { Routes } from "../../../routes/AppRoutes";
import { RecurringDonationDetailsController } from "../../recurring_donation_details/controllers/RecurringDonationDetailsController";
import { UserController } from "../../user/controllers/UserController";
import { RecurringDonationHistoryController, type HistoryServices, type HistoryUi } from "../controllers/RecurringDonationHistoryController";

const historyUi: HistoryUi = {
  errorSnackbar: (message) => void showErrorNotice(message),
  successSnackbar: (message) => void showSuccessNotice(message),
  backToDetails: () => Get.until(Routes.RECURRING_DONATION_DETAILS),
};

const historyServices: HistoryServices = {
  authOutAction: () => void Get.maybeFind(SettingsController)?.authOutAction(),
  refreshDetails: () => void Get.maybeFind(RecurringDonationDetailsController)?.fetchData(),
  refreshDashboard: () => void Get.maybeFind(UserController)?.getDashBoardInfo(),
};

export class RecurringDonationHistoryBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      RecurringDonationHistoryController,
      () => new RecurringDonationHistoryController(new RecurringRepository(new ApiClient(new HttpClient())), { ui: historyUi, services: historyServices }),
    );
  }
}
