/*
 * Checks that server times are parsed and formatted digit for digit, without any time zone coming
 * into play. Each sample goes through the parser and then the formatters; malformed text must give
 * null instead of an error.
 */
import { describe, expect, it } from "vitest";
import { formatDate, formatDateTime, formatMonthYear, parseServerDate, parseServerTime } from "./serverTime";

describe("server times", () => {
  // Columns are the server's text, the date label and the date-time label. A lower-case "pm" is
  // accepted and shown as "PM".
  it.each([
    ["2023-05-14 03:25 PM", "14 - 05 - 2023", "14 - 05 - 2023    03:25 PM"],
    ["2024-03-01 09:05 AM", "01 - 03 - 2024", "01 - 03 - 2024    09:05 AM"],
    ["2023-03-05 04:07 pm", "05 - 03 - 2023", "05 - 03 - 2023    04:07 PM"],
    // Midnight and noon on the twelve-hour clock.
    ["2023-12-31 12:00 AM", "31 - 12 - 2023", "31 - 12 - 2023    12:00 AM"],
    ["2023-12-31 12:30 PM", "31 - 12 - 2023", "31 - 12 - 2023    12:30 PM"],
    // The spring-forward hour in many zones: wall-clock digits stay as sent.
    ["2024-03-31 02:30 AM", "31 - 03 - 2024", "31 - 03 - 2024    02:30 AM"],
  ])("%s reads as its own digits", (text, date, dateTime) => {
    const t = parseServerTime(text);
    expect(t).not.toBeNull();
    expect(formatDate(t!)).toBe(date);
    expect(formatDateTime(t!)).toBe(dateTime);
  });

  // Twelve counts as 0 before the PM offset is added: 12 % 12 is 0 for AM, and 0 + 12 is 12 for
  // PM.
  it("keeps 12 AM as hour 0 and 12 PM as hour 12", () => {
    expect(parseServerTime("2023-01-01 12:15 AM")?.hour).toBe(0);
    expect(parseServerTime("2023-01-01 12:15 PM")?.hour).toBe(12);
  });

  // Besides wrong layouts, this covers impossible values in the right layout: month 13, 30
  // February and hour 13 with a marker.
  it.each(["2023-05-14", "2023-05-14 15:25", "2023-13-01 01:00 AM", "2023-02-30 01:00 AM", "2023-05-14 13:00 PM", "14-05-2023 03:25 PM", ""])(
    "refuses %j as a time",
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );

  it("reads news dates and refuses times there", () => {
    expect(formatDate(parseServerDate("2022-11-09")!)).toBe("09 - 11 - 2022");
    expect(parseServerDate("2022-11-09 10:00 AM")).toBeNull();
  });

  // Months count from 1, so month 3 picks the name at index 2.
  it("labels month and year in both languages with Western digits", () => {
    const t = parseServerTime("2023-03-05 04:07 PM")!;
    expect(formatMonthYear(t, "en")).toBe("Mar 2023");
    expect(formatMonthYear(t, "ar")).toBe("مارس 2023");
  });
});
