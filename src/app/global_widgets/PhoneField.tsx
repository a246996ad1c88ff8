// The international phone input: a country button (emoji flag and dial code) that opens the country sheet,
// and the national number, grouped as it is typed. It reports the number in international form, the
// country and whether the number is valid.
import { useLayoutEffect, useRef, useState, type ChangeEvent } from "react";
import { Get, tr } from "../../kit";
import {
  caretAfterDigits,
  countryByCode,
  formatNational,
  phoneReport,
  readTyped,
  searchCountries,
  type PhoneCountry,
  type PhoneReport,
} from "./PhoneFieldModel";
import "./PhoneField.css";

/**
 * A PhoneReport together with the exact text left in the field. The text is needed to tell an
 * empty field from a digitless entry such as "+", since both report an empty number and valid
 * false.
 */
export interface PhoneFieldChange extends PhoneReport {
  /** What the field shows (the national part). */
  text: string;
}

export interface PhoneFieldProps {
  /** Already translated. */
  label: string;
  /**
   * A code missing from the country table falls back to DEFAULT_COUNTRY. An initialNumber that
   * starts with "+" can replace this country with its own.
   */
  initialCountryCode: string;
  /** A number in international form to start with. */
  initialNumber?: string | null;
  /** Already translated; shown under the field. */
  error?: string | null;
  /**
   * Runs on each edit and each change of country, but not on mount, so a form that starts with
   * initialNumber must already hold that number itself.
   */
  onChanged(change: PhoneFieldChange): void;
  /**
   * Called straight after onChanged with the same valid flag.
   */
  onValidation?(valid: boolean): void;
  testId?: string;
}

export const COUNTRY_SHEET_ROUTE = "/country-picker";

/** Longest digitless entry kept as typed. */
const MAX_ENTRY = 20;

function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The list of countries with a search box. Tapping a row closes the sheet with that row's code,
 * which becomes the result pickCountry is waiting for; the selected code only marks the current
 * row.
 */
function CountrySheet({ selected }: { selected: string }) {
  const [query, setQuery] = useState("");
  // Filtered again on every keystroke; a blank query gives the whole list.
  const rows = searchCountries(query);
  return (
    <div className="phone-sheet" data-testid="country-sheet">
      <label className="phone-sheet-search">
        <SearchIcon />
        <input
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          aria-label={tr("Search")}
          autoComplete="off"
          data-testid="country-search"
        />
      </label>
      <ul className="phone-sheet-list" role="listbox">
        {rows.map((c) => (
          <li key={c.code} role="option" aria-selected={c.code === selected}>
            <button type="button" className="phone-sheet-row" data-code={c.code} onClick={() => Get.back(c.code)}>
              <span className="phone-flag" aria-hidden="true">
                {c.flag}
              </span>
              <span className="phone-sheet-name">{c.name}</span>
              <span className="phone-sheet-dial" dir="ltr">
                {c.dialCode}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Builds the first country and text. A number with "+" chooses its own country and loses its dial
 * code: "+962791234567" becomes JO with "7 9123 4567". Without "+", the digits stay under the
 * given code's country.
 */
function initialState(code: string, number: string | null | undefined): { country: PhoneCountry; text: string } {
  const start = countryByCode(code);
  if (!number) return { country: start, text: "" };
  const { country, national } = readTyped(start, number);
  return { country, text: formatNational(country, national) };
}

export function PhoneField({ label, initialCountryCode, initialNumber, error, onChanged, onValidation, testId }: PhoneFieldProps) {
  // The initialiser runs on mount only, so later changes to initialCountryCode or initialNumber do
  // not touch what the user has typed.
  const [state, setState] = useState(() => initialState(initialCountryCode, initialNumber));
  const input = useRef<HTMLInputElement>(null);
  // Where the caret must go after the next render, or null when it should be left alone. It is a
  // ref because setting it must not cause a render of its own.
  const caret = useRef<number | null>(null);

  // Rewriting a controlled input's value with regrouped digits can throw the caret to the end.
  // Restoring it in a layout effect happens before the browser paints, so no jump is seen. There
  // is no dependency list because any render may follow an edit.
  useLayoutEffect(() => {
    const el = input.current;
    // The focus check keeps a render from moving the selection of a field the user has already
    // left.
    if (el && caret.current !== null && document.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    // Cleared so that later renders, for example when error changes, do not pull the caret back to
    // an old place.
    caret.current = null;
  });

  // Takes country and text as arguments because state still holds the old values right after
  // setState.
  const report = (country: PhoneCountry, text: string) => {
    const r = phoneReport(country, text);
    onChanged({ ...r, text });
    onValidation?.(r.valid);
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    // Browsers may give null for the selection; the end of the text is then assumed.
    const at = e.target.selectionStart ?? raw.length;
    const international = raw.trim().startsWith("+");
    const { country, national } = readTyped(state.country, raw);
    // An entry without a digit ("+", blanks) stays as typed: it is no number, and the form says so instead of
    // finding the field empty.
    const text = /\d/.test(raw) ? formatNational(country, national) : raw.slice(0, MAX_ENTRY);
    // Counts digits, not characters, because regrouping moves the spaces. With the caret after
    // "79" the count is 2, and in "7 9123 4567" that gives position 3.
    const digitsBefore = raw.slice(0, at).replace(/\D/g, "").length;
    // An international entry loses its dial code in the field, so digits counted in the raw text
    // no longer match: "+44 20 7946 0958" has 12 digits, the shown text 10. The caret goes to the
    // end instead.
    caret.current = international ? text.length : caretAfterDigits(text, digitsBefore);
    setState({ country, text });
    report(country, text);
  };

  const pickCountry = async () => {
    const code = await Get.bottomSheet<string>(<CountrySheet selected={state.country.code} />, {
      name: COUNTRY_SHEET_ROUTE,
      isScrollControlled: true,
    });
    // Closing the sheet without a choice gives no string, and picking the same country changes
    // nothing, so neither is reported.
    if (typeof code !== "string" || code === state.country.code) return;
    const country = countryByCode(code);
    // Keeps the typed digits and groups them as the new country does. A digitless entry such as
    // "+" becomes empty here.
    const text = formatNational(country, state.text);
    setState({ country, text });
    report(country, text);
    input.current?.focus();
  };

  // Also the base of the label's DOM id, which the input refers to, so two fields on one page need
  // different testId values.
  const id = testId ?? "phone-field";
  return (
    <div className={error ? "phone-field phone-field--error" : "phone-field"} data-testid={id}>
      <span className="phone-label" id={`${id}-label`}>
        {label}
      </span>
      <div className="phone-row" dir="ltr">
        <button
          type="button"
          className="phone-country"
          onClick={() => void pickCountry()}
          aria-label={`${state.country.dialCode} ${state.country.name}`}
          data-testid={`${id}-country`}
          data-code={state.country.code}
        >
          <span className="phone-flag" aria-hidden="true">
            {state.country.flag}
          </span>
          <span className="phone-dial">{state.country.dialCode}</span>
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <input
          ref={input}
          className="phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={state.text}
          onChange={onInput}
          aria-labelledby={`${id}-label`}
          aria-invalid={error ? true : undefined}
          name="mobile"
        />
      </div>
      {error && (
        <div className="phone-error" role="alert">
          <bdi>{error}</bdi>
        </div>
      )}
    </div>
  );
}

export default PhoneField;
