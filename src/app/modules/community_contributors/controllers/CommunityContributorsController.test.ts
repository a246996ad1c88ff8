/*
 * Tests the contributors list controller against a repository whose calls the test answers by
 * hand, so replies can be held back, reordered or failed. Each test starts a load without awaiting
 * it, takes the pending call with next, settles it, and lets the follow-up work run with flush
 * before checking. Two smaller groups cover the cut of the intro text and the scroll offset at
 * which "Learn more" appears.
 */
import { ApiFailure } from "../../../data/provider/ApiClient";
import { beforeAll, describe, expect, it } from "vitest";
import { setLocale } from "../../../../kit/translation";
import { installTranslations } from "../../../translations/AppTranslation";
import { ContributorModel } from "../../../data/models/ContributorModel";
import type { JsonMap } from "../../../data/provider/formValues";
import type { CommunityContributorsRepository } from "../../../data/repository/CommunityContributorsRepository";
import { fakeServices, flush, manualRepository } from "../../../controllers/community/testing";
import { CommunityContributorsController, INTRO_LENGTH, introText } from "./CommunityContributorsController";
import { stickyLearnMoreShown } from "../views/stickyHeader";

/**
 * One raw record as the server would send it, with counts both as a number and as a string. The
 * extra fields are spread last, so they replace the defaults.
 */
function contributor(id: number, extra: JsonMap = {}): JsonMap {
  return { id, name: `C ${id}`, first_name: `C${id}`, founds_raised: 1500, case_verfied: 3, case_closed: "2", ...extra };
}

/**
 * One raw reply, by default the successful kind with 3 pages in total. The extra fields win here
 * too, which is how a test turns success into 0.
 */
function page(ids: number[], extra: JsonMap = {}): JsonMap {
  return { success: 1, community_contributors_string: "<p>intro</p>", total_rows: 10, total_pages: 3, contributors: ids.map((i) => contributor(i)), ...extra };
}

beforeAll(() => {
  installTranslations();
  setLocale("en");
});

/**
 * Counts up from the first value: range(11, 10) gives 11 to 20, the ids of a second page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Each test gets its own repository, services and controller, so no list or call record leaks
 * between them. The ids are a function because the list changes during a test.
 */
function setup() {
  const m = manualRepository<CommunityContributorsRepository>(["getAll"]);
  const services = fakeServices();
  const c = new CommunityContributorsController(m.repository, services);
  return { ...m, services, c, ids: () => c.contributors.map((x) => x.id) };
}

describe("the intro cut", () => {
  const a = (n: number) => "a".repeat(n);
  it.each([
    ["short text, whole", "Hello", "Hello"],
    ["exactly 200, whole", a(200), a(200)],
    ["201, first 200", a(201), a(200)],
    // UTF-16 units: an emoji is two, so the cut may split it as the units fall.
    ["counts UTF-16 units", a(199) + "😀", a(199) + "\ud83d"],
    ["empty: no intro", "", null],
    ["null: no intro", null, null],
  ])("%s", (_name, input, expected) => {
    expect(introText(input)).toBe(expected);
    // String length counts UTF-16 units, the same measure as the cut, so 199 letters plus half an
    // emoji is exactly 200. The null cases have no length to check.
    if (typeof expected === "string") expect(expected.length).toBeLessThanOrEqual(INTRO_LENGTH);
  });
});

describe("the title bar's Learn more", () => {
  it.each([
    [0, false],
    [100, false],
    [100.5, true],
    [101, true],
    [400, true],
  ])("at shrink offset %d shows %s", (offset, shown) => {
    // The limit itself does not count: 100 still hides the link and 100.5 shows it.
    expect(stickyLearnMoreShown(offset)).toBe(shown);
  });
});

