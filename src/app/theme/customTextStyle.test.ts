/*
 * Checks which font, line height and slant customTextStyle picks from the current language and its
 * arguments. The language is shared state set through setLocale, not an argument, so the cases
 * that depend on it set it first, and it goes back to English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocale } from "../../kit/translation";
import { customTextStyle, notoSansArabic, openSans } from "./customTextStyle";

afterEach(() => setLocale("en"));

describe("customTextStyle", () => {
  it("defaults to 16 scaled, weight 400, Open Sans at natural height in English", () => {
    setLocale("en");
    // toEqual also rejects extra properties, so a line height or colour set by default would fail
    // here.
    expect(customTextStyle()).toEqual({ fontFamily: openSans, fontSize: "calc(16 * var(--u))", fontWeight: 400 });
  });

  it("uses Noto Sans Arabic with height 1.4 by default in Arabic", () => {
    setLocale("ar");
    expect(customTextStyle()).toMatchObject({ fontFamily: notoSansArabic, lineHeight: 1.4, fontWeight: 400 });
  });

  // Row one asks for height 2 but gets 1.4, because Arabic text in the English interface ignores
  // the height; row two keeps its 2 since the interface is Arabic. "ar_SA" is cut to "ar" before
  // the comparison.
  it.each([
    ["en", { arFont: true, height: 2, fontStyle: "italic" as const }, { fontFamily: notoSansArabic, lineHeight: 1.4 }],
    ["ar", { height: 2, fontStyle: "italic" as const }, { fontFamily: notoSansArabic, lineHeight: 2 }],
    ["ar", { enFont: true, fontStyle: "italic" as const }, { fontFamily: openSans, fontStyle: "italic" }],
    ["en", { fontStyle: "italic" as const, height: 1.2 }, { fontFamily: openSans, fontStyle: "italic", lineHeight: 1.2 }],
    ["ar_SA", {}, { fontFamily: notoSansArabic }],
  ])("in %s with %j", (locale, args, expected) => {
    setLocale(locale);
    const style = customTextStyle(args);
    expect(style).toMatchObject(expected);
    // The Arabic face never gets italics.
    if (style.fontFamily === notoSansArabic) expect(style.fontStyle).toBeUndefined();
  });

  it("turns colours, spacing and decoration into CSS", () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502. The font size scales with --u, while
    // letter spacing stays in plain pixels.
    expect(
      customTextStyle({ color: 0x8029bbf2, letterSpacing: 0.5, decoration: "underline", fontSize: 12, fontWeight: 800 }),
    ).toMatchObject({
      color: "rgba(41, 187, 242, 0.502)",
      letterSpacing: "0.5px",
      textDecoration: "underline",
      fontSize: "calc(12 * var(--u))",
      fontWeight: 800,
    });
  });
});
