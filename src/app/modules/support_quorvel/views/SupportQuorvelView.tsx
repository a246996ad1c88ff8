// "/support-quorvel": an optional gift to the platform, by percentage or as a custom amount, and the totals.
import { observer } from "mobx-react-lite";
import { Get, tr, useBuilder, useFind, useLocale } from "../../../../kit";
import { Routes } from "../../../routes/AppRoutes";
import { FormattedTextField } from "../../../global_widgets/FormattedTextField";
import { amountDigitsFormatter, CurrencyInputWithTextFormatter, digitsOnlyFormatter } from "../../../global_widgets/textInputFormatters";
import { formatAmountPattern } from "../../../utils/givingAmounts";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { DonateHeaderStep } from "../../../global_widgets/DonateHeaderStep";
import { SUPPORT_AMOUNT_BUILD, SUPPORT_STEPS, SUPPORT_TOTAL_ITEM_BUILD, SupportQuorvelController } from "../controllers/SupportQuorvelController";
import "../../../global_widgets/giving.css";

/**
 * One instance serves all renders as the last formatter in the chain. The amount is not read from
 * its text but from the controller's customFormatter, which runs earlier in the same chain.
 */
const withText = new CurrencyInputWithTextFormatter();

/**
 * Shows either the slider or the text field, as isSlider says. The text and its formatter belong
 * to the controller, so a typed amount outlives the field being removed on a switch. The slider's
 * limits of 0 to 25 in steps of 5 have to match SUPPORT_STEPS, which supplies the tick marks.
 */
export const SupportQuorvelAmountWidget = observer(function SupportQuorvelAmountWidget({ controller }: { controller: SupportQuorvelController }) {
  // Listens for the id that the slider and the mode switch announce. Typing a custom amount
  // doesn't announce it, as the field already shows its own text.
  useBuilder(controller, SUPPORT_AMOUNT_BUILD);
  useLocale();
  return (
    <section>
      <h2 className="giving-heading">{tr("Support Amount")}</h2>
      <div className="giving-card">
        {controller.isSlider ? (
          <>
            <div style={{ textAlign: "center" }} data-testid="support-amount">
              <span style={{ fontWeight: 800, fontSize: "calc(30 * var(--u))" }} dir="ltr">
                {controller.supportAmountText}
              </span>{" "}
              <span style={{ fontSize: "calc(12 * var(--u))" }}>{tr("JOD")}</span>
            </div>
            <input
              type="range"
              className="giving-slider"
              min={0}
              max={25}
              step={5}
              list="support-steps"
              value={controller.supportPercent}
              aria-label={tr("Support Amount")}
              aria-valuetext={`${Math.round(controller.supportPercent)} %`}
              onChange={(e) => {
                // An input's value is a string even for a range, so "15" is turned into 15 before
                // any arithmetic.
                const v = Number(e.currentTarget.value);
                // The position must be stored first, because the next call works from the stored
                // percentage. With a gift of 40, moving from 10 to 15 gives 6; in the other order
                // it would still give 4.
                controller.setSupportPercent(v);
                controller.changeSupportAmount(v);
              }}
            />
            <datalist id="support-steps">
              {SUPPORT_STEPS.map((s) => (
                <option key={s} value={s} label={`${s} %`} />
              ))}
            </datalist>
            <div style={{ textAlign: "center", fontSize: "calc(12 * var(--u))", color: "#555" }} dir="ltr">
              {Math.round(controller.supportPercent)} %
            </div>
          </>
        ) : (
          <div className="giving-amount-field">
            <FormattedTextField
              controller={controller.customText}
              formatters={[amountDigitsFormatter, controller.customFormatter, digitsOnlyFormatter, withText]}
              onChanged={() => controller.changeSupportAmountText()}
              inputMode="numeric"
              placeholder="0"
              ariaLabel={tr("Support Amount")}
              name="support_amount"
              dir="ltr"
              style={{ flex: 1 }}
              suffix={<span className="giving-suffix">{tr("JOD")}</span>}
            />
          </div>
        )}
        <button type="button" className="giving-link" onClick={() => controller.switchSliderText()}>
          {tr(controller.isSlider ? "Enter custom amount" : "Back to default")}
        </button>
      </div>
    </section>
  );
});

/**
 * Takes the label as a translation key and the amount as finished text. The currency is drawn in
 * each row but is transparent unless the row is the total, so it still takes up its width and the
 * figures line up.
 */
function Row({ label, amount, total }: { label: string; amount: string; total?: boolean }) {
  return (
    <div className={`giving-row${total ? " is-total" : ""}`}>
      <span>{tr(label)}</span>
      <span className="giving-row__amount" dir="ltr">
        {amount} <span style={{ color: total ? undefined : "transparent", fontSize: "calc(12 * var(--u))" }}>{tr("JOD")}</span>
      </span>
    </div>
  );
}

/**
 * Reads the finished support text and total from the controller and does no sums itself. A gift of
 * 50 with 10 percent support appears as 50, 5 and a total of 55.
 */
export const SupportQuorvelTotalItemWidget = observer(function SupportQuorvelTotalItemWidget({ controller }: { controller: SupportQuorvelController }) {
  // Both ways of changing the amount announce this id, so the totals follow the slider, the custom
  // field and the switch between them.
  useBuilder(controller, SUPPORT_TOTAL_ITEM_BUILD);
  useLocale();
  return (
    <div className="giving-card" data-testid="support-totals">
      <Row label="Case Amount" amount={formatAmountPattern(controller.donateController.donateAmount)} />
      <Row label="Support Amount" amount={controller.supportAmountText} />
      <Row label="Total Amount" amount={controller.totalAmount()} total />
    </div>
  );
});

/**
 * Hands the same controller to both cards, so a change made in the first is what the second shows.
 * The button passes no amount with the route: the choice stays on the controller, which therefore
 * has to remain registered for the payment step. A support amount of 0 doesn't hold the button
 * back, since this gift is optional.
 */
const SupportQuorvelView = observer(function SupportQuorvelView() {
  const c = useFind(SupportQuorvelController);
  useLocale();
  return (
    <div className="giving-page" data-testid="support-page">
      <GivingAppBar title="Support" />
      <div className="giving-scroll">
        <DonateHeaderStep step={1} />
        <h2 className="giving-heading" style={{ textAlign: "center", fontSize: "calc(16 * var(--u))" }}>
          {tr("Would you like to support Quorvel’s work?")}
        </h2>
        <p className="giving-text" style={{ textAlign: "center", margin: "0 calc(20 * var(--u))" }}>
          {tr("Supporting Quorvel’s work helps us pay the transaction fees, running expenses, marketing, and allows Quorvel to continue operating.")}
        </p>
        <SupportQuorvelAmountWidget controller={c} />
        <SupportQuorvelTotalItemWidget controller={c} />
        <button type="button" className="giving-primary" onClick={() => void Get.toNamed(Routes.PAYMENT, { preventDuplicates: true })}>
          {tr("Donate Now")}
        </button>
      </div>
    </div>
  );
});

export default SupportQuorvelView;
