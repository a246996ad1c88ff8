// The sheet of a charge the gateway approved that the back end has not confirmed yet: it names the transaction,
// keeps confirming, and offers no way to pay again. Every way of giving shows the same sheet over its payment run.
import { observer } from "mobx-react-lite";
import { Get, tr, useBackHandler, useLocale } from "../../kit";
import { Routes } from "../routes/AppRoutes";
import type { PaymentRun } from "../controllers/paymentRun/PaymentRun";
import { LeafArt } from "./givingArt";
import "./giving.css";

export const PAYMENT_PENDING_ROUTE = "/payment-pending";

export const PaymentPendingSheet = observer(function PaymentPendingSheet({ run }: { run: PaymentRun }) {
  useLocale();
  // Back would lead to the payment choice; the only ways out are the buttons.
  useBackHandler(() => true);
  const pending = run.unconfirmed;
  const checking = pending?.checking === true;
  return (
    <div className="giving-sheet" data-testid="payment-pending" data-checking={checking}>
      <div className="giving-sheet__body">
        <LeafArt />
        <p className="giving-title" role="status">
          {tr("Payment received, we are confirming it")}
        </p>
        <p className="giving-text">{tr("Please do not pay again. Your donation will show on your dashboard once it is confirmed.")}</p>
        {pending && pending.transRef !== "" && (
          <p className="giving-text" data-testid="payment-pending-reference">
            {tr("Transaction reference:")}{" "}
            <bdi dir="ltr" style={{ fontWeight: 700 }}>
              {pending.transRef}
            </bdi>
          </p>
        )}
        <div className="giving-bottom">
          <button type="button" onClick={() => Get.until(Routes.BOTTOM_NAVIGATION_PAGE)}>
            {tr("Back to cases")}
          </button>
          <button type="button" className="is-primary" disabled={checking} aria-busy={checking} onClick={() => void run.confirmAgain()}>
            {checking ? <span className="giving-spinner" style={{ display: "inline-block", width: 18, height: 18, borderWidth: 3 }} aria-label={tr("Check again")} /> : tr("Check again")}
          </button>
        </div>
      </div>
    </div>
  );
});

function pendingOpen(): boolean {
  return Get.navigator.stack.some((entry) => entry.name === PAYMENT_PENDING_ROUTE);
}

/** Opens the sheet unless it is open already, and only while the charge is still unconfirmed. */
export function openPaymentPending(run: PaymentRun): void {
  if (!run.unconfirmed || pendingOpen()) return;
  void Get.bottomSheet(<PaymentPendingSheet run={run} />, {
    name: PAYMENT_PENDING_ROUTE,
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
  });
}

export function closePaymentPending(): void {
  if (Get.navigator.top?.name === PAYMENT_PENDING_ROUTE) Get.back();
}
