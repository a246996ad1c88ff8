import { getLocale } from "../../kit/translation";
import { colorToCss, type Color } from "./colors";
import { sp } from "./scale";

export const openSans = "'Open Sans', system-ui, sans-serif";
export const notoSansArabic = "'Noto Sans Arabic', 'Open Sans', system-ui, sans-serif";

export type TextDecoration = "none" | "underline" | "line-through" | "overline";
export type FontStyle = "normal" | "italic";

export interface TextStyleArgs {
  arFont?: boolean;
  /** ARGB number or any CSS colour; none keeps the surrounding colour. */
  color?: Color | string;
  decoration?: TextDecoration;
  enFont?: boolean;
  fontSize?: number;
  fontStyle?: FontStyle;
  fontWeight?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  letterSpacing?: number;
}

/** A text style in the shape of inline CSS properties. */
export interface TextStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  fontStyle?: FontStyle;
  color?: string;
  textDecoration?: TextDecoration;
  lineHeight?: number;
  letterSpacing?: string;
}

/** Language part of a locale code ("ar_SA" and "ar-SA" give "ar"). */
export function languageCode(locale: string | null | undefined): string {
  return (locale ?? "").split(/[-_]/)[0].toLowerCase();
}

/** The one text-style builder: Noto Sans Arabic (line height 1.4, no italics) for Arabic, Open Sans otherwise. */
export function customTextStyle(args: TextStyleArgs = {}): TextStyle {
  const { arFont = false, enFont = false, fontSize = 16, fontWeight = 400 } = args;
  const style: TextStyle = { fontFamily: openSans, fontSize: sp(fontSize), fontWeight };
  if (args.color !== undefined) style.color = typeof args.color === "number" ? colorToCss(args.color) : args.color;
  if (args.decoration !== undefined) style.textDecoration = args.decoration;
  if (args.letterSpacing !== undefined) style.letterSpacing = `${args.letterSpacing}px`;

  const arabicUi = languageCode(getLocale()) === "ar";
  const useArabic = arabicUi ? !enFont : arFont;
  if (useArabic) {
    style.fontFamily = notoSansArabic;
    // In the English interface an Arabic text always gets 1.4; in the Arabic one 1.4 is only the default.
    style.lineHeight = arabicUi ? (args.height ?? 1.4) : 1.4;
  } else {
    if (args.height !== undefined) style.lineHeight = args.height;
    if (args.fontStyle !== undefined) style.fontStyle = args.fontStyle;
  }
  return style;
}
