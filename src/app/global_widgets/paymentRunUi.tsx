// The overlays of a payment run, the same for every way of giving, behind `PaymentRunUi` so that the run stays
// free of React.
import { Get } from "../../kit";
import type { PaymentRunUi } from "../controllers/paymentRun/PaymentRun";
import { showErrorNotice } from "./notices";
import { closePaymentPending, openPaymentPending } from "./PaymentPendingSheet";
import { showProgressDialog } from "./settingsDialogs";

export const paymentRunUi: PaymentRunUi = {
  showSpinner: () => showProgressDialog(),
  isDialogOpen: () => Get.isDialogOpen,
  errorSnackbar: (message) => void showErrorNotice(message),
  openPending: (run) => openPaymentPending(run),
  closePending: () => closePaymentPending(),
};
