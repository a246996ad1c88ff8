import { black, type Color } from "./colors";

/** Colour of a text that is not a colour: the same opaque black as a missing one. */
export const fallbackColor: Color = black;

export const HexColor = {
  /**
   * Reads a server colour text: 6 or 7 characters ("29BBF2", "#29BBF2") get an opaque alpha, other lengths keep
   * their own ("#8029BBF2"); the low 32 bits count. Empty, missing or malformed texts give `fallbackColor`.
   */
  fromHex(hexString: string | null | undefined | false): Color {
    if (typeof hexString !== "string" || hexString === "") return fallbackColor;
    const buffer = (hexString.length === 6 || hexString.length === 7 ? "ff" : "") + hexString.replace("#", "");
    if (!/^[0-9a-fA-F]+$/.test(buffer)) return fallbackColor;
    // Only the low 32 bits matter, so the last 8 digits decide; parseInt of longer texts would lose precision.
    return parseInt(buffer.slice(-8), 16) >>> 0;
  },
};
