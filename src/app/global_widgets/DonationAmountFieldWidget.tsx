// The amount field of the recurring sign-up: digits grouped while typed, dinars, validated and saved with the form.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr, useLocale } from "../../kit";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { coustomBuildInputDecoration } from "./custom_method";
import { FormattedTextField } from "./FormattedTextField";
import { useFormField } from "./Form";
import { InputDecorator } from "./InputDecorator";
import type { RecurringFormOwner } from "./RecurringFormOwner";
import { amountDigitsFormatter, amountOfText, CurrencyInputFormatter, digitsOnlyFormatter, TextEditingController } from "./textInputFormatters";

/**
 * Built once for the module, so re-renders pass the same array and formatter objects to the text
 * field.
 */
const formatters = [digitsOnlyFormatter, amountDigitsFormatter, new CurrencyInputFormatter()];

export const AMOUNT_MUST_BE_POSITIVE = "Amount must be more than 0";

/** The field's message for `text`, or null when it passes. A plan of 0 dinars is no plan: 0 is refused too. */
export function validateDonationAmount(text: string): string | null {
  // Blank is answered first so it gets its own message and not the one about amounts above 0.
  if (text === "") return tr("Amount Donated cannot be blank.");
  const amount = amountOfText(text);
  if (amount < 0) return tr("Amount cannot be negative");
  // Written as a negation so that NaN is refused as well: `amount <= 0` is false for NaN and would
  // let unreadable text pass. For "0" the check above does not match and this one does.
  if (!(amount > 0)) return tr(AMOUNT_MUST_BE_POSITIVE);
  return null;
}

export const DonationAmountFieldWidget = observer(function DonationAmountFieldWidget({ controller }: { controller: RecurringFormOwner }) {
  // Called only to render again when the language changes; the translated label, suffix and error
  // depend on it.
  useLocale();
  // The initializer runs on the first render only, so the typed text survives later renders. It
  // also means that a later change of the form's amount from elsewhere does not reach the field.
  const [text] = useState(() => {
    const amount = controller.form.amount;
    return new TextEditingController(amount === null ? "" : CurrencyInputFormatter.defaultFormat(amount));
  });
  // Both callbacks read the text when they are called, not when they are created, so they work on
  // what is typed at that moment. The form itself is written only on save.
  const errorText = useFormField({
    validator: () => validateDonationAmount(text.text),
    onSaved: () => {
      const amount = amountOfText(text.text);
      // A blank field has no amount (the form validates before it saves).
      runInAction(() => {
        // NaN becomes null here, so the form holds either a number or nothing.
        controller.form.amount = Number.isNaN(amount) ? null : amount;
      });
    },
  });
  // The shared decoration is spread first; the label styles and suffix after it replace its own.
  // Reversing the order would let the shared values win.
  const decoration = {
    ...coustomBuildInputDecoration(tr("Donation Amount")),
    labelStyle: { fontSize: 12, fontWeight: 400 },
    floatingLabelStyle: { fontSize: 15, fontWeight: 400 },
    suffix: (
      <span style={{ ...customTextStyle({ fontSize: 12, fontWeight: 800 }), width: u(45), flex: "none", textAlign: "center" }}>{tr("JOD")}</span>
    ),
  };
  return (
    <InputDecorator decoration={decoration} isEmpty={text.text === ""} errorText={errorText}>
      <FormattedTextField
        controller={text}
        formatters={formatters}
        inputMode="numeric"
        name="recurring_amount"
        ariaLabel={tr("Donation Amount")}
        inputRef={(el) => controller.amountFocusNode.attach(el)}
        inputStyle={customTextStyle({ fontSize: 14, fontWeight: 800 })}
      />
    </InputDecorator>
  );
});
