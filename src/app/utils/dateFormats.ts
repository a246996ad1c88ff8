// The client's three date formats for a Date in local time, written by the same formatters the records use for
// server times, so both always print alike.
import {
  formatDate as formatWallClockDate,
  formatDateTime as formatWallClockDateTime,
  formatMonthYear as formatWallClockMonthYear,
  type WallClockTime,
} from "../data/models/serverTime";

/** The local wall-clock fields; null for a missing or invalid date. */
function wallClock(date: Date | null | undefined): WallClockTime | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** "dd - MM - yyyy" in local time; "" for a missing or invalid date. */
export function formatDate(date: Date | null | undefined): string {
  const t = wallClock(date);
  return t ? formatWallClockDate(t) : "";
}

/** "dd - MM - yyyy    hh:mm a": the date, four blanks, the 12-hour time and AM or PM. */
export function formatDateTime(date: Date | null | undefined): string {
  const t = wallClock(date);
  return t ? formatWallClockDateTime(t) : "";
}

/** Month and year: "Mar 2023", or the Arabic month name, a blank and the year for "ar". */
export function formatMonthYear(date: Date | null | undefined, languageCode: string): string {
  const t = wallClock(date);
  return t ? formatWallClockMonthYear(t, languageCode) : "";
}
