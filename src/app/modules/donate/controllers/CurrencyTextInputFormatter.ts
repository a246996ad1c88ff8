// The amount fields' first formatter: whole numbers, English symbols, grouped, negatives allowed. It remembers
// the number of the last text it formatted, which is what the giving steps read.
import { collapsedAtEnd, defaultDecimalFormat, type TextEditingValue, type TextInputFormatter } from "../../../global_widgets/textInputFormatters";

export class CurrencyTextInputFormatter implements TextInputFormatter {
  private last = 0;

  /** The whole number formed by the digits of the last formatted text; 0 without digits; negative after "-". */
  getUnformattedValue(): number {
    return this.last;
  }

  get lastNumber(): number {
    return this.last;
  }

  /** Formats `text` as an edit would and takes its number. */
  format(text: string): string {
    const trimmed = text.trim();
    const negative = trimmed.startsWith("-");
    const digits = trimmed.replace(/\D/g, "");
    if (digits === "") {
      this.last = 0;
      return negative ? "-" : "";
    }
    const n = Number(digits);
    this.last = negative ? -n : n;
    return (negative ? "-" : "") + defaultDecimalFormat(digits);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return collapsedAtEnd(this.format(newValue.text));
  }
}
