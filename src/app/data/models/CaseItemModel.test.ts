/*
 * Checks how server JSON becomes case, page, news, contributor and donor records: which values
 * fall back to another key, which are converted and which make parsing fail. Most groups are
 * tables whose rows override a few keys of a valid base record and state the expected outcome.
 * Failures are matched against the error text, which names the record class and the JSON key, so
 * changing either breaks those rows. The name tests also depend on the UI language, which has to
 * be set before the record is parsed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../kit/translation";
import { CaseContributorModel } from "./CaseContributorModel";
import { CaseItemModel } from "./CaseItemModel";
import { CaseModel } from "./CaseModel";
import { CaseNewsModel } from "./CaseNewsModel";
import { CasesModel } from "./CasesModel";
import { DonorModel } from "./DonorModel";
import { JsonParseError } from "./json";
import { caseJson, userJson, useTables } from "./testFixtures";

// Registered at file level, so it runs before the tests of all groups, also after one that has
// switched the locale to Arabic.
beforeEach(useTables);

describe("CaseItemModel fallbacks and conversions", () => {
  // A row holds a label, the overriding keys, a picker for the fields under test and the expected
  // value. Picking an array checks several fields at once, such as [true, 50] for a fixed amount.
  // Note that null, "" and the boolean false count as missing for a short title, while the text
  // "false" is kept.
  it.each<[string, Record<string, unknown>, (m: CaseItemModel) => unknown, unknown]>([
    ["short title null → title", { short_title: null }, (m) => m.shortTitle, "Clean water"],
    ["short title \"\" → title", { short_title: "" }, (m) => m.shortTitle, "Clean water"],
    ["short title false → title", { short_title: false }, (m) => m.shortTitle, "Clean water"],
    ["short title \"false\" is a text", { short_title: "false" }, (m) => m.shortTitle, "false"],
    ["short title kept", { short_title: "Water" }, (m) => m.shortTitle, "Water"],
    ["small image false → main medium", { small_image_medium: false }, (m) => m.smallImageMedium, "https://img/m.jpg"],
    ["thumbnail \"\" → main medium", { thumbnail_image_medium: "" }, (m) => m.thumbnailImageMedium, "https://img/m.jpg"],
    ["video file \"\" → null", { video_file: "" }, (m) => m.videoFile, null],
    ["integer goal widened", { total_needed: 500 }, (m) => m.totalNeeded, 500],
    ["fixed amount ignored when not fixed", { is_fixed_amount: 0, fixed_amount: 50 }, (m) => [m.isFixedAmount, m.fixedAmount], [false, null]],
    ["fixed amount read when fixed", { is_fixed_amount: 1, fixed_amount: 50 }, (m) => [m.isFixedAmount, m.fixedAmount], [true, 50]],
    ["flag \"1\" as text is false", { is_fixed_amount: "1", hide_progress_amount_info: "1" }, (m) => [m.isFixedAmount, m.hideProgressAmountInfo], [false, false]],
    ["created_at formatted once", { created_at: "2023-05-14 03:25 PM" }, (m) => m.createdAt, "14 - 05 - 2023"],
    ["no created_at", {}, (m) => m.createdAt, null],
    ["run-time fields start fresh", {}, (m) => [m.videoState, m.isAdvert, m.advert], [0, null, null]],
    [
      "country and city of the beneficiaries each keep their own",
      { country_of_beneficiaries: { id: 1, name: "Jordan" }, city_of_beneficiaries: { id: 9, name: "Irbid" } },
      (m) => [m.countryOfBeneficiaries?.id, m.countryOfBeneficiaries?.name, m.cityOfBeneficiaries?.id, m.cityOfBeneficiaries?.name],
      [1, "Jordan", 9, "Irbid"],
    ],
  ])("%s", (_name, extra, pick, expected) => {
    expect(pick(CaseItemModel.fromJson(caseJson(extra)))).toEqual(expected);
  });

  // The third column is the error text between the first and the last quote, both of which the
  // assertion adds. That is why nested rows contain quotes of their own: the country row expands
  // to CaseItemModel: "country_of_beneficiaries" > CountryOfBeneficiariesModel: "id".
  it.each<[string, Record<string, unknown>, string]>([
    ["goal as text", { total_needed: "500" }, "total_needed"],
    ["goal absent", { total_needed: undefined }, "total_needed"],
    ["raised null", { total_donate_amounts: null }, "total_donate_amounts"],
    ["percent absent", { donate_percent: undefined }, "donate_percent"],
    ["fixed without amount", { is_fixed_amount: 1 }, "fixed_amount"],
    ["malformed created_at", { created_at: "14/05/2023" }, "created_at"],
    ["fractional id", { id: 7.5 }, "id"],
    ["object where text is read", { title: { en: "x" } }, "title"],
    ["documents holding a text", { documents: ["a.pdf"] }, "documents[0]"],
    ["list that is no array", { gallery_images: {} }, "gallery_images"],
    ["country id as text", { country_of_beneficiaries: { id: "1", name: "Jordan" } }, "country_of_beneficiaries\" > CountryOfBeneficiariesModel: \"id"],
    ["city name as number", { city_of_beneficiaries: { id: 9, name: 9 } }, "city_of_beneficiaries\" > CityOfBeneficiariesModel: \"name"],
  ])("fails as a whole: %s", (_name, extra, key) => {
    const json = caseJson(extra);
    // A row marks a key as absent with the value undefined. JSON has no such value, so the key is
    // deleted to give the parser the object that a reply without it would produce.
    for (const k of Object.keys(extra)) if (extra[k] === undefined) delete json[k];
    expect(() => CaseItemModel.fromJson(json)).toThrow(JsonParseError);
    // A string given to toThrow matches any part of the message, so this checks the path to the
    // bad key, while the check before it covers only the error's class.
    expect(() => CaseItemModel.fromJson(json)).toThrow(`CaseItemModel: "${key}"`);
  });
});

describe("case pages", () => {
  // Absent lists give null, not an empty array, so users of a page must allow for both. A bad case
  // is not skipped either: its error rejects the good cases beside it.
  it("keeps absent lists absent and fails a page on one bad case", () => {
    const page = CasesModel.fromJson({ success: 1, total_pages: 2, total_rows: 10 });
    expect(page.cases).toBeNull();
    expect(page.adverts).toBeNull();
    const bad = { cases: [caseJson(), caseJson({ total_needed: "1" })] };
    // The first case is valid and the second has its goal as text. Indexes count from 0, hence
    // cases[1] in the path.
    expect(() => CasesModel.fromJson(bad)).toThrow(/CasesModel: "cases\[1\]" > CaseItemModel: "total_needed"/);
  });

  // A reply without "case" parses without an error, so callers have to check caseItem before they
  // use it.
  it("reads one case, or none when the key is absent", () => {
    expect(CaseModel.fromJson({ success: 1, case: caseJson() }).caseItem?.id).toBe(7);
    expect(CaseModel.fromJson({ success: 0 }).caseItem).toBeNull();
  });

  // The publish date is required, unlike a case's created_at, and a text that starts with the day
  // is refused instead of being reinterpreted.
  it("needs a news date in the form yyyy-MM-dd", () => {
    expect(CaseNewsModel.fromJson({ id: 1, publish_date: "2023-01-02" }).publishDate).toBe("02 - 01 - 2023");
    expect(() => CaseNewsModel.fromJson({ id: 1 })).toThrow(/publish_date/);
    expect(() => CaseNewsModel.fromJson({ id: 1, publish_date: "02-01-2023" })).toThrow(/publish_date/);
  });
});

describe("case contributor name", () => {
  // The first name decides: without one, "name" is used and the last name is ignored. The last row
  // shows that a missing Arabic first name leads to "name" too, not to the Latin "Omar".
  it.each<[string, "en" | "ar", Record<string, unknown>, string | null]>([
    ["first name alone when the last is empty", "en", { name: "N", first_name: "Omar", last_name: "" }, "Omar"],
    ["first and last joined", "en", { name: "N", first_name: "Omar", last_name: "Z" }, "Omar Z"],
    ["no first name keeps name", "en", { name: "N", first_name: null, last_name: "Z" }, "N"],
    ["text \"null\" counts as missing", "en", { name: "N", first_name: "Omar", last_name: "null" }, "Omar"],
    ["text \"false\" first name keeps name", "en", { name: "N", first_name: "false", last_name: "Z" }, "N"],
    ["Arabic parts in Arabic", "ar", { name: "N", first_name: "Omar", first_name_ar: "عمر", last_name_ar: "زيد" }, "عمر زيد"],
    ["no Arabic first name keeps name", "ar", { name: "N", first_name: "Omar", first_name_ar: "" }, "N"],
  ])("%s", (_name, lang, json, expected) => {
    // Must come before fromJson, which composes the name once, in the language active at that
    // moment.
    setLocale(lang);
    expect(CaseContributorModel.fromJson(json).name).toBe(expected);
  });
});

describe("donor rows", () => {
  // The row's keys are spread last, so they replace the defaults, including the user when a row
  // sets it to null or undefined.
  const donor = (extra: Record<string, unknown>) =>
    DonorModel.fromJson({ id: 1, amount: "10", anonymous: 0, is_web: 0, user: userJson(), ...extra });

  // The rows fix the order of choice: the anonymous flag first, then a web donor's own name, then
  // the user's first name, and the anonymous label when none of these is left. A last name alone,
  // such as "Ali", is not shown.
  it.each<[string, Record<string, unknown>, string]>([
    ["the user's first name", {}, "Sara"],
    ["a web donor's own name", { is_web: 1, name: "Web Donor" }, "Web Donor"],
    ["anonymous wins over web", { is_web: 1, name: "Web Donor", anonymous: 1 }, "Anonymous"],
    // Mended: these rows used to fail the whole case.
    ["a web donor without a user", { is_web: 1, name: "Web Donor", user: null }, "Web Donor"],
    ["an anonymous donor without a user", { anonymous: 1, user: undefined }, "Anonymous"],
    ["a web donor without a name falls back to the user", { is_web: 1, name: null }, "Sara"],
    ["neither user nor name", { user: null, is_web: 1, name: "" }, "Anonymous"],
    ["a user without any first name", { user: { user_id: 3, first_name: null, last_name: "Ali" } }, "Anonymous"],
  ])("shows %s", (_name, extra, expected) => {
    expect(donor(extra).thanksText).toBe(expected);
  });

  // Amounts are cut, not rounded: 99.99 gives 99, not 100.
  it.each([
    ["99.99", 99],
    ["12.75", 12],
    ["40", 40],
  ])("cuts amount %s to whole dinars", (amount, expected) => {
    expect(donor({ amount }).amount).toBe(expected);
  });

  // The amount has to be numeric text, so even the plain number 12 is refused. A user that is
  // present but not an object fails the row, whereas a null user is accepted.
  it.each([[{ amount: 12 }], [{ amount: "twelve" }], [{ amount: null }], [{ user: "Sara" }]])(
    "fails on %j",
    (extra) => {
      expect(() => donor(extra)).toThrow(JsonParseError);
    },
  );

  it("shows the Arabic anonymous label in Arabic", () => {
    setLocale("ar");
    expect(donor({ anonymous: 1 }).thanksText).toBe("مجهول");
  });
});
