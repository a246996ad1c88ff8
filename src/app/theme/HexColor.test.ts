import { describe, expect, it } from "vitest";
import { HexColor } from "./HexColor";

describe("HexColor.fromHex", () => {
  it.each([
    ["", 0xff000000],
    [null, 0xff000000],
    [undefined, 0xff000000],
    [false, 0xff000000],
    ["#FF0000", 0xffff0000],
    ["FF0000", 0xffff0000],
    ["#29BBF2", 0xff29bbf2],
    ["29bbf2", 0xff29bbf2],
    ["80FF0000", 0x80ff0000],
    ["#8029BBF2", 0x8029bbf2],
    // Three digits get no alpha: the value is read as written, so it is fully transparent.
    ["#F00", 0x00000f00],
    ["F00", 0x00000f00],
    // Longer texts keep their low 32 bits.
    ["#1234567890", 0x34567890],
  ] as const)("%j gives %s", (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it.each(["red", "#GG0000", "zzzzzz", "#", "##29BBF2x", " #29BBF2", "0x29BBF2", "#-29BBF"])(
    "malformed %j gives the opaque black fallback instead of failing",
    (text) => {
      expect(HexColor.fromHex(text)).toBe(0xff000000);
    },
  );

  it("tolerates a non-text colour from JSON", () => {
    expect(HexColor.fromHex(12345 as unknown as string)).toBe(0xff000000);
  });
});
