/*
 * Checks the rules behind the activity tiles case by case: which tile a pair of types gets, when a
 * record shows nothing, and how a donation names its donor and prints its amount. Records are
 * built in the back end's form and parsed by the model, so the reading of numbers sent as text and
 * of the text "null" is tested along with the rules. Each case starts from a complete record and
 * changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { AllActivityModel } from "../../../data/models/AllActivitiesModel";
import { formatAmount } from "../../../controllers/settings/amounts";
import { caseJson, userJson } from "../../../data/models/testFixtures";
import { activityTile, amountShown, donorLabel, removeTrailingZero } from "./activityTiles";

/** An activity as the back end sends it: small integers as text, every nested part present. */
function activity(activityType: string, type: string | null, extra: Record<string, unknown> = {}): AllActivityModel {
  // `extra` is spread last, so its keys replace the defaults, and a null there takes a whole part
  // away. A null `type` goes out as the text "null".
  return AllActivityModel.fromJson({
    activity_type: activityType,
    type: type ?? "null",
    created_at: "2024-12-05 01:20 PM",
    case_info: caseJson(),
    donate_info: { amount: "25.00", is_recurring: 0 },
    user: userJson(),
    case_news_info: { id: 41, title: "<b>News</b>", description: "<p>Text</p>", publish_date: "2024-12-04" },
    case_donor_message: { id: 12, message: "Hi" },
    weekly_stats: { id: 2, short_description: "Week", description: "<p>x</p>", publish_date: "2024-12-06 05:00 PM" },
    ...extra,
  });
}

describe("the tile of each (activity_type, type) pair", () => {
  it.each([
    ["1", "1", "share", "SHARED", { kind: "route", route: "/case", args: { id: 7 } }],
    ["1", "2", "donation", "NEW DONATIONS", { kind: "route", route: "/case", args: { id: 7 } }],
    ["1", "3", "newUser", "NEW USER", { kind: "none" }],
    ["1", "4", "newContributor", "NEW COMMUNITY CONTRIBUTOR", { kind: "route", route: "/contributor", args: { id: 3 } }],
    ["1", "5", "newRecurringDonor", "NEW RECURRING DONOR", { kind: "recurringInvitation" }],
    ["1", "6", "donorMessage", null, { kind: "route", route: "/case", args: { id: 7, donor_message_id: "12" } }],
    ["2", "1", "newCase", "NEW CASE", { kind: "route", route: "/case", args: { id: 7 } }],
    ["2", "2", "goalReached", "GOAL ACHIVED", { kind: "route", route: "/case", args: { id: 7 } }],
    ["2", "4", "caseUpdate", "CASE UPDATE", { kind: "route", route: "/case", args: { id: 7, case_news_id: 41 } }],
  ])("(%s, %s) → %s, heading %s", (at, t, kind, heading, tap) => {
    const tile = activityTile(activity(at, t));
    // toEqual tells "12" from 12, so these rows also fix the argument types: the donor message's
    // id travels as text, the news id as a number.
    expect(tile).toEqual({ kind, heading, tap, bordered: at === "2" });
  });

  it("hands the weekly update's own record to its screen", () => {
    const a = activity("2", "3");
    expect(activityTile(a)).toEqual({
      kind: "weeklyUpdate",
      heading: "WEEK ANALYSIS",
      bordered: true,
      tap: { kind: "route", route: "/weekly-stats", args: { weeklyStats: a.weeklyStats } },
    });
  });

  it.each([
    ["1", "7"],
    ["1", "0"],
    ["2", "5"],
    ["3", "1"],
    ["1", null],
  ])("shows nothing for the unknown pair (%s, %s)", (at, t) => {
    // None of these pairs forms a key of the table; "3/1", for instance, finds no entry, so the
    // result is null before the record's parts are looked at.
    expect(activityTile(activity(at, t))).toBeNull();
  });

  it.each([
    ["1", "1", "case_info"],
    ["1", "1", "user"],
    ["1", "2", "donate_info"],
    ["1", "3", "user"],
    ["1", "4", "user"],
    ["1", "6", "case_donor_message"],
    ["2", "1", "case_info"],
    ["2", "3", "weekly_stats"],
    ["2", "4", "case_news_info"],
  ])("shows nothing for (%s, %s) without its %s", (at, t, key) => {
    // A new user's tile has a tap that does nothing, yet without its user it must vanish too: null
    // hides the tile, while the kind "none" only makes it inert. A share is listed twice because
    // it needs both the case and the user.
    expect(activityTile(activity(at, t, { [key]: null }))).toBeNull();
  });

  it("keeps the recurring-donor tile without its texts", () => {
    // This entry's tap reads nothing from the record, so even a missing user leaves the tile in
    // place.
    expect(activityTile(activity("1", "5", { recurring_text: "null", recurring_category_text: "null", user: null }))?.kind).toBe("newRecurringDonor");
  });
});

describe("the donation tile's donor and amount", () => {
  it.each([
    // anonymous, hide_amount, is_recurring → label, amount shown
    ["0", "0", 0, { name: "Sara" }, true],
    ["0", "1", 0, { name: "Sara" }, false],
    ["1", "0", 0, { key: "anonymous person" }, true],
    ["null", "0", 0, { key: "anonymous person" }, true],
    ["null", "null", 0, { key: "anonymous person" }, false],
    ["1", "1", 1, { key: "Recurring donor" }, true],
    ["null", "1", 1, { key: "Recurring donor" }, true],
    ["0", "null", 1, { name: "Sara" }, true],
  ])("anonymous %s, hide_amount %s, recurring %s", (anonymous, hide, recurring, label, shown) => {
    const a = activity("1", "2", { anonymous, hide_amount: hide, donate_info: { amount: "25.00", is_recurring: recurring } });
    // Only an `anonymous` of 0 gives the name; "null" counts as anonymous. With "null", "1" and
    // recurring 1 the label is "Recurring donor", and the amount shows although it is marked
    // hidden, since a recurring gift overrides that.
    expect(donorLabel(a)).toEqual(label);
    expect(amountShown(a)).toBe(shown);
  });
});

describe("removeTrailingZero", () => {
  it.each([
    ["25", "25"],
    ["25.00", "25"],
    ["100.50", "100.5"],
    ["1500", "1500"],
    ["1500.50", "1,500.5"],
    ["0.00", "0"],
    ["10.0", "10"],
    ["12.345", "12.345"],
    ["abc.0", "abc.0"],
  ])("%s → %s", (text, shown) => {
    // "25.00" loses its zeros, then the bare point. "1500" has no point and comes back untouched,
    // without a thousands comma, while "1500.50" becomes 1500.5 and is formatted as "1,500.5".
    // "abc.0" is cut to "abc", is no number, and returns whole.
    expect(removeTrailingZero(text, formatAmount)).toBe(shown);
  });
});
