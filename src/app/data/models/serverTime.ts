// Server times are wall-clock times of the device's zone. They are read digit by digit and formatted from the same
// digits, so no zone conversion (nor a daylight-saving gap) can shift the shown day or hour.

export interface WallClockTime {
  readonly year: number;
  readonly month: number; // 1-12
  readonly day: number;
  readonly hour: number; // 0-23
  readonly minute: number;
}

const timePattern = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;
const datePattern = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

function daysInMonth(year: number, month: number): number {
  return [31, year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][
    month - 1
  ];
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** "yyyy-MM-dd hh:mm a" with the English AM/PM markers; null when the text is not in that form. */
export function parseServerTime(text: string): WallClockTime | null {
  const m = timePattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour12, minute] = m.slice(1, 6).map(Number);
  if (!validDate(year, month, day) || hour12 > 12 || minute > 59) return null;
  const pm = m[6].toUpperCase() === "PM";
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  return { year, month, day, hour, minute };
}

/** "yyyy-MM-dd" (a news item's publish date); the time is midnight. */
export function parseServerDate(text: string): WallClockTime | null {
  const m = datePattern.exec(text);
  if (!m) return null;
  const [year, month, day] = m.slice(1, 4).map(Number);
  if (!validDate(year, month, day)) return null;
  return { year, month, day, hour: 0, minute: 0 };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "dd - MM - yyyy". */
export function formatDate(t: WallClockTime): string {
  return `${two(t.day)} - ${two(t.month)} - ${String(t.year).padStart(4, "0")}`;
}

/** "dd - MM - yyyy    hh:mm a" (four blanks); the marker stays English in both languages. */
export function formatDateTime(t: WallClockTime): string {
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${formatDate(t)}    ${two(hour12)}:${two(t.minute)} ${t.hour < 12 ? "AM" : "PM"}`;
}

// Gregorian months in both languages: Intl's "ar-SA" would switch to another calendar, so the names are listed.
const englishMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const arabicMonths = [
  "يناير",
  "فبراير",
  "مارس",
  "أبريل",
  "مايو",
  "يونيو",
  "يوليو",
  "أغسطس",
  "سبتمبر",
  "أكتوبر",
  "نوفمبر",
  "ديسمبر",
];

/** Month-and-year label: "Mar 2023", or the Arabic month name and the year in Western digits for "ar". */
export function formatMonthYear(t: WallClockTime, language: string): string {
  const names = language === "ar" ? arabicMonths : englishMonths;
  return `${names[t.month - 1]} ${String(t.year).padStart(4, "0")}`;
}
