/*
 * Fixes which characters count as emoji, how they are removed from a text, and where the caret or
 * selection ends up afterwards. Most cases put a sequence between "a" and "b", so a leftover
 * joiner, selector or skin tone shows up in the result. Others guard text that must survive, and
 * the edges of the listed ranges.
 */
import { describe, expect, it } from "vitest";
import { denyEmoji, emojiRegExp, stripEmoji } from "./emoji";

/**
 * Builds the invisible tail of a regional flag: each ASCII letter moves up by 0xE0000, so "g"
 * (0x67) becomes U+E0067, and U+E007F closes the sequence.
 */
const tag = (letters: string): string =>
  [...letters].map((c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join("") + "\u{E007F}";

describe("emojiRegExp", () => {
  it("has no flags and matches code units", () => {
    // Without a "g" flag, exec keeps no position between calls, so the shared expression can be
    // used again and again.
    expect(emojiRegExp.flags).toBe("");
    expect(emojiRegExp.exec("x\u{1F600}")?.index).toBe(1);
  });

  it.each([
    ["words around a face and symbols", "Hi \u{1F600} there \u00A9 2023 \u2122!", "Hi  there  2023 !"],
    ["thumbs-up, medium skin tone", "a\u{1F44D}\u{1F3FD}b", "ab"],
    ["lone skin tone", "a\u{1F3FB}b", "ab"],
    ["family man-woman-girl", "a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b", "ab"],
    ["rainbow flag with selector", "a\u{1F3F3}\uFE0F\u200D\u{1F308}b", "ab"],
    ["rainbow flag without selector", "a\u{1F3F3}\u200D\u{1F308}b", "ab"],
    ["kiss with two skin tones", "a\u{1F9D1}\u{1F3FB}\u200D\u2764\uFE0F\u200D\u{1F48B}\u200D\u{1F9D1}\u{1F3FC}b", "ab"],
    ["hand-shake with two skin tones", "a\u{1FAF1}\u{1F3FB}\u200D\u{1FAF2}\u{1F3FF}b", "ab"],
    ["keycap 1 with selector", "a1\uFE0F\u20E3b", "ab"],
    ["keycap 1 without selector", "a1\u20E3b", "ab"],
    ["keycap #", "a#\u20E3b", "ab"],
    ["flag of Jordan", "a\u{1F1EF}\u{1F1F4}b", "ab"],
    ["flag of the EU", "a\u{1F1EA}\u{1F1FA}b", "ab"],
    ["England", `a\u{1F3F4}${tag("gbeng")}b`, "ab"],
    ["Scotland", `a\u{1F3F4}${tag("gbsct")}b`, "ab"],
    ["Wales", `a\u{1F3F4}${tag("gbwls")}b`, "ab"],
    ["red heart with its selector", "a\u2764\uFE0Fb", "ab"],
    ["text-style heart without selector", "a\u2764b", "ab"],
    ["grinning face leaves a selector it does not take", "a\u{1F600}\uFE0Fb", "a\uFE0Fb"],
    ["two emoji in a row", "\u{1F600}\u{1F601}", ""],
  ])("removes %s", (_name, input, output) => {
    // Only the emoji goes: in the first row the blanks on both sides of the face stay, which
    // leaves two in a row.
    expect(stripEmoji(input)).toBe(output);
  });

  it.each([
    ["digits, # and *", "0123456789 # *"],
    ["Arabic text and digits", "شكراً لكم ١٢٣ على التبرع"],
    ["a lone zero-width joiner", "a\u200Db"],
    ["a lone regional indicator", "a\u{1F1EF}b"],
    ["an unassigned flag pair (A A)", "\u{1F1E6}\u{1F1E6}"],
    ["pink heart (after 14.0)", "\u{1FA77}"],
    ["shaking face (after 14.0)", "\u{1FAE8}"],
    ["plain punctuation and Latin", "Hello, world! (50%) - ok?"],
  ])("keeps %s", (_name, input) => {
    expect(stripEmoji(input)).toBe(input);
  });

  it.each([
    ["1F6DD", true],
    ["1F6DC", false],
    ["1FAF6", true],
    ["1FAF7", false],
    ["1FA7C", true],
    ["1FA7D", false],
    ["25FD", true],
    ["25FA", false],
    ["2B50", true],
    ["2B51", false],
    ["00A9", true],
    ["00AA", false],
  ])("U+%s listed: %s", (cp, listed) => {
    // Most pairs sit on either side of a range's edge: U+1F6DD is removed and leaves an empty
    // text, while U+1F6DC just before it stays.
    expect(stripEmoji(String.fromCodePoint(parseInt(cp, 16))) === "").toBe(listed);
  });

  it("takes the parts of a joined sequence added after 14.0 one by one", () => {
    // Black bird: bird and black square are both listed, the joiner between them is not.
    expect(stripEmoji("\u{1F426}\u200D\u2B1B")).toBe("\u200D");
  });
});

describe("denyEmoji", () => {
  it.each([
    ["caret after the emoji", "ab\u{1F600}cd", 4, 4, "abcd", 2, 2],
    ["caret at the end", "ab\u{1F600}cd", 6, 6, "abcd", 4, 4],
    ["caret inside the removed pair", "ab\u{1F600}cd", 3, 3, "abcd", 2, 2],
    ["selection across two emoji", "\u{1F600}a\u{1F44D}\u{1F3FD}b", 0, 8, "ab", 0, 2],
    ["caret before the emoji", "ab\u{1F600}", 1, 1, "ab", 1, 1],
  ])("%s", (_name, text, selectionStart, selectionEnd, outText, outStart, outEnd) => {
    expect(denyEmoji({ text, selectionStart, selectionEnd })).toEqual({
      text: outText,
      selectionStart: outStart,
      selectionEnd: outEnd,
    });
  });

  it("hands back a value without emoji unchanged", () => {
    const value = { text: "مرحبا", selectionStart: 2, selectionEnd: 2 };
    // toBe asks for the very same object, not an equal copy.
    expect(denyEmoji(value)).toBe(value);
  });
});
