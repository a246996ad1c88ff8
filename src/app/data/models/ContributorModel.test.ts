/*
 * Checks how contributor and partner replies are parsed, from a single row up to a whole page. The
 * tests feed small JSON objects to the static parsers and compare only the fields that matter.
 * They pin down three things: how the UI language picks a contributor's name, which values may be
 * absent, and how an error in a nested row names its place in the reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../kit/translation";
import { CommunityContributorsModel } from "./CommunityContributorsModel";
import { ContributorModel } from "./ContributorModel";
import { JsonParseError } from "./json";
import { MainContributorModel } from "./MainContributorModel";
import { PartnerModel } from "./PartnerModel";
import { PartnersModel } from "./PartnersModel";
import { useTables } from "./testFixtures";

// Some cases below switch to Arabic and do not switch back, so the starting language has to be
// restored before each test.
beforeEach(useTables);

/**
 * The amount raised belongs to the base row because parsing fails without it. The extra keys are
 * spread last, so a case can override a default.
 */
const contributor = (extra: Record<string, unknown> = {}) => ({ id: 1, name: "Omar Zaid", founds_raised: 1200, ...extra });

describe("contributors", () => {
  // An empty Arabic first name is still not null, so the Arabic branch is taken and the joined
  // name starts with a blank. Only a null first name falls back to the general name.
  it.each<[string, "en" | "ar", Record<string, unknown>, Partial<ContributorModel>]>([
    ["English takes name", "en", { first_name: "Omar", last_name: "Z" }, { name: "Omar Zaid", firstName: "Omar" }],
    ["Arabic joins both parts", "ar", { first_name_ar: "عمر", last_name_ar: "زيد" }, { name: "عمر زيد", firstName: "عمر" }],
    ["Arabic empty first name", "ar", { first_name_ar: "", last_name_ar: "زيد" }, { name: " زيد", firstName: "" }],
    // Mended: used to fail the whole page.
    ["Arabic first name without last", "ar", { first_name_ar: "عمر", last_name_ar: null }, { name: "عمر", firstName: "عمر" }],
    ["Arabic without Arabic parts", "ar", { first_name: "Omar" }, { name: "Omar Zaid", firstName: "Omar" }],
    ["empty bio is null", "en", { bio: "", web_link: false, facebook_link: "fb" }, { bio: null, webLink: null, facebookLink: "fb" }],
    ["category count as text", "en", { category_count: 12 }, { categoryCount: "12" }],
    ["category count absent", "en", {}, { categoryCount: null }],
    ["counts as text", "en", { case_posted: 4, case_verfied: "3" }, { casePosted: "4", caseVerfied: "3" }],
    // Mended: an absent count used to show the four letters "null".
    ["absent count stays null", "en", {}, { casePosted: null, caseClosed: null }],
  ])("%s", (_name, lang, extra, expected) => {
    // The language must be set before parsing, because the name is chosen then and does not change
    // afterwards.
    setLocale(lang);
    expect(ContributorModel.fromJson(contributor(extra))).toMatchObject(expected);
  });

  it("fails a page on a contributor without a numeric amount raised", () => {
    // The second row sends its amount as text, so the error must carry index 1 and the key.
    const page = { total_rows: 10, contributors: [contributor(), contributor({ founds_raised: "1200" })] };
    expect(() => CommunityContributorsModel.fromJson(page)).toThrow(/contributors\[1\].*founds_raised/);
    expect(CommunityContributorsModel.fromJson({ total_rows: 10 }).contributors).toBeNull();
  });
});

describe("contributor page", () => {
  it("reads the breakdowns and needs the total", () => {
    const m = MainContributorModel.fromJson({
      success: 1,
      contributor: contributor(),
      donations_category: [{ name: "Health", color: "00ff00", amount: 50 }],
      total_donations: 75,
      total_number_benficiariews: 9,
    });
    expect(m).toMatchObject({ totalDonations: 75, totalNumberBenficiariews: 9, donationsCities: null });
    expect(m.contributor?.foundsRaised).toBe(1200);
    expect(() => MainContributorModel.fromJson({ success: 1 })).toThrow(JsonParseError);
    // The total is given here, so the failure can only come from the city row that lacks its
    // percentage.
    expect(() => MainContributorModel.fromJson({ total_donations: 1, donations_cities: [{ id: 1 }] })).toThrow(/percentage/);
  });
});

describe("partners", () => {
  it("takes texts as sent and keeps an absent list absent", () => {
    // A partner's empty link stays an empty text, whereas a contributor's becomes null.
    expect(PartnerModel.fromJson({ id: 2, web_link: "", teaser: "t" })).toMatchObject({ id: 2, webLink: "", teaser: "t" });
    expect(PartnersModel.fromJson({ total_pages: 1 }).partners).toBeNull();
    expect(() => PartnersModel.fromJson({ partners: [{ id: "2" }] })).toThrow(JsonParseError);
  });
});
