// The device's language, in a module of its own: the start-up's first script asks for it before the store is open.

// Deprecated language subtags and their current form (IANA registry).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

const SUPPORTED_LANGUAGES = new Set(["en", "ar"]);

let deviceLocaleSource: () => string | null | undefined = () =>
  typeof navigator !== "undefined" ? navigator.language : undefined;

/** Replaces where the device locale comes from (tests, native shells). */
export function setDeviceLocaleSource(source: () => string | null | undefined): void {
  deviceLocaleSource = source;
}

/** The device's language code when it is "en" or "ar", otherwise "en". */
export function deviceLanguage(): string {
  const locale = deviceLocaleSource() ?? "";
  const subtag = locale.split(/[-_]/)[0].toLowerCase();
  const code = DEPRECATED_LANGUAGES[subtag] ?? subtag;
  return SUPPORTED_LANGUAGES.has(code) ? code : "en";
}
