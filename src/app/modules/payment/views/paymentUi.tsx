// The overlays the payment step opens, behind `PaymentUi` so that the controller stays free of React.
import { Get, tr } from "../../../../kit";
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import { DefaultAlertWidget } from "../../../global_widgets/DefaultAlertWidget";
import { showProgressDialog } from "../../../controllers/settings/settingsDialogs";
import { u } from "../../../theme/scale";
import type { PaymentController, PaymentUi } from "../controllers/PaymentController";

export const LIGHT_RED = "rgba(244, 67, 54, 0.2)";
export const LIGHT_GREEN = "rgba(76, 175, 80, 0.2)";
export const EF_SHEET_ROUTE = "/ef-reference";
export const CONFIRMATION_ROUTE = "/donation-confirmation";
export const SAVED_CARDS_ROUTE = "/saved-cards";
export const ERROR_ALERT_ROUTE = "/payment-error";
export const PAYMENT_PENDING_ROUTE = "/payment-pending";

export function StatusIcon({ kind }: { kind: "error" | "success" }) {
  return (
    <svg width={u(22)} height={u(22)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={kind === "error" ? "#d32f2f" : "#2e7d32"} />
      {kind === "error" ? (
        <path d="M12 6v8M12 17v1.5" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

export function showGivingSnackbar(kind: "error" | "success", message: string): void {
  Get.snackbar(tr(kind === "error" ? "Error" : "Success"), message, {
    backgroundColor: kind === "error" ? LIGHT_RED : LIGHT_GREEN,
    colorText: "#000000",
    position: "top",
    icon: <StatusIcon kind={kind} />,
    role: kind === "error" ? "alert" : "status",
  });
}

/** `DefaultAlertWidget` titled "Error" with one "OK" that closes it. */
export function showErrorAlert(message: string): void {
  let closed = false;
  void Get.dialog(
    <DefaultAlertWidget
      title="Error"
      message={message}
      firstButtonText="OK"
      onFirstButton={() => {
        if (closed) return;
        closed = true;
        Get.back();
      }}
    />,
    { name: ERROR_ALERT_ROUTE },
  );
}

export const paymentUi: PaymentUi = {
  showSpinner: () => showProgressDialog(),
  isDialogOpen: () => Get.isDialogOpen,
  closeDialog() {
    if (Get.isDialogOpen) Get.back();
  },
  errorSnackbar: (message) => showGivingSnackbar("error", message),
  errorAlert: (message) => showErrorAlert(message),
  openSavedCards(controller: PaymentController) {
    void import("./widgets/SavedCardsBuilder").then(({ SavedCardsBuilder }) =>
      Get.bottomSheet(<SavedCardsBuilder controller={controller} />, { name: SAVED_CARDS_ROUTE, backgroundColor: "transparent" }),
    );
  },
  openEfSheet(efNumber: string) {
    void import("./widgets/DonationEfConnfirmationWidget").then(({ DonationEfConnfirmationWidget }) =>
      Get.bottomSheet(<DonationEfConnfirmationWidget efNumber={efNumber} />, { name: EF_SHEET_ROUTE, isScrollControlled: true, enableDrag: false }),
    );
  },
  openConfirmation(caseItem: CaseItemModel) {
    void import("./widgets/DonationConfirmation").then(({ openDonationConfirmation }) => openDonationConfirmation(caseItem));
  },
  openPaymentPending(controller: PaymentController) {
    // Confirmed while the sheet's code was loading: nothing to show any more.
    void import("./widgets/PaymentPendingSheet").then(({ openPaymentPending }) => controller.unconfirmed && openPaymentPending(controller));
  },
  closePaymentPending() {
    if (Get.navigator.top?.name === PAYMENT_PENDING_ROUTE) Get.back();
  },
};
