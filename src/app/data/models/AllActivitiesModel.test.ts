/*
 * Pins how the feed's models turn server JSON into display fields, and which input they refuse.
 * The table tests lay a few changed fields over a valid base record and compare just the fields a
 * row names. Missing or "null"-like values are expected to become null, whereas a wrong type or a
 * missing required field must throw an error naming the key. One bad entry has to fail its whole
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AllActivitiesModel, AllActivityModel } from "./AllActivitiesModel";
import { CaseDonorMessageModel, setLikeAnimationLoader } from "./CaseDonorMessageModel";
import { JsonParseError } from "./json";
import { caseJson, userJson, useTables } from "./testFixtures";
import { WeeklyStatsModel } from "./WeeklyStatsModel";

beforeEach(useTables);
// The loader is shared module state; left in place, a spy from one test would also be called for
// messages parsed in later ones.
afterEach(() => setLikeAnimationLoader(null));

describe("donor messages", () => {
  // The author's name appears only with an `anonymous` of 0; both 1 and a missing flag give
  // "Anonymous". A message without a user has no name at all, whatever the flag.
  it.each<[string, Record<string, unknown>, Partial<CaseDonorMessageModel>]>([
    ["no user: no name, no key", { user: null }, { displayName: null, widgetKey: null }],
    ["named author", { anonymous: 0 }, { displayName: "Sara", widgetKey: "5" }],
    ["anonymous author", { anonymous: 1 }, { displayName: "Anonymous" }],
    ["anonymous flag absent keeps the anonymous name", { anonymous: null }, { displayName: "Anonymous" }],
    [
      "empty first and last names take the display name",
      { anonymous: 0, user: userJson({ first_name: "", last_name: "", name: "Sara Ali" }) },
      { displayName: "Sara Ali" },
    ],
    ["like count only with is_like", { is_like: null, like_count: 4 }, { isLike: null, likeCount: null }],
    ["liked", { is_like: 1, like_count: 4 }, { isLike: 1, likeCount: 4 }],
    ["date formatted", { created_at: "2023-05-14 03:25 PM" }, { createdAt: "14 - 05 - 2023" }],
  ])("%s", (_name, extra, expected) => {
    // `extra` is spread last so that a row can replace the default user, even with null. The
    // widget key "5" in the rows is this id as text.
    const m = CaseDonorMessageModel.fromJson({ id: 5, message: "Hi", user: userJson(), ...extra });
    expect(m).toMatchObject(expected);
  });

  it("fails on a malformed date", () => {
    expect(() => CaseDonorMessageModel.fromJson({ id: 5, created_at: "yesterday" })).toThrow(/created_at/);
  });

  it("loads the heart after the parse, only for messages with a user, and survives a failing load", async () => {
    // The loader sets the artboard before it throws for id 2, so that failure comes from a load
    // already under way. Id 3 has no user and must not reach the loader, which is why two calls
    // are expected for three messages.
    const loader = vi.fn((m: CaseDonorMessageModel) => {
      m.artboard = "heart";
      if (m.id === 2) throw new Error("asset missing");
    });
    setLikeAnimationLoader(loader);
    const withUser = CaseDonorMessageModel.fromJson({ id: 1, user: userJson() });
    const failing = CaseDonorMessageModel.fromJson({ id: 2, user: userJson() });
    CaseDonorMessageModel.fromJson({ id: 3 });
    // Still null right after `fromJson`: the load is deferred to a microtask, and the two awaits
    // below give it time to run.
    expect(withUser.artboard).toBeNull();
    await Promise.resolve();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(withUser.artboard).toBe("heart");
    expect(failing.id).toBe(2);
  });
});

describe("activity entries", () => {
  // Supplies the two required fields, `activity_type` and `created_at`. As `extra` comes last, a
  // row can set either to null to test its absence.
  const entry = (extra: Record<string, unknown>) =>
    AllActivityModel.fromJson({ activity_type: "1", created_at: "2023-03-05 04:07 PM", ...extra });

  // The texts "null", "false" and "" count as missing, but "0" is a real value and must come out
  // as 0, not null.
  it.each<[string, Record<string, unknown>, Partial<AllActivityModel>]>([
    ["integers as text", { type: "2", anonymous: "0", hide_amount: "1" }, { activityType: 1, type: 2, anonymous: 0, hideAmount: 1 }],
    ["texts null and false are missing", { anonymous: "null", type: "false", hide_amount: "" }, { anonymous: null, type: null, hideAmount: null }],
    ["recurring text \"null\"", { recurring_text: "null", recurring_category_text: "false" }, { recurringText: null, recurringCategoryText: null }],
    ["recurring text kept", { recurring_text: "monthly" }, { recurringText: "monthly" }],
    ["date and time", {}, { createdAt: "05 - 03 - 2023    04:07 PM" }],
  ])("%s", (_name, extra, expected) => {
    expect(entry(extra)).toMatchObject(expected);
  });

  it("parses the nested records", () => {
    const m = entry({
      case_info: caseJson(),
      donate_info: { id: 9, amount: "10", created_at: "2023-03-05 04:07 PM" },
      user: userJson(),
      weekly_stats: { id: 4, publish_date: "2023-03-05 04:07 PM" },
    });
    // Nested records format their own dates: the same timestamp becomes "Mar 2023" for the
    // donation and "05 - 03 - 2023" for the weekly update.
    expect([m.caseInfo?.id, m.donateInfo?.createdAt, m.user?.firstName, m.weeklyStats?.publishDate]).toEqual([
      7,
      "Mar 2023",
      "Sara",
      "05 - 03 - 2023",
    ]);
  });

  // These integers are accepted only as text: "1" parses, the JSON number 1 does not. Likewise the
  // text "false" means missing, while the boolean false is an error. A fault inside a nested case
  // is reported under the outer key, `case_info`.
  it.each<[string, Record<string, unknown>, string]>([
    ["activity type as a number", { activity_type: 1 }, "activity_type"],
    ["activity type absent", { activity_type: null }, "activity_type"],
    ["activity type not an integer", { activity_type: "one" }, "activity_type"],
    ["anonymous as a JSON number", { anonymous: 1 }, "anonymous"],
    ["type as boolean false", { type: false }, "type"],
    ["no created_at", { created_at: null }, "created_at"],
    ["bad nested case", { case_info: caseJson({ total_needed: null }) }, "case_info"],
  ])("fails: %s", (_name, extra, key) => {
    // A string given to `toThrow` is matched as a substring, so the wording after the key is left
    // open.
    expect(() => entry(extra)).toThrow(`AllActivityModel: "${key}"`);
  });

  it("fails the whole page on one bad entry and keeps paging counts", () => {
    const good = { activity_type: "1", created_at: "2023-03-05 04:07 PM" };
    expect(AllActivitiesModel.fromJson({ total_pages: 3, total_rows: 10, activities: [good] })).toMatchObject({
      totalPages: 3,
      totalRows: 10,
    });
    // The good entry ahead of the bad one does not rescue the page; the parse throws instead of
    // returning a shortened list.
    expect(() => AllActivitiesModel.fromJson({ activities: [good, { activity_type: 2 }] })).toThrow(JsonParseError);
  });
});

describe("weekly updates", () => {
  it("shows the date only and needs a publish date", () => {
    expect(WeeklyStatsModel.fromJson({ id: 1, publish_date: "2024-03-01 09:05 AM" }).publishDate).toBe("01 - 03 - 2024");
    expect(() => WeeklyStatsModel.fromJson({ id: 1 })).toThrow(/publish_date/);
    // A date without a time is refused even though the time is never displayed.
    expect(() => WeeklyStatsModel.fromJson({ id: 1, publish_date: "2024-03-01" })).toThrow(/publish_date/);
  });
});
