/*
 * Pins down the country table, the look-up from a phone number to a country code, and the reading
 * of an id and name from JSON. The table is compared row by row where its spelling or order is
 * unusual, so tidying the data makes these tests fail.
 */
import { describe, expect, it } from "vitest";
import { Countries } from "./countries";

describe("Countries.allCountries", () => {
  const all = Countries.allCountries;

  it("holds 242 rows with unique codes, from Afghanistan to Zimbabwe", () => {
    expect(all).toHaveLength(242);
    // As many distinct codes as rows means that no code occurs twice.
    expect(new Set(all.map((c) => c.code)).size).toBe(242);
    expect(all[0]).toEqual({ name: "Afghanistan", dial_code: "+93", code: "AF" });
    expect(all[241]).toEqual({ name: "Zimbabwe", dial_code: "+263", code: "ZW" });
    expect(all.find((c) => c.code === "JO")).toEqual({ name: "Jordan", dial_code: "+962", code: "JO" });
    for (const c of all) expect(Object.keys(c)).toEqual(["name", "dial_code", "code"]);
  });

  it("keeps the stored values and the stated order exceptions", () => {
    const byCode = new Map(all.map((c) => [c.code, c]));
    // The blank inside "+ 345" is part of the stored value, and it keeps Cayman numbers from
    // matching that row.
    expect(byCode.get("KY")?.dial_code).toBe("+ 345");
    expect(byCode.get("KZ")?.dial_code).toBe("+77");
    expect(byCode.get("AS")?.name).toBe("AmericanSamoa");
    const names = all.map((c) => c.name);
    expect(names.indexOf("Reunion")).toBe(names.indexOf("Rwanda") + 1);
    expect(names.indexOf("South Georgia and the South Sandwich Islands")).toBe(names.indexOf("South Sudan") + 1);
  });

  it("is built once and cannot be changed", () => {
    expect(Countries.allCountries).toBe(all);
    expect(Object.isFrozen(all) && Object.isFrozen(all[0])).toBe(true);
  });
});

describe("Countries.regionOf", () => {
  it.each([
    ["+962791234567", "JO"],
    ["+447700900123", "GB"],
    ["+12025550123", "US"],
    ["+12425551234", "BS"], // longest code: Bahamas, not the United States
    ["+18765551234", "JM"],
    ["+12845551234", "VG"],
    ["+13405551234", "VI"],
    ["+61412345678", "CC"],
    ["+79161234567", "RU"],
    ["+77011234567", "KZ"],
    ["+97150123456", "AE"],
    ["+13455551234", "US"], // the Cayman row's "+ 345" never matches
    ["0791234567", "JO"],
    ["962791234567", "JO"],
    ["", "JO"],
  ])("%j → %s", (phone, code) => {
    // The longest matching dial code wins: "+12425551234" fits both +1 and +1242 and gives BS.
    // Numbers without a plus, and the empty text, give JO.
    expect(Countries.regionOf(phone)).toBe(code);
  });
});

describe("Countries.fromJson", () => {
  it("reads id and name, leaving absent keys empty", () => {
    expect({ ...Countries.fromJson({ id: 3, name: "Jordan" }) }).toEqual({ id: 3, name: "Jordan" });
    // Absent keys must come out as null; toEqual would reject undefined here.
    expect({ ...Countries.fromJson({}) }).toEqual({ id: null, name: null });
  });

  it.each([{ id: "3" }, { name: 5 }, { id: 1.5 }])("fails on %j", (json) => {
    // Values are not converted: the text "3" and the fraction 1.5 both fail as an id.
    expect(() => Countries.fromJson(json)).toThrow();
  });
});
