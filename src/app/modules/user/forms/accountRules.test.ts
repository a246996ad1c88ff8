/*
 * Checks the account form rules as plain functions: text goes in, and a message key or null for a
 * pass comes out. The cases sit at the edges where a rule changes its answer, and no state is
 * shared between them.
 */
import { describe, expect, it } from "vitest";
import { confirmPasswordRule, emailRule, mobileRule, passwordRule, splitProviderName, termsRule } from "./accountRules";

describe("e-mail rule", () => {
  it.each([
    ["donor@example.com", null],
    ["first.last@mail.example.jo", null],
    ['"odd address"@example.com', null],
    ["a@[10.0.0.1]", null],
    ["a@ex-ample.co", null],
    ["", "Invalid email!"],
    ["donor@example", "Invalid email!"],
    ["donor@example.c", "Invalid email!"],
    ["do..nor@example.com", "Invalid email!"],
    ["do nor@example.com", "Invalid email!"],
    ["donor@@example.com", "Invalid email!"],
    [".donor@example.com", "Invalid email!"],
  ])("%j gives %j", (text, message) => {
    expect(emailRule(text)).toBe(message);
  });
});

describe("other rules", () => {
  it("wants five characters of password and the same text twice", () => {
    // Four characters fail and five pass, which pins the minimum length of 5 from both sides.
    expect(passwordRule("abcd")).toBe("Password is too short!");
    expect(passwordRule("abcde")).toBeNull();
    expect(confirmPasswordRule("abcde", "abcdf")).toBe("Passwords do not match!");
    expect(confirmPasswordRule("abcde", "abcde")).toBeNull();
    expect(termsRule(false)).toBe("You should agree to Terms & conditions.");
  });

  // "+ " is not empty but has no digit, so it fails although the flag is false; "79 123" has
  // digits and fails on the flag alone.
  it.each([
    ["", false, "Mobile cannot be blank."],
    ["+ ", false, "Invalid Mobile Number"],
    ["79 123", true, "Invalid Mobile Number"],
    ["7 9123 4567", false, null],
  ])("mobile %j (invalid %s) gives %j", (text, invalid, message) => {
    expect(mobileRule(text, invalid)).toBe(message);
  });

  it("splits a provider's name at single blanks into two parts", () => {
    // The third part is dropped, and a value that is not a string gives two empty names.
    expect(splitProviderName("Lina Haddad Extra")).toEqual({ firstName: "Lina", lastName: "Haddad" });
    expect(splitProviderName(undefined)).toEqual({ firstName: "", lastName: "" });
  });
});
