// Amount texts for display widgets: through the settings controller when it is registered, never failing.
import { useEffect, useState } from "react";
import { Get } from "../../kit/core";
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

/**
 * A dinar amount converted into the display currency and formatted; null until known or when it cannot be.
 * Converted again when the display currency changes (in an observer view, reading its code subscribes to it).
 */
export function useConvertedAmount(value: unknown): string | null {
  const amount = readAmount(value);
  const currency = findSettings()?.currancyCode ?? "";
  const [result, setResult] = useState<{ amount: number | null; currency: string; text: string | null }>({
    amount: null,
    currency: "",
    text: null,
  });
  useEffect(() => {
    if (amount === null) return;
    let live = true;
    const settings = findSettings();
    const pending = settings ? settings.amountConvert(amount) : Promise.resolve(formatAmount(amount));
    pending.then(
      (text) => live && setResult({ amount, currency, text }),
      () => live && setResult({ amount, currency, text: null }),
    );
    return () => {
      live = false;
    };
  }, [amount, currency]);
  return amount !== null && result.amount === amount && result.currency === currency ? result.text : null;
}
