// The thank-you sheet after a recurring payment: the plan's amount in dinars and the way back to the Me tab.
import { Get, tr, trArgs, useBackHandler, useLocale } from "../../kit";
import { Routes } from "../routes/AppRoutes";
import { formatNumber } from "./amountDisplay";
import { HomeArt, LeafArt } from "./givingArt";
import "./recurring.css";

export const RECURRING_CONFIRMATION_ROUTE = "/recurring-donation-confirmation";

export function RecurringDonationConfirmation({ amount, onReturn }: { amount: string; onReturn: () => void }) {
  // Back does nothing while the sheet is open: its own button is the way out.
  useBackHandler(() => true);
  useLocale();
  return (
    <div className="rc-sheet" data-testid="recurring-confirmation">
      <LeafArt />
      <p className="rc-sheet__title">{tr("Thank you for your donation")}</p>
      <p className="rc-text">{tr("Your donation will make a big difference. \n We can't thank you enough.")}</p>
      <div className="rc-sheet__row" data-testid="recurring-confirmation-amount">
        <span>{tr("Recurring Amount")}</span>
        <span>
          {trArgs("AmountString", [formatNumber(amount), ""])}
          <small> {tr("JOD")}</small>
        </span>
      </div>
      <button
        type="button"
        className="rc-sheet__return"
        onClick={() => {
          onReturn();
          Get.until(Routes.BOTTOM_NAVIGATION_PAGE);
        }}
      >
        <HomeArt />
        <span>{tr("Return To Your\nRecurring Dashboard")}</span>
      </button>
    </div>
  );
}

export function openRecurringDonationConfirmation(amount: string, onReturn: () => void): Promise<unknown> {
  return Get.bottomSheet(<RecurringDonationConfirmation amount={amount} onReturn={onReturn} />, {
    name: RECURRING_CONFIRMATION_ROUTE,
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
  });
}
