/*
 * Checks how a contributor record and its reply become display blocks, and how the controller
 * moves from loading to a profile, an error or nothing to show. The block tests call the pure
 * function directly, with small changes laid over one base record. The controller tests hold the
 * repository's answer back, so they can look at the state while a request is pending, then resolve
 * or reject it. After that they flush the pending promises, because the load and the conversion of
 * the total finish asynchronously.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { describe, expect, it } from "vitest";
import { ContributorModel } from "../../../data/models/ContributorModel";
import { MainContributorModel } from "../../../data/models/MainContributorModel";
import type { JsonMap } from "../../../data/provider/formValues";
import type { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { ContributorController, contributorBlocks } from "./ContributorController";

/**
 * The case counts are strings here. At 9, 3 and 0 they all stay below ten, so a row that needs the
 * wide column has to raise one itself.
 */
const base: JsonMap = { id: 5, name: "Lina Khoury", first_name: "Lina", founds_raised: 3000, case_verfied: "9", case_closed: "3", case_partially_achieved: "0", photo_small: "/s.jpg", photo_large: "/l.jpg" };
/**
 * An accepted reply, with success 1 and a contributor. The extras are spread last, so a test can
 * replace any default, even success.
 */
const page = (extra: JsonMap = {}): JsonMap => ({ success: 1, total_donations: 10, total_number_benficiariews: 1200, contributor: base, ...extra });

/**
 * The contributor's changes are merged over the base record. The reply given here matters only for
 * its city and category lists, since the block function takes everything else from its first
 * argument.
 */
function blocks(contributor: JsonMap, reply: JsonMap = page()) {
  return contributorBlocks(ContributorModel.fromJson({ ...base, ...contributor }), MainContributorModel.fromJson(reply));
}

describe("the profile's block rules", () => {
  // One count of 10 or more is enough for width 40, whichever count it is: 1, 1 and 12 give 40.
  // Text such as "many" and null count as 0, so with a 2 beside them the largest is 2 and the
  // width stays 18.
  it.each([
    ["counts 9, 3, 0: narrow column", { case_verfied: "9", case_closed: "3", case_partially_achieved: "0" }, 18],
    ["a count of 10: wide column", { case_verfied: "10", case_closed: "0", case_partially_achieved: "0" }, 40],
    ["10 among the partial ones", { case_verfied: "1", case_closed: "1", case_partially_achieved: "12" }, 40],
    ["a count that is no number counts 0", { case_verfied: "many", case_closed: null, case_partially_achieved: "2" }, 18],
  ])("%s", (_n, counts, width) => {
    expect(blocks(counts).countColumnWidth).toBe(width);
  });

  // The small photo decides whether there is a picture at all. Without it the viewer gets null
  // too, even though the base record still has a large one.
  it.each([
    ["both photos", {}, "/s.jpg", "/l.jpg"],
    ["no large photo: the viewer shows the small one", { photo_large: "" }, "/s.jpg", "/s.jpg"],
    ["no small photo: the icon, no viewer", { photo_small: "" }, null, null],
  ])("photo: %s", (_n, photos, photo, viewer) => {
    const b = blocks(photos);
    expect([b.photo, b.viewerPhoto]).toEqual([photo, viewer]);
  });

  // The button row lists its links starting with youtube, yet expects instagram first, so the
  // order must come from the code and not from the record. A lone web link counts as a link
  // without adding a button, and it comes back normalized with a trailing slash.
  it.each([
    ["no links: only the spacer", {}, [], null, false],
    ["only the web link: heading, no buttons", { web_link: "https://lina.example.org" }, [], "https://lina.example.org/", true],
    [
      "buttons in their fixed order",
      { youtube_link: "https://youtube.com/@l", facebook_link: "https://facebook.com/l", instagram_link: "https://instagram.com/l", twitter_link: "http://twitter.com/l", linkedin_link: "https://linkedin.com/in/l" },
      ["instagram", "facebook", "linkedin", "twitter", "youtube"],
      null,
      true,
    ],
    ["links that are no web address are left out", { facebook_link: "javascript:alert(1)", instagram_link: "intent://x#Intent;end", web_link: "mailto:a@b.c" }, [], null, false],
  ])("links: %s", (_n, links, networks, web, hasLinks) => {
    const b = blocks(links);
    expect(b.social.map((s) => s.network)).toEqual(networks);
    expect([b.webLink, b.hasLinks]).toEqual([web, hasLinks]);
  });

  // Empty and absent lists must both end as null, because the page leaves a section out on null.
  it.each([
    ["one city shows the block", { donations_cities: [{ id: 1, name: "Amman", percentage: 100 }] }, true, false],
    ["empty lists show neither", { donations_cities: [], donations_category: [] }, false, false],
    ["absent lists show neither", {}, false, false],
    ["a category shows the breakdown", { donations_category: [{ name: "Health", amount: 10, color: "ff0000" }] }, false, true],
  ])("%s", (_n, lists, cities, breakdown) => {
    const b = blocks({}, page(lists));
    expect([b.cities !== null, b.categories !== null]).toEqual([cities, breakdown]);
  });

  // The count may arrive as a number: 12 is shown as the text "12", and null as "0".
  it("categories covered is 0 without a count", () => {
    expect(blocks({ category_count: null }).categoriesCovered).toBe("0");
    expect(blocks({ category_count: 12 }).categoriesCovered).toBe("12");
  });
});

