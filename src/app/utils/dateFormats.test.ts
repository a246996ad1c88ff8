/*
 * Checks the date texts that AppHelper produces, including midnight, noon, an invalid date and the
 * two month-name languages. Dates are built and printed in local time, so the expected texts hold
 * in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocale } from "../../kit/translation";
import { AppHelper } from "./AppHelper";

// The locale loop ends on "ar", so the language is put back for the next test.
afterEach(() => setLocale("en"));

describe("date formats", () => {
  const helper = new AppHelper();
  // Takes months as 1 to 12 and shifts them to the 0 to 11 that Date expects.
  const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

  it.each([
    [d(2023, 3, 5, 16, 7), "05 - 03 - 2023", "05 - 03 - 2023    04:07 PM"],
    [d(2023, 3, 5, 0, 5), "05 - 03 - 2023", "05 - 03 - 2023    12:05 AM"],
    [d(2023, 3, 5, 12, 0), "05 - 03 - 2023", "05 - 03 - 2023    12:00 PM"],
    [d(2023, 3, 5, 11, 59), "05 - 03 - 2023", "05 - 03 - 2023    11:59 AM"],
    [d(2024, 12, 31, 23, 9), "31 - 12 - 2024", "31 - 12 - 2024    11:09 PM"],
    [d(2024, 1, 1, 9, 0), "01 - 01 - 2024", "01 - 01 - 2024    09:00 AM"],
  ])("%s", (date, dateText, dateTimeText) => {
    // The interface language changes nothing: Western digits and AM/PM in both.
    for (const locale of ["en", "ar"]) {
      setLocale(locale);
      expect(helper.dateFormatQuorvel(date)).toBe(dateText);
      expect(helper.dateTimeFormatQuorvel(date)).toBe(dateTimeText);
    }
  });

  it.each([
    [d(2023, 3, 5), "en", "Mar 2023"],
    [d(2023, 3, 5), "ar", "مارس 2023"],
    [d(2024, 1, 1), "en", "Jan 2024"],
    [d(2024, 1, 1), "ar", "يناير 2024"],
    [d(2024, 12, 31, 23, 59), "ar", "ديسمبر 2024"],
    [d(2024, 5, 9), "fr", "May 2024"],
  ])("month and year of %s in %s", (date, lang, expected) => {
    // The language comes from the argument, not the interface locale; "fr" gets the English month
    // name.
    expect(helper.dateTimeNewDateFormat(date, lang)).toBe(expected);
  });

  it("gives an empty text for an invalid date instead of NaN", () => {
    const bad = new Date("not a date");
    expect(helper.dateFormatQuorvel(bad)).toBe("");
    expect(helper.dateTimeFormatQuorvel(bad)).toBe("");
    expect(helper.dateTimeNewDateFormat(bad, "en")).toBe("");
  });
});
