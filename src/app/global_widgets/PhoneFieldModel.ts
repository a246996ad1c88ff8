// The rules of the international phone input: the picker's countries, as-you-type formatting, the number in
// international form and its validity. Plain functions over libphonenumber-js and the country table.
import {
  AsYouType,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from "libphonenumber-js";
import { Countries } from "../utils/countries";

export interface PhoneCountry {
  code: string;
  name: string;
  /** As the table holds it (shown in the picker). */
  dialCode: string;
  flag: string;
  /** The digits after "+" that the typed national number follows. */
  prefix: string;
}

export interface PhoneReport {
  /** International form ("+962791234567"); "" while nothing is typed. */
  number: string;
  countryCode: string;
  valid: boolean;
}

/** National digits beyond this are dropped (E.164 allows 15 digits in all). */
export const MAX_NATIONAL_DIGITS = 15;
export const DEFAULT_COUNTRY = "JO";

/** The emoji flag of a two-letter code (regional indicator symbols). */
export function flagOf(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return "";
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function prefixOf(code: string, dialCode: string): string {
  const tableDigits = dialCode.replace(/\D/g, "");
  if (!isSupportedCountry(code)) return tableDigits;
  const calling = getCountryCallingCode(code);
  // A table code that does not begin with the real calling code (the Cayman Islands' "+ 345") gives way to it.
  return tableDigits.startsWith(calling) ? tableDigits : calling;
}

let sorted: readonly PhoneCountry[] | null = null;

/** The picker's countries in the order of their dial codes compared as text ("+1" < "+20" < "+212"). */
export function pickerCountries(): readonly PhoneCountry[] {
  sorted ??= Object.freeze(
    Countries.allCountries
      .map((row) => ({
        code: row.code,
        name: row.name,
        dialCode: row.dial_code,
        flag: flagOf(row.code),
        prefix: prefixOf(row.code, row.dial_code),
      }))
      // Stable: rows that share a dial code keep table order.
      .sort((a, b) => (a.dialCode < b.dialCode ? -1 : a.dialCode > b.dialCode ? 1 : 0)),
  );
  return sorted;
}

export function countryByCode(code: string): PhoneCountry {
  const list = pickerCountries();
  return list.find((c) => c.code === code) ?? list.find((c) => c.code === DEFAULT_COUNTRY)!;
}

/** Countries whose name, code or dial code holds `query`. */
export function searchCountries(query: string): readonly PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (q === "") return pickerCountries();
  const digits = q.replace(/\D/g, "");
  return pickerCountries().filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (digits !== "" && /^[+\d\s]+$/.test(q) && c.dialCode.replace(/\D/g, "").startsWith(digits)),
  );
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

function validNumber(country: PhoneCountry, national: string): PhoneNumber | null {
  if (national === "") return null;
  const full = parsePhoneNumberFromString("+" + country.prefix + national);
  if (full?.isValid()) return full;
  // A national number typed with its trunk prefix ("0791234567" in Jordan).
  if (isSupportedCountry(country.code) && getCountryCallingCode(country.code) === country.prefix) {
    const local = parsePhoneNumberFromString(national, country.code as CountryCode);
    if (local?.isValid()) return local;
  }
  return null;
}

/** What the input reports for the national `text` typed under `country`. */
export function phoneReport(country: PhoneCountry, text: string): PhoneReport {
  const national = digitsOf(text).slice(0, MAX_NATIONAL_DIGITS);
  if (national === "") return { number: "", countryCode: country.code, valid: false };
  const parsed = validNumber(country, national);
  return {
    number: parsed ? parsed.number : "+" + country.prefix + national,
    countryCode: country.code,
    valid: parsed !== null,
  };
}

/** The national digits grouped as the country writes them, without the dial code. */
export function formatNational(country: PhoneCountry, text: string): string {
  const national = digitsOf(text).slice(0, MAX_NATIONAL_DIGITS);
  if (national === "") return "";
  const formatted = new AsYouType().input("+" + country.prefix + national);
  // Skip the characters that carry the prefix digits, then the separators after them.
  let seen = 0;
  let i = 0;
  while (i < formatted.length && seen < country.prefix.length) {
    if (/\d/.test(formatted[i])) seen++;
    i++;
  }
  const rest = formatted.slice(i).replace(/^[\s-]+/, "");
  return digitsOf(rest) === national ? rest : national;
}

/**
 * A text typed or pasted in international form ("+44 20 ...") picks its country; anything else stays under
 * `current`. Returns the country and the national digits.
 */
export function readTyped(current: PhoneCountry, raw: string): { country: PhoneCountry; national: string } {
  const trimmed = raw.trim();
  if (!trimmed.startsWith("+")) return { country: current, national: digitsOf(raw).slice(0, MAX_NATIONAL_DIGITS) };
  const all = digitsOf(trimmed);
  const typer = new AsYouType();
  typer.input("+" + all);
  const code = typer.getCountry() ?? Countries.regionOf("+" + all);
  const country =
    pickerCountries().find((c) => c.code === code && all.startsWith(c.prefix)) ??
    (current.prefix !== "" && all.startsWith(current.prefix) ? current : longestPrefixMatch(all)) ??
    current;
  const national = all.startsWith(country.prefix) ? all.slice(country.prefix.length) : all;
  return { country, national: national.slice(0, MAX_NATIONAL_DIGITS) };
}

function longestPrefixMatch(digits: string): PhoneCountry | undefined {
  let best: PhoneCountry | undefined;
  for (const c of pickerCountries()) {
    if (c.prefix !== "" && digits.startsWith(c.prefix) && c.prefix.length > (best?.prefix.length ?? 0)) best = c;
  }
  return best;
}

/** The caret position in `formatted` that follows the `digitsBefore`-th digit. */
export function caretAfterDigits(formatted: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (/\d/.test(formatted[i])) {
      seen++;
      if (seen === digitsBefore) return i + 1;
    }
  }
  return formatted.length;
}
