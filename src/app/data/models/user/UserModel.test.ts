/*
 * Checks how the user-related models turn server JSON into fields: which missing values become
 * null, 0 or a fallback, and which wrong types raise `JsonParseError`. The cases are largely
 * tables of input and expected fields, compared with `toMatchObject`, so fields that a row does
 * not name go unchecked. The tests start from the English setup of `useTables`, and the name tests
 * then switch the language per row.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../../kit/translation";
import { JsonParseError } from "../json";
import { useTables } from "../testFixtures";
import { DashBoardModel } from "./DashBoardModel";
import { SavedCardModel } from "./SavedCardModel";
import { UpdateUserModel } from "./UpdateUserModel";
import { UserDonatedModel } from "./UserDonatedModel";
import { UserModel } from "./UserModel";

// Sets the locale back to English as well, so an Arabic row cannot pass its language on to the
// next test.
beforeEach(useTables);

describe("user names", () => {
  // Traced for "Arabic last name appended to name": there is no Arabic first name, so the display
  // name stays "Sara" and gets the Arabic last name joined to it. Both plain parts are missing
  // too, so `firstName` takes that same joined text.
  it.each<[string, "en" | "ar", Record<string, unknown>, { name: string | null; firstName: string | null }]>([
    ["empty first and last take name", "en", { name: "Sara Ali", first_name: "", last_name: "" }, { name: "Sara Ali", firstName: "Sara Ali" }],
    ["null first with a last stays null", "en", { name: "Sara Ali", first_name: null, last_name: "Ali" }, { name: "Sara Ali", firstName: null }],
    ["English ignores Arabic parts", "en", { name: "Sara", first_name_ar: "سارة", last_name_ar: "علي" }, { name: "Sara", firstName: "Sara" }],
    [
      "Arabic parts joined by one blank",
      "ar",
      { name: "Sara", first_name: "Sara", last_name: "Ali", first_name_ar: "سارة", last_name_ar: "علي" },
      { name: "سارة علي", firstName: "Sara" },
    ],
    ["Arabic last name appended to name", "ar", { name: "Sara", last_name_ar: "علي" }, { name: "Sara علي", firstName: "Sara علي" }],
    // Mended: used to fail the parse, there being nothing to append to.
    ["Arabic last name alone", "ar", { last_name_ar: "علي" }, { name: "علي", firstName: "علي" }],
    ["false Arabic first name is missing", "ar", { name: "Sara", first_name_ar: false }, { name: "Sara", firstName: "Sara" }],
  ])("%s", (_name, lang, json, expected) => {
    // Has to come before the parse, which picks the name by the language of that moment.
    setLocale(lang);
    expect(UserModel.fromJson({ user_id: 1, ...json })).toMatchObject(expected);
  });
});

describe("user fields", () => {
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ["empty small photo is null, medium kept", { photo_small: "", photo_medium: "" }, { photoSmall: null, photoMedium: "" }],
    ["private flag defaults to 0", {}, { isEmailPrivate: 0, lastDeviceType: null, appVersion: null }],
    ["device report read when present", { last_device_type: 2, app_version: "V1" }, { lastDeviceType: 2, appVersion: "V1" }],
    ["switches", { general_notification: 1, general_email: 0 }, { generalNotification: 1, generalEmail: 0 }],
  ])("%s", (_name, json, expected) => {
    expect(UserModel.fromJson({ user_id: 1, name: "S", ...json })).toMatchObject(expected);
  });

  // A number sent as text, a text sent as a number and a boolean switch are refused, not
  // converted.
  it.each([[{ user_id: "1" }], [{ email: 5 }], [{ general_notification: true }]])("fails on %j", (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonParseError);
  });
});

describe("dashboard", () => {
  // Parses by itself, so in the failing rows below the one change spread over it is the cause of
  // the failure.
  const base = { success: 1, total_donations: 150, total_side_donate: 4.5 };

  it("defaults counts to 0 and leaves absent lists absent", () => {
    expect(DashBoardModel.fromJson(base)).toMatchObject({
      totalDonations: 150,
      totalSideDonate: 4.5,
      totalCampaigns: 0,
      totalShare: 0,
      recurringDonations: null,
      donationsCategory: null,
    });
  });

  it("reads the breakdowns", () => {
    const m = DashBoardModel.fromJson({
      ...base,
      donations_category: [{ name: "Health", color: "ff0000", amount: 100 }],
      donations_cities: [{ id: 1, name: "Amman", percentage: 60.5 }],
    });
    expect(m.donationsCategory?.[0].amount).toBe(100);
    expect(m.donationsCities?.[0].percentage).toBe(60.5);
  });

  // In the first row the spread replaces 150 with undefined, so the key is present without a value
  // and the parse must still fail.
  it.each<[string, Record<string, unknown>]>([
    ["no total", { total_donations: undefined }],
    ["side total as text", { total_side_donate: "4" }],
    ["category without amount", { donations_category: [{ name: "H" }] }],
    ["city without percentage", { donations_cities: [{ id: 1 }] }],
    ["bad recurring plan", { recurring_donations: [{ id: 1 }] }],
  ])("fails: %s", (_name, extra) => {
    const json: Record<string, unknown> = { ...base, ...extra };
    expect(() => DashBoardModel.fromJson(json)).toThrow(JsonParseError);
  });
});

describe("cards, donation pages and the profile form", () => {
  it("reads a saved card and checks the unread key's type", () => {
    const card = { id: 3, token: "tok", card_mask: "4111 **** 1111", card_type: "Visa", toktransaction_referenceen: "r" };
    expect(SavedCardModel.fromJson(card)).toMatchObject({ id: 3, token: "tok", cardMask: "4111 **** 1111", cardType: "Visa" });
    // The pattern requires the error to name the offending key, not merely to be thrown.
    expect(() => SavedCardModel.fromJson({ ...card, toktransaction_referenceen: 5 })).toThrow(/toktransaction_referenceen/);
  });

  it("reads a donation page and refuses a fractional total", () => {
    // Null and not an empty array, so a caller has to handle a page without a list separately from
    // one without rows.
    expect(UserDonatedModel.fromJson({ total_pages: 1, total_rows: 10 }).donations).toBeNull();
    expect(() => UserDonatedModel.fromJson({ total_donations: 2.5 })).toThrow(/total_donations/);
  });

  it("round-trips the profile form in key order", () => {
    // `email` is no field of the form and must be gone from the output. The last name is absent
    // here and set by hand afterwards, yet has to come out second.
    const form = UpdateUserModel.fromJson({ first_name: "Sara", mobile: "+962790000000", email: "x" });
    form.lastName = "Ali";
    // `toEqual` ignores key order when it compares objects, so the entries are compared as a list.
    expect(Object.entries(form.toJson())).toEqual([
      ["first_name", "Sara"],
      ["last_name", "Ali"],
      ["mobile", "+962790000000"],
    ]);
  });
});
