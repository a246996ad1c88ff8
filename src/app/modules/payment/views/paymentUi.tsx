// The overlays the payment step opens, behind `PaymentUi` so that the controller stays free of React.
import { Get } from "../../../../kit";
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import { DefaultAlertWidget } from "../../../global_widgets/DefaultAlertWidget";
import { showErrorNotice } from "../../../global_widgets/notices";
import type { PaymentController, PaymentUi } from "../controllers/PaymentController";

/**
 * Puts the controller's requests on screen as dialogs, sheets and notices, each call returning
 * without waiting for the user. The three sheet and thank-you widgets are imported when first
 * needed, so they appear shortly after the call; the error alert opens at once.
 */
export const EF_SHEET_ROUTE = "/ef-reference";
export const SAVED_CARDS_ROUTE = "/saved-cards";
export const ERROR_ALERT_ROUTE = "/payment-error";

/** `DefaultAlertWidget` titled "Error" with one "OK" that closes it. */
export function showErrorAlert(message: string): void {
  // Each alert has its own flag: a second press of "OK" must not call `Get.back()` again, which
  // would close whatever lies beneath.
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
  closeDialog() {
    // `deleteSavedCard` calls this even when the index matches no card, so without the check
    // `Get.back()` could leave the page itself.
    if (Get.isDialogOpen) Get.back();
  },
  errorSnackbar: (message) => void showErrorNotice(message),
  errorAlert: (message) => showErrorAlert(message),
  openSavedCards(controller: PaymentController) {
    void import("./widgets/SavedCardsBuilder").then(({ SavedCardsBuilder }) =>
      Get.bottomSheet(<SavedCardsBuilder controller={controller} />, { name: SAVED_CARDS_ROUTE, backgroundColor: "transparent" }),
    );
  },
  openEfSheet(efNumber: string) {
    // Dragging is off, so a stray swipe does not dismiss the reference number.
    void import("./widgets/DonationEfConnfirmationWidget").then(({ DonationEfConnfirmationWidget }) =>
      Get.bottomSheet(<DonationEfConnfirmationWidget efNumber={efNumber} />, { name: EF_SHEET_ROUTE, isScrollControlled: true, enableDrag: false }),
    );
  },
  openConfirmation(caseItem: CaseItemModel, anonymous: boolean) {
    void import("./widgets/DonationConfirmation").then(({ openDonationConfirmation }) => openDonationConfirmation(caseItem, anonymous));
  },
};
