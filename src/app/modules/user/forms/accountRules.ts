// The field rules of the account forms. Each returns the translation key of its message, or null when the
// value passes.

// Local part: dot-separated runs without brackets, backslash, dot, comma, semicolon, colon, blanks, "@" and
// '"'; or any quoted text. Domain: a bracketed IPv4 address, or labels ending in two or more letters.
const EMAIL_RE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const PASSWORD_MIN_LENGTH = 5;

export function isEmail(text: string): boolean {
  return EMAIL_RE.test(text);
}

export function emailRule(text: string): string | null {
  return text !== "" && isEmail(text) ? null : "Invalid email!";
}

export function passwordRule(text: string): string | null {
  return text.length >= PASSWORD_MIN_LENGTH ? null : "Password is too short!";
}

/** The new password of the reset and change-password forms. */
export function newPasswordRule(text: string): string | null {
  return text.length >= PASSWORD_MIN_LENGTH ? null : "New Password is too short!";
}

/** The old password of the change-password form. */
export function oldPasswordRule(text: string): string | null {
  return text.length >= PASSWORD_MIN_LENGTH ? null : "old Password is too short!";
}

export function firstNameRule(text: string): string | null {
  return text !== "" ? null : "First Name cannot be blank.";
}

export function lastNameRule(text: string): string | null {
  return text !== "" ? null : "Last Name cannot be blank.";
}

/** `text` is what the phone input shows; `invalid` is its last validity report. */
export function mobileRule(text: string, invalid: boolean): string | null {
  if (text === "") return "Mobile cannot be blank.";
  return /\d/.test(text) && !invalid ? null : "Invalid Mobile Number";
}

/** The message is shown as written in both languages. */
export const PASSWORDS_DIFFER = "Passwords do not match!";

export function confirmPasswordRule(text: string, password: string): string | null {
  return text === password ? null : PASSWORDS_DIFFER;
}

export function termsRule(accepted: boolean): string | null {
  return accepted ? null : "You should agree to Terms & conditions.";
}

/** A provider's display name split at single blanks: the first two parts, "" where missing. */
export function splitProviderName(name: unknown): { firstName: string; lastName: string } {
  const parts = typeof name === "string" ? name.split(" ") : [];
  return { firstName: parts[0] ?? "", lastName: parts[1] ?? "" };
}
