// Number display: "#,##0.###" with Western digits in every UI language.
const formatter = new Intl.NumberFormat("en-US", {
  useGrouping: true,
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
  // Halves go away from zero, as the pattern's rounding does.
  roundingMode: "halfExpand",
} as Intl.NumberFormatOptions);

export function formatAmount(value: number): string {
  return formatter.format(value);
}

/** A rate that can divide an amount: present, finite and above zero. */
export function isUsableRate(rate: number | null | undefined): rate is number {
  return typeof rate === "number" && Number.isFinite(rate) && rate > 0;
}

/** A formatted amount; `inDinars` when the rate was unusable and the text is the dinar amount itself. */
export interface ConvertedAmount {
  text: string;
  inDinars: boolean;
}

/** A dinar amount in the currency of `rate`; with an unusable rate (missing, zero, negative) the dinar amount. */
export function convertWithRate(amount: number, rate: number | null | undefined): ConvertedAmount {
  return isUsableRate(rate) ? { text: formatAmount(amount / rate), inDinars: false } : { text: formatAmount(amount), inDinars: true };
}

export interface KeyboardBarAction {
  focusNode: unknown;
  /** Translated label of the one button. */
  label: string;
  onDone: () => void;
}

/** The keyboard's "DONE" bar; only iOS shows one, so on Android `shown` is false. */
export interface KeyboardBarConfig {
  shown: boolean;
  nextFocus: false;
  barColor: string;
  separatorColor: string;
  actions: KeyboardBarAction[];
}
