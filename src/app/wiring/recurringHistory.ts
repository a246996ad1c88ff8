// The recurring payment history's notices and the screens it refreshes after a change of plan.
import { Get } from "../../kit/core";
import { showErrorNotice, showSuccessNotice } from "../global_widgets/notices";
import { Routes } from "../routes/AppRoutes";
import { RecurringDonationDetailsController } from "../modules/recurring_donation_details/controllers/RecurringDonationDetailsController";
import type { HistoryServices, HistoryUi } from "../modules/recurring_donation_history/controllers/RecurringDonationHistoryController";
import { UserController } from "../modules/user/controllers/UserController";

/**
 * The void drops what the notice calls return, so callers get nothing to wait for.
 */
export const historyUi: HistoryUi = {
  errorSnackbar: (message) => void showErrorNotice(message),
  successSnackbar: (message) => void showSuccessNotice(message),
  // Closes what lies above the details screen instead of opening a second copy of it.
  backToDetails: () => Get.until(Routes.RECURRING_DONATION_DETAILS),
};

/**
 * Both look-ups happen at call time, so a screen that is not registered is skipped, and a refresh
 * runs on without holding up the caller.
 */
export const historyServices: HistoryServices = {
  refreshDetails: () => void Get.maybeFind(RecurringDonationDetailsController)?.fetchData(),
  refreshDashboard: () => void Get.maybeFind(UserController)?.getDashBoardInfo(),
};
