/*
 * Draws the amount field of the first giving step and passes its edits to the controller. An edit
 * runs through the formatters in their listed order and then reaches `changeDonateAmount`, which
 * reads the number kept by the controller's own formatter and may write a lower amount back into
 * the field. That formatter must therefore be the same instance the controller holds.
 */
import { observer } from "mobx-react-lite";
import { tr, useBuilder, useLocale } from "../../../../../kit";
import { FormattedTextField } from "../../../../global_widgets/FormattedTextField";
import { amountDigitsFormatter, CurrencyInputWithTextFormatter, digitsOnlyFormatter } from "../../../../global_widgets/textInputFormatters";
import { DONATE_AMOUNT_WIDGET, type DonateController } from "../../controllers/DonateController";
import "../../../../global_widgets/giving.css";

/**
 * Shared at module level, so a render does not create another one.
 */
const withText = new CurrencyInputWithTextFormatter();

export const DonateDonationAmountWidget = observer(function DonateDonationAmountWidget({ controller }: { controller: DonateController }) {
  useBuilder(controller, DONATE_AMOUNT_WIDGET);
  useLocale();
  // A fixed-amount case sets its own gift, so the field only displays it and accepts no typing.
  const locked = controller.isFixedAmount;
  return (
    <section>
      <h2 className="giving-heading">{tr("Donation Amount")}</h2>
      <div className="giving-card" style={{ background: "#eaf7fd" }}>
        <div className={`giving-amount-field${locked ? " is-locked" : ""}`}>
        <FormattedTextField
          controller={controller.amountText}
          formatters={[amountDigitsFormatter, controller.amountFormatter, digitsOnlyFormatter, withText]}
          onChanged={() => controller.changeDonateAmount()}
          inputMode="numeric"
          placeholder="0"
          ariaLabel={tr("Donation Amount")}
          name="donate_amount"
          dir="ltr"
          disabled={locked}
          readOnly={locked}
          inputStyle={{ textAlign: "start" }}
          style={{ flex: 1 }}
          suffix={<span className="giving-suffix">{tr("JOD")}</span>}
        />
        </div>
        <p className="giving-note">
          <strong>100%</strong> {tr("of your donation goes to the beneficiary")}
        </p>
      </div>
    </section>
  );
});
