// Recording fakes of the payment run's UI and the recurring screens' UI, shared by their controllers' tests.
import type { PaymentRunUi } from "./PaymentRun";
import type { RecurringUi } from "../recurring/RecurringCardPayment";

/** A run UI that writes what it shows into `log` and counts the spinners still open. */
export function recordingRunUi(log: string[]): { runUi: PaymentRunUi; spinnersOpen(): number } {
  let open = 0;
  const runUi: PaymentRunUi = {
    showSpinner() {
      open++;
      log.push("spinner");
      let closed = false;
      return { close: () => !closed && ((closed = true), open--, log.push("spinner closed")) };
    },
    isDialogOpen: () => open > 0,
    errorSnackbar: (m) => log.push(`snackbar: ${m}`),
    openPending: (run) => log.push(`pending: ${run.unconfirmed?.transRef}`),
    closePending: () => log.push("pending closed"),
  };
  return { runUi, spinnersOpen: () => open };
}

/** A recurring screen's UI that writes what it shows into `log`; `overrides` replace single calls. */
export function recordingRecurringUi(log: string[], overrides: Partial<RecurringUi> = {}): RecurringUi {
  return {
    confirmReactivation: async () => false,
    closeDialog: () => log.push("close dialog"),
    errorSnackbar: (m) => log.push(`snackbar: ${m}`),
    successSnackbar: (m) => log.push(`success: ${m}`),
    refusalNotice: (d) => log.push(`notice: ${JSON.stringify(d)}`),
    openSavedCards: async () => void log.push("saved cards"),
    openConfirmation: (amount) => log.push(`confirmation: ${amount}`),
    ...overrides,
  };
}
