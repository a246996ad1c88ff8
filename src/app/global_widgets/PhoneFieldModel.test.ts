/*
 * Pins down the phone input's plain functions without rendering the field. The cases follow a
 * number's path: the country table gives the prefix, readTyped splits the raw entry into country
 * and national digits, formatNational groups them, and phoneReport builds the international
 * number. Expected values rest on both the country table and libphonenumber-js metadata, so a
 * change in either can move them.
 */
import { describe, expect, it } from "vitest";
import {
  caretAfterDigits,
  countryByCode,
  flagOf,
  formatNational,
  phoneReport,
  pickerCountries,
  readTyped,
  searchCountries,
} from "./PhoneFieldModel";

const JO = countryByCode("JO");

describe("picker countries", () => {
  it("lists every table row by dial code compared as text, ties in table order", () => {
    const list = pickerCountries();
    // Fails when a table row is added or removed, so the count must change along with the table.
    expect(list).toHaveLength(242);
    const codes = list.map((c) => c.dialCode);
    // The default sort compares strings by code unit, as the picker's own comparison does.
    expect([...codes].sort()).toEqual(codes);
    const i = (code: string) => list.findIndex((c) => c.code === code);
    // "+1" before "+1242" before "+20" before "+212".
    expect(i("CA")).toBeLessThan(i("US"));
    expect(i("US")).toBeLessThan(i("BS"));
    expect(i("BS")).toBeLessThan(i("EG"));
    expect(i("EG")).toBeLessThan(i("MA"));
    // The shared "+44" rows keep the table's order.
    expect(list.filter((c) => c.dialCode === "+44").map((c) => c.code)).toEqual(["GG", "IM", "JE", "GB"]);
  });

  it("draws flags from the code and finds countries by name, code or dial code", () => {
    expect(flagOf("JO")).toBe("\u{1F1EF}\u{1F1F4}");
    expect(flagOf("??")).toBe("");
    // A part of the name is enough, in any letter case.
    expect(searchCountries("jord").map((c) => c.code)).toEqual(["JO"]);
    expect(searchCountries("+962").map((c) => c.code)).toEqual(["JO"]);
    // A code must match as a whole, unlike a name or the start of a dial code.
    expect(searchCountries("gb").map((c) => c.code)).toEqual(["GB"]);
    expect(countryByCode("nowhere").code).toBe("JO");
  });

  it("uses the real calling code where the table's cannot be dialled", () => {
    // The table's digits 345 do not start with the calling code 1, so the calling code replaces
    // them.
    expect(countryByCode("KY").prefix).toBe("1");
    // 1242 does start with 1, so the longer table prefix is kept.
    expect(countryByCode("BS").prefix).toBe("1242");
    expect(countryByCode("AN").prefix).toBe("599");
  });
});

describe("phone report", () => {
  it.each([
    ["79 123 4567", "JO", "+962791234567", true],
    ["0791234567", "JO", "+962791234567", true],
    ["7912", "JO", "+9627912", false],
    ["322 1234", "BS", "+12423221234", true],
    ["20 7946 0958", "GB", "+442079460958", true],
  ])("%s under %s reports %s (valid %s)", (text, code, number, valid) => {
    // The row with the leading 0 fails as "+9620791234567" and passes on the second try as a local
    // number. The row "7912" fails both, so its digits are simply joined to the prefix.
    expect(phoneReport(countryByCode(code), text)).toEqual({ number, countryCode: code, valid });
  });

  it("reports nothing valid for an empty or digit-less text", () => {
    expect(phoneReport(JO, "")).toEqual({ number: "", countryCode: "JO", valid: false });
    expect(phoneReport(JO, "+ ").valid).toBe(false);
  });
});

describe("as-you-type formatting", () => {
  it("groups the national digits without the dial code", () => {
    expect(formatNational(JO, "791234567")).toBe("7 9123 4567");
    // Accepts either grouping, because two digits may be too few for a space.
    expect(formatNational(JO, "79")).toMatch(/^7\s?9$/);
    expect(formatNational(countryByCode("BS"), "3221234")).toBe("322 1234");
    expect(formatNational(JO, "")).toBe("");
  });

  it("keeps the caret after the same digit", () => {
    expect(caretAfterDigits("7 9123 4567", 2)).toBe(3);
    expect(caretAfterDigits("7 9123 4567", 0)).toBe(0);
    // Asking for more digits than there are gives the end of the text.
    expect(caretAfterDigits("79", 9)).toBe(2);
  });

  it("takes the country from a number pasted in international form", () => {
    expect(readTyped(JO, "+44 20 7946 0958")).toEqual({ country: countryByCode("GB"), national: "2079460958" });
    // The prefix is 1242, not 1, so four digits are cut off.
    expect(readTyped(JO, "+1 242 322 1234")).toEqual({ country: countryByCode("BS"), national: "3221234" });
    // Without "+" the country stays and the leading 0 is kept; only the dash goes.
    expect(readTyped(JO, "079-123")).toEqual({ country: JO, national: "079123" });
  });
});
