// "/payment": card or bill payment, each behind the login gate.
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useFind, useLocale } from "../../../../kit";
import { PAYMENT_BILL, PAYMENT_CARD } from "../../../data/repository/DonateRepository";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { DonateHeaderStep } from "../../../global_widgets/DonateHeaderStep";
import { PAYMENT_MAIN_BUILD, PaymentController } from "../controllers/PaymentController";
import { BillArt, CreditCardArt, DonateArt } from "../../../global_widgets/givingArt";
import "../../../global_widgets/giving.css";

/**
 * Offers the two ways to pay and hands each press to the controller's `donateNow`, which sets the
 * payment type unless a payment is awaiting confirmation. From there a card gift with saved cards
 * opens the card sheet, and anything else is submitted directly. The page holds no payment state
 * of its own. Both buttons are marked with `aria-disabled`, which leaves them clickable, so it is
 * the `busy` check at the top of `donateNow` that drops a press made during a running payment.
 */
const PaymentView = observer(function PaymentView() {
  const c = useFind(PaymentController);
  // The run's `resultArrived` calls `update` with this same id while the controller is open, so
  // the two must stay equal.
  useBuilder(c, PAYMENT_MAIN_BUILD);
  useLocale();
  return (
    <div className="giving-page" data-testid="payment-page">
      <GivingAppBar title="Payment" />
      <div className="giving-scroll">
        <DonateHeaderStep step={2} />
        <div style={{ display: "flex", justifyContent: "center", margin: "calc(10 * var(--u)) 0" }}>
          <DonateArt />
        </div>
        <h2 className="giving-heading" style={{ textAlign: "center", fontSize: "calc(16 * var(--u))" }}>
          {tr("Choose how do you want to pay for your donation")}
        </h2>
        <p className="giving-text" style={{ textAlign: "center", margin: "0 calc(20 * var(--u)) calc(20 * var(--u))" }}>
          {tr("Your data is safe with us, we just want to make your donations faster.")}
        </p>
        <button type="button" className="giving-paybutton" aria-disabled={c.busy} onClick={() => void c.donateNow(PAYMENT_CARD)} data-testid="pay-card">
          <CreditCardArt />
          <span>{tr("Credit Card")}</span>
        </button>
        <button type="button" className="giving-paybutton" aria-disabled={c.busy} onClick={() => void c.donateNow(PAYMENT_BILL)} data-testid="pay-bill">
          <BillArt />
          <span>{tr("efawateercom")}</span>
        </button>
      </div>
    </div>
  );
});

export default PaymentView;
