// Amount texts for display widgets: through the settings controller when it is registered, never failing.
import { useEffect, useState } from "react";
import { Get } from "../../kit/core";
import { tr } from "../../kit/translation";
import { SettingsController } from "../controllers/SettingsController";
import { formatAmount } from "../controllers/settings/amounts";

export function findSettings(): SettingsController | undefined {
  return Get.isRegistered(SettingsController) ? Get.find(SettingsController) : undefined;
}

/** A number, or decimal text with optional "," grouping; null for anything else. */
export function readAmount(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.replace(/,/g, "").trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The formatted amount as it comes (no conversion); "" when it cannot be read. */
export function formatNumber(value: unknown): string {
  const n = readAmount(value);
  if (n === null) return "";
  try {
    return findSettings()?.numberFormat(n) ?? formatAmount(n);
  } catch {
    return "";
  }
}

/** A formatted amount with the code that belongs beside it. */
export interface AmountWithCode {
  text: string;
  code: string;
}

/**
 * A dinar amount converted into the display currency and formatted, with the display currency's code; with an
 * unusable rate the dinar amount with the dinar code. Null until known or when it cannot be.
 * Converted again when the display currency changes (in an observer view, reading its code subscribes to it).
 */
export function useConvertedAmount(value: unknown): AmountWithCode | null {
  const amount = readAmount(value);
  const currency = findSettings()?.currancyCode ?? "";
  const [result, setResult] = useState<{ amount: number | null; currency: string; shown: AmountWithCode | null }>({
    amount: null,
    currency: "",
    shown: null,
  });
  useEffect(() => {
    if (amount === null) return;
    let live = true;
    const settings = findSettings();
    const pending = settings ? settings.convertAmount(amount) : Promise.resolve({ text: formatAmount(amount), inDinars: true });
    pending.then(
      (c) => live && setResult({ amount, currency, shown: { text: c.text, code: c.inDinars ? tr("JOD") : currency } }),
      () => live && setResult({ amount, currency, shown: null }),
    );
    return () => {
      live = false;
    };
  }, [amount, currency]);
  return amount !== null && result.amount === amount && result.currency === currency ? result.shown : null;
}
