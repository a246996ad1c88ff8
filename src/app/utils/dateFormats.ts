// The client's three date formats. Digits, month numbers and AM/PM stay Western in both languages, and months are
// Gregorian (Intl's "ar-SA" would switch to another calendar, so the Arabic names are listed here).

const monthsEn = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const monthsAr = [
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

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function year(date: Date): string {
  return String(date.getFullYear()).padStart(4, "0");
}

function isValid(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** "dd - MM - yyyy" in local time; "" for a missing or invalid date. */
export function formatDate(date: Date | null | undefined): string {
  if (!isValid(date)) return "";
  return `${pad2(date.getDate())} - ${pad2(date.getMonth() + 1)} - ${year(date)}`;
}

/** "dd - MM - yyyy    hh:mm a": the date, four blanks, the 12-hour time and AM or PM. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!isValid(date)) return "";
  const h = date.getHours();
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${formatDate(date)}    ${pad2(hour12)}:${pad2(date.getMinutes())} ${h < 12 ? "AM" : "PM"}`;
}

/** Month and year: "Mar 2023", or the Arabic month name, a blank and the year for "ar". */
export function formatMonthYear(date: Date | null | undefined, languageCode: string): string {
  if (!isValid(date)) return "";
  const months = languageCode === "ar" ? monthsAr : monthsEn;
  return `${months[date.getMonth()]} ${year(date)}`;
}
