/*
 * Exercises the amount formatters as a text field would: an old value and an edited one go through
 * a chain, and the resulting text, caret and remembered number are compared. The order within a
 * chain matters, since each formatter receives the output of the one before.
 */
import { describe, expect, it } from "vitest";
import { CurrencyTextInputFormatter } from "../modules/donate/controllers/CurrencyTextInputFormatter";
import {
  amountDigitsFormatter,
  applyFormatters,
  collapsedAtEnd,
  CurrencyInputFormatter,
  CurrencyInputWithTextFormatter,
  digitsOnlyFormatter,
  type TextEditingValue,
} from "./textInputFormatters";

/**
 * Plays typing at the end of the field. Each key is added to the already formatted text and that
 * result becomes the next old value, so the commas of one step are part of the next step's input.
 */
function type(formatters: Parameters<typeof applyFormatters>[2], keys: string[]): string[] {
  let value: TextEditingValue = collapsedAtEnd("");
  const shown: string[] = [];
  for (const k of keys) {
    const text = value.text + k;
    value = applyFormatters(value, collapsedAtEnd(text), formatters);
    shown.push(value.text);
  }
  return shown;
}

describe("amount formatters", () => {
  it("regroup the digits while typing, caret at the end", () => {
    expect(type([digitsOnlyFormatter, new CurrencyInputFormatter()], ["1", "2", "3", "4", "5", "6", "7"])).toEqual([
      "1", "12", "123", "1,234", "12,345", "123,456", "1,234,567",
    ]);
  });

  it("leave an emptied field empty and regroup a middle edit with the caret at the end", () => {
    const f = new CurrencyInputWithTextFormatter();
    // The caret of an emptied field is at 0, the case in which regrouping returns the value
    // untouched instead of formatting it as a number.
    expect(f.formatEditUpdate(collapsedAtEnd("1"), { text: "", selectionStart: 0, selectionEnd: 0 }).text).toBe("");
    // The digit filter turns this into "12934" with the caret at 2, since one comma stood before
    // it. Regrouping then gives "12,934" and moves the caret to its end, 6.
    const edited = applyFormatters(collapsedAtEnd("1,234"), { text: "1,2934", selectionStart: 3, selectionEnd: 3 }, [digitsOnlyFormatter, f]);
    expect(edited).toEqual({ text: "12,934", selectionStart: 6, selectionEnd: 6 });
    expect(new CurrencyInputFormatter().defaultFormat(1500)).toBe("1,500");
  });

  it("keep every digit of a long amount and drop leading zeros", () => {
    expect(type([digitsOnlyFormatter, new CurrencyInputFormatter()], ["0", "1", "2", "3"]).at(-1)).toBe("123");
    // Twenty digits are more than a double holds exactly, so this passes only while a run of
    // digits is grouped as text.
    const long = applyFormatters(collapsedAtEnd(""), collapsedAtEnd("12345678901234567890"), [digitsOnlyFormatter, new CurrencyInputFormatter()]);
    expect(long.text).toBe("12,345,678,901,234,567,890");
  });

  it("the giving chain keeps at most 15 digits, so the number it remembers is the one typed", () => {
    const first = new CurrencyTextInputFormatter();
    // The limit comes first, so a refused edit sends the old text through the rest of the chain
    // and `first` remembers the old number again instead of a rounded one.
    const chain = [amountDigitsFormatter, first, digitsOnlyFormatter, new CurrencyInputWithTextFormatter()];
    let value = applyFormatters(collapsedAtEnd(""), collapsedAtEnd("999999999999999"), chain);
    expect(first.lastNumber).toBe(999999999999999);
    // One digit too many, then 24, then a length whose number would be Infinity. The value is
    // carried over, so every refusal starts from the text the last one left.
    for (const tooLong of ["9999999999999999", "1".repeat(24), "9".repeat(400)]) {
      value = applyFormatters(value, collapsedAtEnd(tooLong), chain);
      expect(value.text).toBe("999,999,999,999,999");
      expect(first.lastNumber).toBe(999999999999999);
    }
  });

  it("the giving chain remembers the number of the last edit", () => {
    const first = new CurrencyTextInputFormatter();
    const chain = [first, digitsOnlyFormatter, new CurrencyInputWithTextFormatter()];
    expect(type(chain, ["1", "2", "3", "4"]).at(-1)).toBe("1,234");
    expect(first.lastNumber).toBe(1234);
    // Called directly, without the digit filter: an empty text resets the number to 0, and a minus
    // sign is kept.
    first.format("");
    expect(first.lastNumber).toBe(0);
    first.format("-12");
    expect(first.lastNumber).toBe(-12);
  });
});
