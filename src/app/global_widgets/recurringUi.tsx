// The overlays of the recurring screens, behind `RecurringUi` so that their controllers stay free of React.
import { Get, useBuilder } from "../../kit";
import type { RecurringCardPayment, RecurringUi } from "../controllers/recurring/RecurringCardPayment";
import { errorPayTabsPopUpAlert } from "./errorPayTabsPopUpAlert";
import { showAlert } from "./settingsDialogs";
import { showErrorNotice, showSuccessNotice } from "./notices";
import { openRecurringDonationConfirmation } from "./RecurringDonationConfirmation";
import { SavedCardsWidget } from "./SavedCardsWidget";

/**
 * Names the sheet's route when it is opened below.
 */
export const RECURRING_SAVED_CARDS_ROUTE = "/recurring-saved-cards";

/** A recurring screen's twin of the saved-card sheet: the shared picker, rebuilt on the owner's update id. */
export function RecurringSavedCardsBuilder({ owner }: { owner: RecurringCardPayment }) {
  // The id comes from the owner, so each recurring screen can redraw its own open sheet through
  // its own update call.
  useBuilder(owner, owner.savedCardsUpdateId);
  return <SavedCardsWidget controller={owner} />;
}

export const recurringUi: RecurringUi = {
  closeDialog() {
    // Without an open dialog, going back would leave the page underneath, so the call then does
    // nothing.
    if (Get.isDialogOpen) Get.back();
  },
  // The notice's result is discarded, so a controller goes on without waiting for it.
  errorSnackbar: (message) => void showErrorNotice(message),
  successSnackbar: (message) => void showSuccessNotice(message),
  refusalNotice: (data) => errorPayTabsPopUpAlert(data),
  // Resolves when the sheet has closed; its result is not passed on.
  async openSavedCards(owner) {
    await Get.bottomSheet(<RecurringSavedCardsBuilder owner={owner} />, { name: RECURRING_SAVED_CARDS_ROUTE, backgroundColor: "transparent" });
  },
  confirmReactivation() {
    return new Promise<boolean>((resolve) => {
      // Starts as "No", so closing the dialog by a tap outside also resolves to false. "Yes" sets
      // the answer before going back, because the promise is resolved with whatever it holds once
      // the dialog has closed.
      let answer = false;
      void showAlert({
        kind: "reactivate",
        title: "Reactivate",
        message: "Would you like to reactivate your recurring donation?",
        first: { label: "No", run: () => Get.back() },
        second: { label: "Yes", run: () => ((answer = true), Get.back()) },
      }).then(() => resolve(answer));
    });
  },
  openConfirmation(amount, onReturn) {
    void openRecurringDonationConfirmation(amount, onReturn);
  },
};