describe("CommunityContributorsController", () => {
  it("asks page 1 with no query, then each next page once, with page and per_page", async () => {
    const { c, next, calls, ids } = setup();
    // Not awaited, because the load can finish only after the reply is given further down.
    void c.fetchData();
    const first = await next();
    // The first page is requested with no query at all, not with page 1 spelled out.
    expect(first.args).toEqual([undefined]);
    first.resolve(page(range(1, 10)));
    await flush();
    expect(c.loading).toBe(false);

    // Index 9 is the last of the ten loaded rows, and building it asks for page 2.
    void c.handleItemCreated(9);
    void c.handleItemCreated(9); // the trigger row built again while its page is on the way
    const second = await next();
    expect(second.args).toEqual([{ page: 2, per_page: 10 }]);
    await flush();
    // Two triggers for the same row led to one request: the first page plus page 2 make 2 calls.
    expect(calls).toHaveLength(2);
    second.resolve(page(range(11, 10), { community_contributors_string: "<p>page two</p>" }));
    await flush();
    expect(c.list.currentPage).toBe(2);
    // The intro text is taken from the latest page, not kept from the first.
    expect(c.model.communityContributorsString).toBe("<p>page two</p>");
    void c.handleItemCreated(19);
    (await next()).resolve(page(range(21, 5)));
    await flush();
    void c.handleItemCreated(29);
    await flush();
    // Page 3 is the last by total_pages, so the trigger after it sends nothing. The ids add up to
    // 10 + 10 + 5 = 25.
    expect(calls).toHaveLength(3);
    expect(ids()).toEqual(range(1, 25));
  });

  it("drops a next page that arrives after a refresh, and a first page overtaken by a newer one", async () => {
    const { c, next, ids } = setup();
    void c.fetchData();
    (await next()).resolve(page(range(1, 10)));
    await flush();
    void c.handleItemCreated(9);
    // The page 2 request is taken but left unanswered, so that the refresh and another first-page
    // load can start while it is open.
    const late = await next();
    void c.runRefresh();
    const olderFirst = await next();
    void c.fetchData();
    const newerFirst = await next();
    // Three requests are open now, and the newest is answered first. The two older replies come in
    // afterwards and must change neither the rows nor the page number.
    newerFirst.resolve(page(range(101, 10)));
    await flush();
    olderFirst.resolve(page(range(201, 10)));
    late.resolve(page(range(11, 10)));
    await flush();
    expect(ids()).toEqual(range(101, 10));
    expect(c.list.currentPage).toBe(1);
  });

  it.each([
    ["a reply with success 0", page([7], { success: 0 })],
    ["a reply that cannot be read", { success: 1, total_rows: 10, total_pages: 1, contributors: [{ id: 7 }] }],
    ["no reply body", undefined],
  ])("keeps the list on %s, and ends the spinner", async (_name, reply) => {
    const { c, next, ids } = setup();
    void c.fetchData();
    (await next()).resolve(page([1, 2]));
    await flush();
    // Two rows are loaded before the refresh, so a reply that wrongly cleared or replaced the list
    // would show.
    void c.runRefresh();
    (await next()).resolve(reply);
    await flush();
    expect(ids()).toEqual([1, 2]);
    expect(c.loading).toBe(false);
  });

  it("a failed first or next page ends the load; a failed page is asked again by its trigger item", async () => {
    const { c, next, calls } = setup();
    void c.fetchData();
    // A failure must clear the loading flag just as a reply does, and a later fetchData must still
    // be able to load.
    (await next()).reject(new ApiFailure("auth", "AuthError", 401));
    await flush();
    expect(c.loading).toBe(false);
    void c.fetchData();
    (await next()).resolve(page(range(1, 10)));
    await flush();
    void c.handleItemCreated(9);
    (await next()).reject(new ApiFailure("auth", "AuthError", 401));
    await flush();
    expect(c.list.nextPageFailed).toBe(true);
    // The same row triggers again after the failure, and page 2 is requested a second time. The
    // page number did not move on, as the two equal queries in the call list show.
    void c.handleItemCreated(9);
    await flush();
    expect(calls.map((call) => call.args)).toEqual([[undefined], [undefined], [{ page: 2, per_page: 10 }], [{ page: 2, per_page: 10 }]]);
  });

  it("a card's funds carry the dinar code, never the display currency's", () => {
    const { c } = setup();
    // The figures arrive as a number, a number and text that is no number; the last one is shown
    // as "0".
    const m = ContributorModel.fromJson(contributor(1, { founds_raised: 1500, case_verfied: 12, case_closed: "x" }));
    expect(c.tileFigures(m)).toEqual({ funds: "1,500 JOD", verified: "12", closed: "0" });
  });

  it("a card opens the profile with its record; the header button opens the form", () => {
    const { c, services } = setup();
    const m = ContributorModel.fromJson(contributor(4));
    c.openContributor(m);
    c.openBecomeContributor();
    // The profile gets the contributor record as its argument, while the form opens without
    // arguments, hence undefined.
    expect(services.opened).toEqual([
      ["/contributor", { contributor: m }],
      ["/become-contributors", undefined],
    ]);
  });
});
