/*
 * Guards the content of the two translation tables and the way texts are looked up from them. The
 * shape tests read the raw tables directly; the look-up tests go through tr and trArgs, so they
 * need installTranslations to have run and the right locale to be set. The last group compares the
 * app's own texts with the product's tables they are merged with.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setLocale, tr, trArgs } from "../../kit/translation";
import { AppTranslation, installTranslations } from "./AppTranslation";
import { ar } from "./ar/ar";
import { en } from "./en/en";
import { appTexts } from "./appTexts";

/**
 * Splitting gives one piece more than there are placeholders: "%s of %s" splits into three pieces,
 * so the count is 2.
 */
const placeholders = (s: string): number => s.split("%s").length - 1;

beforeAll(() => installTranslations());
afterEach(() => setLocale("en"));

describe("table shape", () => {
  it("holds 332 English and 498 Arabic rows, the English keys all in Arabic", () => {
    expect(Object.keys(en)).toHaveLength(332);
    expect(Object.keys(ar)).toHaveLength(498);
    // Each English key must exist in Arabic, but not the reverse: an Arabic-only row uses its
    // English text as the key.
    expect(Object.keys(en).filter((k) => !(k in ar))).toEqual([]);
    expect(Object.keys(AppTranslation.translations).sort()).toEqual(["ar", "en"]);
  });

  it("keeps keys exact to the character", () => {
    for (const k of [
      "\tRegister",
      "\tSign in",
      "\tRetrieve",
      "Needed\n",
      "Your donation will make a big difference. \n We can't thank you enough.",
      "Already have an account? ",
      " And ",
      "Using eFAWATEERcom, go to \"Charities\", select \"Quorvel World\", and kindly proceed by inserting the reference number.\u00a0",
    ]) {
      // The key is wrapped in an array because a plain string would be read as a path and split at
      // its full stops.
      expect(en, JSON.stringify(k)).toHaveProperty([k]);
      expect(ar, JSON.stringify(k)).toHaveProperty([k]);
    }
    // The same words without the odd character are another key.
    for (const k of ["Register", "Sign in\t", "Needed", "Already have an account?", "And"]) {
      expect(Object.prototype.hasOwnProperty.call(en, k), JSON.stringify(k)).toBe(false);
    }
    expect(ar["Make a regular donation to\nhelp people in our community"]).toBeDefined();
    expect(en["Make a regular donation to\nhelp people in our community"]).toBeUndefined();
  });

  it("holds 34 English rows with placeholders", () => {
    expect(Object.values(en).filter((v) => v.includes("%s"))).toHaveLength(34);
  });

  it("gives every Arabic text as many placeholders as its English text", () => {
    // For a row without an English entry the key itself is the English text, so its placeholders
    // are counted instead. A mismatch would leave a %s on screen or lose an argument.
    const off = Object.entries(ar)
      .filter(([k, v]) => placeholders(v) !== placeholders(en[k] ?? k))
      .map(([k]) => k);
    // The Arabic amount text names the dinar itself and drops the currency argument.
    expect(off).toEqual(["AmountStringFullName"]);
  });

  it("has no empty Arabic text but the one whose word the next fragment carries", () => {
    // "A new " + "recurring donor " + "has supported the category ()": Arabic puts "new" after the noun.
    expect(Object.entries(ar).filter(([, v]) => v.trim() === "").map(([k]) => k)).toEqual(["A new "]);
    expect(Object.entries(en).filter(([, v]) => v.trim() === "")).toEqual([]);
  });

  it("puts the registered organisation name into the payment instructions", () => {
    const key =
      "Using eFAWATEERcom, go to \"Charities\", select \"Quorvel World\", and kindly proceed by inserting the reference number.\u00a0";
    // In English the text equals its key, so this holds only while the configured English name is
    // the one written in the key.
    expect(en[key]).toBe(key);
    expect(ar[key]).toContain("كورفل العالمية");
    expect(ar[key].endsWith("\u00a0")).toBe(true);
  });
});

describe("look-up", () => {
  // Some keys differ from the text they show, such as "Completed", which reads "Fully Achieved" in
  // English. tr does not fill placeholders, so "LikesTotals" keeps its %s, and a leading tab in a
  // key is kept in the text too.
  it.each([
    ["en", "Completed", "Fully Achieved"],
    ["en", "Closed", "Partially Achieved"],
    ["ar", "Completed", "تم جمع المبلغ بالكامل"],
    ["ar", "Closed", "تم جمع المبلغ جزئيًا"],
    ["en", "Monthly", "Monthly"],
    ["ar", "Monthly", "شهري"],
    ["en", "RETRY", "RETRY"],
    ["ar", "RETRY", "RETRY"],
    ["ar", "Amount cannot be negative", "Amount cannot be negative"],
    ["en", "Cases", "Cases"],
    ["ar", "LikesTotals", "Likes %s"],
    ["ar", "\tSign in", "\tتسجيل الدخول"],
    ["ar", "Sign in", "تسجيل الدخول"],
  ])("%s %j → %j", (locale, key, text) => {
    setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  // Arguments fill the placeholders from left to right, and numbers are accepted as well as
  // strings. With too few arguments the remaining placeholder stays: "AmountString" with only "5"
  // gives "5 %s". The percent sign after 10 is ordinary text and survives the filling.
  it.each([
    ["en", "WelcomeUserName", ["X"], "Welcome X!"],
    ["ar", "WelcomeUserName", ["X"], "أهلا بك X!"],
    ["en", "donateSliderText", [10, 250, "JOD"], "10% of 250 JOD"],
    ["ar", "donateSliderText", [10, 250, "JOD"], "10% من 250 JOD"],
    ["en", "AmountString", ["5"], "5 %s"],
    ["en", "DONATE s s NOW", ["5", "JOD"], "Donate 5 JOD now"],
    ["ar", "has supported the category ()", ["Health"], "جديد دعم فئة (Health)"],
    ["en", "StartWritingYourMessageTo", ["Ali"], "Start writing your message to Ali"],
  ] as const)("%s %j with %j", (locale, key, args, text) => {
    setLocale(locale);
    expect(trArgs(key, args)).toBe(text);
  });

  it("fills the full-name amount with the looked-up currency in both languages", () => {
    // trArgs inserts arguments as they are, so the caller looks the currency up first, again for
    // each locale. The first check relies on the English locale restored after the previous test.
    expect(trArgs("AmountStringFullName", ["25", tr("JOD")])).toBe("25 JOD");
    setLocale("ar");
    expect(trArgs("AmountStringFullName", ["25", tr("JOD")])).toBe("25 دينار");
  });
});

describe("the app's own texts", () => {
  it("have a row in both languages and never shadow a row of the product's tables", () => {
    // Sorting makes this a comparison of the key sets alone, whatever order the rows are written
    // in.
    expect(Object.keys(appTexts.ar).sort()).toEqual(Object.keys(appTexts.en).sort());
    for (const k of Object.keys(appTexts.en)) {
      // A key may appear in both places only with the same English text. The product's table is
      // spread last when the two are merged, so a differing text here would never be shown.
      expect(en[k] === undefined || appTexts.en[k] === en[k], k).toBe(true);
    }
    setLocale("ar");
    expect(tr("Link copied to clipboard")).toBe(appTexts.ar["Link copied to clipboard"]);
  });
});
