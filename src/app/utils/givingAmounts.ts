// Amount rules shared by the three giving steps. Every amount here is in dinars.

const whole = new Intl.NumberFormat("en-US", { useGrouping: true, maximumFractionDigits: 2 });

/** x rounded to 2 decimals (as its fixed-point text), then up to a whole number. */
export function roundUpWhole(x: number): number {
  if (!Number.isFinite(x)) return 0;
  // Float noise such as 15 % of 20 = 3.0000000000000004 must not add a dinar.
  const cents = Number(x.toFixed(2));
  return Math.ceil(cents) || 0;
}

/** S(x): the support and totals as shown, "#,##0.##" of the rounded-up amount. */
export function formatWholeAmount(x: number): string {
  return whole.format(roundUpWhole(x));
}

/** "#,##0.##" of an amount as it is (the gift is already whole). */
export function formatAmountPattern(x: number): string {
  return whole.format(Number.isFinite(x) ? x : 0);
}

/** What a case still needs, on the doubles as received. */
export function remainingOf(totalNeeded: number | null | undefined, totalDonated: number | null | undefined): number {
  return (totalNeeded ?? 0) - (totalDonated ?? 0);
}

export interface ClampResult {
  /** The gift after the clamp. */
  amount: number;
  /** The whole-number text the field must show instead, when the entry was above the remaining amount. */
  clampedTo: number | null;
}

/** The amount rule of the first step: an entry above what the case needs becomes the remaining amount truncated. */
export function clampDonation(entered: number, remaining: number): ClampResult {
  if (!(entered > 0)) return { amount: 0, clampedTo: null };
  if (entered > remaining) {
    const t = Math.trunc(remaining) || 0;
    return { amount: t, clampedTo: t };
  }
  return { amount: entered, clampedTo: null };
}

/** "Proceed" needs a whole dinar at least and no more than the case needs. */
export function canProceedWith(amount: number, remaining: number): boolean {
  return amount >= 1 && amount <= remaining;
}

/** The gift to the platform as it is sent: only above 0, rounded up as it was shown. */
export function supportToSend(supportAmount: number): number {
  return supportAmount > 0 ? roundUpWhole(supportAmount) : 0;
}
