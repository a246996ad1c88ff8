// Text-field editing values and the amount formatters that regroup digits while an amount is typed.
import { action, makeObservable, observableRef } from "mobx";

export interface TextEditingValue {
  text: string;
  /** Caret or selection, in UTF-16 offsets. */
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** Runs the formatters in order, each on the output of the one before. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
): TextEditingValue {
  let value = newValue;
  for (const f of formatters) value = f.formatEditUpdate(oldValue, value);
  return value;
}

/** Keeps the digits 0-9 only; the caret keeps its place among the kept characters. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const keep = (s: string) => s.replace(/[^0-9]/g, "");
    const text = keep(value.text);
    if (text === value.text) return value;
    return {
      text,
      selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
      selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
    };
  },
};

/** Refuses an edit that would leave more than `max` digits: the field keeps its text. */
/**
 * The most digits an amount or figure may have: every whole number up to it is exact as a double, so what is sent
 * is what the donor typed (17 digits would be sent rounded, 400 as "Infinity").
 */
export const MAX_AMOUNT_DIGITS = 15;

export function maxDigitsFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, value) {
      return value.text.replace(/[^0-9]/g, "").length > max ? oldValue : value;
    },
  };
}

const decimal = new Intl.NumberFormat("en-US", { useGrouping: true, maximumFractionDigits: 3 });

/** "#,##0.###" in English symbols. A run of digits is grouped as text, so long numbers keep every digit. */
export function defaultDecimalFormat(value: number | string): string {
  if (typeof value === "string") {
    if (/^\d+$/.test(value)) {
      const digits = value.replace(/^0+(?=\d)/, "");
      return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    }
    const n = Number(value.replace(/,/g, ""));
    return Number.isFinite(n) ? decimal.format(n) : value;
  }
  return decimal.format(value);
}

function regroup(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
  // An empty field or a caret at the very start is left as it is.
  if (value.selectionStart === 0) return value;
  return collapsedAtEnd(defaultDecimalFormat(value.text));
}

/** Regroups the digits of an amount in thousands, caret at the end. */
export class CurrencyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroup(oldValue, newValue);
  }

  defaultFormat(value: number): string {
    return defaultDecimalFormat(value);
  }

  static defaultFormat(value: number): string {
    return defaultDecimalFormat(value);
  }
}

/** The same rule; the giving steps place it last in their chains. */
export class CurrencyInputWithTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroup(oldValue, newValue);
  }
}

/** A field's text and selection, held outside the view so a controller can read and set it. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = "") {
    this.value = collapsedAtEnd(text);
    makeObservable(this, { value: observableRef, setValue: action, setText: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  /** New text with the caret at its end. */
  setText(text: string): void {
    this.value = collapsedAtEnd(text);
  }

  clear(): void {
    this.setText("");
  }
}

/** The text without "," as a number (NaN when it is none). */
export function amountOfText(text: string): number {
  const t = text.replace(/,/g, "").trim();
  return t === "" ? Number.NaN : Number(t);
}

/** Refuses an edit that would give an amount more digits than a double holds exactly. */
export const amountDigitsFormatter: TextInputFormatter = maxDigitsFormatter(MAX_AMOUNT_DIGITS);
