import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../../kit/translation";
import { DonateModel } from "./DonateModel";
import { JsonParseError } from "./json";
import { RecurringDonateModel } from "./RecurringDonateModel";
import { RecurringHistoryPaymentsItemModel, RecurringHistoryPaymentsModel } from "./RecurringHistoryPaymentsModel";
import { caseJson, useTables } from "./testFixtures";

// Later tests expect English labels after earlier ones switched to Arabic, so they depend on this
// running before each test.
beforeEach(useTables);

/**
 * Holds the values that a plan cannot be parsed without. The extra keys come last, so passing
 * undefined for one of them makes it count as absent.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  RecurringDonateModel.fromJson({
    id: 1,
    amount: "25.5",
    frequency: 1,
    status: 1,
    utilized_amount: 10,
    unutilized_amount: 15.5,
    utilized_amount_present: 39.2,
    unutilized_amount_present: 60.8,
    ...extra,
  });

describe("recurring plans", () => {
  it.each<[string, Record<string, unknown>, (m: RecurringDonateModel) => unknown, unknown]>([
    ["amount text read as a double", {}, (m) => m.amount, 25.5],
    ["no donations: empty list", {}, (m) => m.donations, []],
    ["empty donations", { donations: [] }, (m) => m.donations, []],
    ["null donations: empty list", { donations: null }, (m) => m.donations, []],
    ["text forms", { total_amount_formatted: 120, utilized_amount_formatted: "10 JOD" }, (m) => [m.totalAmountFormatted, m.utilizedAmountFormatted], ["120", "10 JOD"]],
    // Mended: an absent value used to become the four letters "null" on screen.
    ["absent text form stays null", {}, (m) => m.totalAmountFormatted, null],
    ["own category", { category: { id: 4, name: "Health" } }, (m) => m.category?.id, 4],
  ])("%s", (_name, extra, pick, expected) => {
    expect(pick(plan(extra))).toEqual(expected);
  });

  it("stands the all-categories entry in for a missing category, named in the UI language", () => {
    // The base plan has no category, so the parser fills in this entry instead of leaving null.
    expect(plan().category).toMatchObject({ id: 9999999, name: "All", color: "b9cde5", isSelected: 0 });
    expect(plan().category?.iconSmall).toMatch(/\/image\/icons\/categories_active_more\.png$/);
    setLocale("ar");
    expect(plan({ category: null }).category?.name).toBe("الكل");
  });

  // The amount must be numeric text, so the number 25 fails just like "abc". The utilized and
  // unutilized amounts are not kept on the model, yet a missing or wrongly typed one still fails
  // the plan. A bad donation is reported under its index in the list.
  it.each<[string, Record<string, unknown>, string]>([
    ["amount as a number", { amount: 25 }, "amount"],
    ["amount absent", { amount: null }, "amount"],
    ["amount no number", { amount: "abc" }, "amount"],
    ["utilized share absent", { utilized_amount_present: undefined }, "utilized_amount_present"],
    ["unread utilized amount as text", { utilized_amount: "10" }, "utilized_amount"],
    ["unread unutilized amount absent", { unutilized_amount: undefined }, "unutilized_amount"],
    ["bad donation", { donations: [{ id: 1, created_at: "March 2023" }] }, "donations[0]"],
  ])("fails: %s", (_name, extra, key) => {
    // Parsed twice because one check covers the error class and the other the message with the
    // key.
    expect(() => plan(extra)).toThrow(JsonParseError);
    expect(() => plan(extra)).toThrow(`RecurringDonateModel: "${key}"`);
  });
});

describe("donations", () => {
  it("labels the month in the UI language and keeps amounts as text", () => {
    const json = { id: 1, amount: "10.50", support_amount: "1", created_at: "2023-03-05 04:07 PM", case_info: caseJson() };
    expect(DonateModel.fromJson(json)).toMatchObject({ amount: "10.50", supportAmount: "1", createdAt: "Mar 2023" });
    // The label is fixed while parsing, so the same JSON is parsed again after the switch.
    setLocale("ar");
    expect(DonateModel.fromJson(json).createdAt).toBe("مارس 2023");
    expect(DonateModel.fromJson({ id: 1 }).createdAt).toBeNull();
  });

  it("fails on a bad case or an unread key of the wrong type", () => {
    // The error comes from inside the case, but its message also names the key that holds the
    // case.
    expect(() => DonateModel.fromJson({ case_info: caseJson({ donate_percent: "1" }) })).toThrow(/case_info/);
    expect(() => DonateModel.fromJson({ reference_number: "R1" })).toThrow(/reference_number/);
  });
});

describe("recurring payment history", () => {
  it("formats date and time with four blanks", () => {
    // The sent "2024-03-01 09:05 AM" turns into day, month and year, then four blanks and the
    // time.
    const item = RecurringHistoryPaymentsItemModel.fromJson({
      id: 1,
      reference_number: 55,
      amount: "25",
      created_at: "2024-03-01 09:05 AM",
    });
    expect(item).toMatchObject({ referenceNumber: 55, amount: "25", createdAt: "01 - 03 - 2024    09:05 AM" });
    expect(RecurringHistoryPaymentsItemModel.fromJson({ id: 2 }).createdAt).toBeNull();
  });

  it("keeps an absent list absent", () => {
    // Differs from a plan's donations, where an absent list becomes an empty one.
    expect(RecurringHistoryPaymentsModel.fromJson({ total_pages: 1, total_rows: 20 }).items).toBeNull();
  });
});
