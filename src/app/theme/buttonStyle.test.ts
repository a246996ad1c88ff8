/*
 * Checks button styles by resolving them for a pressed or disabled state and comparing the
 * resulting CSS strings. Two styles come from appThemeData and the white bordered one from a
 * helper; all pass through resolveButtonStyle. The last test reads theme.css as text, because the
 * stylesheet repeats colours and a duration that also exist as constants in code.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { quorvelButtonStyleWhiteWithBorder } from "../utils/AppHelper";
import { appThemeData } from "./appThemeData";
import { resolveButtonStyle } from "./buttonStyle";
import * as colors from "./colors";
import { inkHighlightDuration } from "./InkHighlight";

describe("button styles", () => {
  const { elevatedButtonTheme, textButtonTheme } = appThemeData;

  // Columns are name, style, highlighted, disabled, then the expected background, text colour and
  // border. The disabled label is 0x61000000: alpha 97 / 255 rounds to 0.38, so it comes out as
  // rgba, while opaque colours come out as hex.
  it.each([
    ["enabled elevated", elevatedButtonTheme, false, false, "#29bbf2", "#f0f0f0", "none"],
    ["disabled elevated", elevatedButtonTheme, false, true, "#e0e0e0", "rgba(0, 0, 0, 0.38)", "none"],
    ["white button at rest", quorvelButtonStyleWhiteWithBorder(), false, false, "#ffffff", "#000000", "1px solid #e1e1e1"],
    ["white button pressed", quorvelButtonStyleWhiteWithBorder(), true, false, "#ffffff", "#ffffff", "1px solid #e1e1e1"],
    ["text button pressed", textButtonTheme, true, false, "#ffffff", "#ffffff", "1px solid #999999"],
  ])("%s", (_name, style, highlighted, disabled, background, color, border) => {
    const r = resolveButtonStyle(style, { highlighted, disabled });
    expect(r.box).toMatchObject({ backgroundColor: background, color, border, borderRadius: "calc(7 * var(--u))" });
    expect(r.overlayVisible).toBe(highlighted);
  });

  it("fills the white and text buttons with the accent colour while pressed", () => {
    // Pressing leaves the box background white; the accent colour sits in the separate overlay, so
    // the overlay is what has to be compared.
    for (const style of [quorvelButtonStyleWhiteWithBorder(), textButtonTheme]) {
      expect(resolveButtonStyle(style, { highlighted: true, disabled: false }).overlayColor).toBe("#29bbf2");
    }
    expect(resolveButtonStyle(quorvelButtonStyleWhiteWithBorder(), { highlighted: true, disabled: false }).box).toMatchObject({
      fontSize: "calc(12 * var(--u))",
      fontWeight: 700,
    });
  });

  it("a disabled button never shows the pressed state", () => {
    const r = resolveButtonStyle(textButtonTheme, { highlighted: true, disabled: true });
    expect(r.overlayVisible).toBe(false);
  });

  it("the stylesheet's colour variables match the colour constants", () => {
    const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
    const pairs: [string, number][] = [
      ["--accent", colors.accentColor],
      ["--blue-background", colors.blueBackground],
      ["--text-button-border", colors.textButtonBorderColor],
      ["--white-button-border", colors.whiteButtonBorderColor],
      ["--elevated-label", colors.elevatedButtonLabelColor],
      ["--grey-300", colors.grey300],
    ];
    // The match is on exact text, so theme.css must write each value in lower-case hex with one
    // space after the colon, as in "--accent: #29bbf2;".
    for (const [name, value] of pairs) expect(css).toContain(`${name}: ${colors.colorToCss(value)};`);
    // The press highlight's fade lasts as long as the highlight's own timer.
    expect(/\.styled-button__overlay \{[^}]*transition: opacity (\d+)ms/.exec(css)?.[1]).toBe(String(inkHighlightDuration));
  });
});
