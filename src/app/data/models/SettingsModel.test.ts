/*
 * Checks how the settings, countries and page replies are parsed. The tables feed small replies to
 * SettingsModel.fromJson and look at one picked value or at the error thrown. A separate group
 * covers the tolerant currency list, where a bad entry is dropped instead of failing the reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CountriesModel } from "./CountriesModel";
import { JsonParseError } from "./json";
import { PageModel } from "./PageModel";
import { SettingsModel } from "./SettingsModel";
import { useTables } from "./testFixtures";

beforeEach(useTables);

/**
 * A usable currency whose rate is a whole number; it also serves as the good first entry in the
 * currency tests below.
 */
const currency = { id: 1, name: "Dinar", code_en: "JOD", code_ar: "د.أ", exchange_rates: 1 };

describe("settings reply", () => {
  // Each row holds a name, the reply, a function picking one value from the model, and the value
  // expected. Null and 0 differ for the duration: only null or an absent key falls back to 7.
  // Likewise an absent list stays null while an empty one stays [].
  it.each<[string, Record<string, unknown>, (m: SettingsModel) => unknown, unknown]>([
    ["duration defaults to 7", {}, (m) => m.applePrivateDurationDays, 7],
    ["duration null defaults to 7", { apple_private_duration_days: null }, (m) => m.applePrivateDurationDays, 7],
    ["duration 0 stays 0", { apple_private_duration_days: 0 }, (m) => m.applePrivateDurationDays, 0],
    ["onboarding absent stays absent", {}, (m) => m.onborderingScreens, null],
    ["onboarding empty stays empty", { onborderingScreens: [] }, (m) => m.onborderingScreens, []],
    ["configuration absent", {}, (m) => m.configuration, null],
    ["contact e-mail", { configuration: { contactEmail: "a@b.jo" } }, (m) => m.configuration?.contactEmail, "a@b.jo"],
    ["integer rate widened", { currencies: [currency] }, (m) => m.currencies?.[0].exchangeRates, 1],
    ["contact types", { contact_types: [{ key: 2, name: "Help" }] }, (m) => m.contactTypes, [{ key: 2, name: "Help" }]],
    ["categories in order", { categories: [{ id: 4 }, { id: 2 }] }, (m) => m.categories?.map((c) => c.id), [4, 2]],
  ])("%s", (_name, json, pick, expected) => {
    expect(pick(SettingsModel.fromJson(json))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["currency list that is no array", { currencies: "none" }, "currencies"],
    ["contact type without key", { contact_types: [{ name: "Help" }] }, "contact_types[0]"],
    ["contact type without name", { contact_types: [{ key: 1 }] }, "contact_types[0]"],
    ["category list that is no array", { categories: "none" }, "categories"],
    ["share link as a number", { share_link: 5 }, "share_link"],
  ])("fails: %s", (_name, json, key) => {
    // Parsed twice because one toThrow checks the error's class and the other its message. The
    // message check is a substring match, so it pins the record and key, as in SettingsModel:
    // "contact_types[0]", and leaves the nested detail after it free.
    expect(() => SettingsModel.fromJson(json)).toThrow(JsonParseError);
    expect(() => SettingsModel.fromJson(json)).toThrow(`SettingsModel: "${key}"`);
  });
});

describe("an unusable currency", () => {
  const usd = { id: 2, name: "Dollar", code_en: "USD", code_ar: "دولار", exchange_rates: 0.709 };
  const eur = { id: 3, name: "Euro", code_en: "EUR", code_ar: "يورو", exchange_rates: 0.77 };
  // Takes the key out entirely, so this case differs from the one with a null rate.
  const { exchange_rates: _rate, ...usdWithoutRate } = usd;

  // The last column lists the ids expected in leftOutCurrencyIds. An id is collected only if it is
  // an integer number, so the text "2" and a null entry give an empty list, though the entry is
  // still dropped and logged.
  it.each<[string, unknown, number[]]>([
    ["a rate of null", { ...usd, exchange_rates: null }, [2]],
    ["no rate at all", usdWithoutRate, [2]],
    ["a rate as text", { ...usd, exchange_rates: "0.7" }, [2]],
    ["a field of the wrong type", { ...usd, code_en: 5 }, [2]],
    ["an id that cannot be read", { ...usd, id: "2", exchange_rates: null }, []],
    ["an entry that is no object", null, []],
  ])("%s: that one is left out and printed, the rest of the reply is used", (_name, bad, leftOut) => {
    // Captures the log output for the check below and keeps it out of the test run's own output.
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The bad entry sits between two good ones, so EUR in the result proves that reading goes on
    // after the failure.
    const m = SettingsModel.fromJson({ success: 1, currencies: [currency, bad, eur], share_link: "https://x.jo", categories: [{ id: 4 }] });
    expect(m.currencies?.map((c) => c.codeEn)).toEqual(["JOD", "EUR"]);
    expect(m.leftOutCurrencyIds).toEqual(leftOut);
    expect(m.shareLink).toBe("https://x.jo");
    expect(m.categories?.map((c) => c.id)).toEqual([4]);
    // The index is the position in the reply, counted from 0, so the middle entry is 1.
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Currency left out \(currencies\[1\]\): /));
    printed.mockRestore();
  });
});

describe("countries and content pages", () => {
  it("reads countries and pages, absent parts staying absent", () => {
    expect(CountriesModel.fromJson({ success: 1, countries: [{ id: 1, name: "Jordan" }] }).countries).toEqual([
      { id: 1, name: "Jordan" },
    ]);
    expect(CountriesModel.fromJson({}).countries).toBeNull();
    expect(PageModel.fromJson({ success: 1, page: { id: 2, title: "T", body: "<p>b</p>" } }).page?.body).toBe("<p>b</p>");
    expect(PageModel.fromJson({ success: 1 }).page).toBeNull();
    // An id sent as text is refused, not converted to a number.
    expect(() => CountriesModel.fromJson({ countries: [{ id: "1" }] })).toThrow(JsonParseError);
  });
});
