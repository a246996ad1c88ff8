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

/** A rate that cannot divide an amount (missing, zero, negative, not a number) counts as 1: the dinar amount shows. */
export function usableRate(rate: number | null | undefined): number {
  return typeof rate === "number" && Number.isFinite(rate) && rate > 0 ? rate : 1;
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