describe("ContributorController", () => {
  // Builds a fresh controller on a repository whose getContributor call waits for the test. next()
  // hands over the pending call with its arguments, to be resolved or rejected later; onInit is
  // left to the test.
  function setup(args: ConstructorParameters<typeof ContributorController>[0]) {
    const m = manualRepository<CommunityContributorsRepository>(["getContributor"]);
    const services = fakeServices();
    const c = new ContributorController(args, m.repository, services);
    return { ...m, services, c };
  }

  // The record carries id 5 and the argument 9, and the request must use 9. Loading is checked
  // before the call is resolved, as the spinner has to last until the answer. The base record's
  // 3000 comes out of the fake services as "1,500", which shows that the total went through
  // conversion.
  it("asks for the argument id over the record's, then shows the reply's contributor and converts its total", async () => {
    const { c, next } = setup({ contributor: ContributorModel.withId(5), id: 9 });
    c.onInit();
    const call = await next();
    expect(call.args).toEqual([{ id: 9 }]);
    expect(c.loading).toBe(true);
    call.resolve(page({ contributor: { ...base, id: 9, name: "Omar Haddad" } }));
    await flush();
    expect([c.loading, c.contributor?.name, c.totalRaised]).toEqual([false, "Omar Haddad", "1,500"]);
  });

  // The route's record with id 5 remains in the controller in these cases, but hasProfile also
  // needs an accepted reply, so the page doesn't present that bare record as a profile.
  it.each([
    ["success 0", page({ success: 0 })],
    ["no body", undefined],
    ["no total_donations", { success: 1, contributor: base }],
  ])("a reply with %s ends the spinner with nothing to show", async (_n, reply) => {
    const { c, next } = setup({ contributor: ContributorModel.withId(5) });
    c.onInit();
    (await next()).resolve(reply);
    await flush();
    expect([c.loading, c.hasProfile]).toEqual([false, false]);
  });

  // Only the 404 leaves loadFailed false, which leads the page to its not-found text. The other
  // failures, including a refusal with status 400, lead to the state that offers another try.
  it.each([
    ["a 404 (no such contributor)", new ApiFailure("refused", "Page not found.", 404), false],
    ["a 500", new ApiFailure("server", "Internal Server Error", 500), true],
    ["no answer", new ApiFailure("network", "offline"), true],
    ["a refusal other than 404", new ApiFailure("refused", "Bad request", 400), true],
  ])("%s on the first load: error state %s", async (_n, failure, failed) => {
    const { c, next } = setup({ id: 5 });
    c.onInit();
    (await next()).reject(failure);
    await flush();
    expect([c.loading, c.loadFailed, c.hasProfile]).toEqual([false, failed, false]);
  });

  // The second controller starts with an id and no record, so openCases has a contributor to work
  // with only after the reply is taken. The route gets the first name "Lina", not the full "Lina
  // Khoury".
  it("a failed load ends it; the cases card opens the list with id and first name", async () => {
    const { c, next } = setup({ id: 5 });
    c.onInit();
    (await next()).reject(new ApiFailure("auth", "AuthError", 401));
    await flush();
    expect(c.loading).toBe(false);
    const again = setup({ id: 5 });
    again.c.onInit();
    (await again.next()).resolve(page());
    await flush();
    again.c.openCases();
    expect(again.services.opened).toEqual([["/contributor-cases", { id: 5, name: "Lina" }]]);
  });
});
