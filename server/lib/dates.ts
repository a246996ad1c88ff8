// Server times are wall-clock times of Amman (UTC+3, no daylight saving since 2022).
const OFFSET_MS = 3 * 60 * 60 * 1000;

function parts(d: Date) {
  const t = new Date(d.getTime() + OFFSET_MS);
  const p2 = (n: number) => String(n).padStart(2, "0");
  const h24 = t.getUTCHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return {
    date: `${t.getUTCFullYear()}-${p2(t.getUTCMonth() + 1)}-${p2(t.getUTCDate())}`,
    time: `${p2(h12)}:${p2(t.getUTCMinutes())} ${h24 < 12 ? "AM" : "PM"}`,
  };
}

/** "yyyy-MM-dd hh:mm a" with English AM/PM markers. */
export function serverTime(d: Date): string {
  const p = parts(d);
  return `${p.date} ${p.time}`;
}

/** "yyyy-MM-dd". */
export function serverDate(d: Date): string {
  return parts(d).date;
}

/** A moment given as Amman wall-clock time. */
export function amman(y: number, mo: number, d: number, h = 10, mi = 0): Date {
  return new Date(Date.UTC(y, mo - 1, d, h, mi) - OFFSET_MS);
}
