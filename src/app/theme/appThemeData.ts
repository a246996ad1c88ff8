/*
 * Builds the app's light theme as one constant, evaluated when the module loads. The two button
 * themes are descriptions rather than CSS: resolveButtonStyle turns them into CSS for a given
 * pressed or disabled state, and colours stay ARGB numbers until then.
 */
import { black, white, type Color } from "./colors";
import { elevatedButtonStyle, textButtonStyle, type ButtonStyle } from "./buttonStyle";
import type { TextStyleArgs } from "./customTextStyle";

export interface AppBarTheme {
  readonly elevation: number;
  readonly centerTitle: boolean;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  /** Built with `customTextStyle` at render time, so the current language picks the font. */
  readonly titleTextStyle: TextStyleArgs;
  readonly toolbarTextStyle: TextStyleArgs;
}

export interface AppThemeData {
  readonly useMaterial3: false;
  readonly brightness: "light";
  readonly primaryColor: Color;
  /** The framework's light default for page backgrounds (grey shade 50). */
  readonly scaffoldBackgroundColor: Color;
  readonly textButtonTheme: ButtonStyle;
  readonly elevatedButtonTheme: ButtonStyle;
  readonly appBarTheme: AppBarTheme;
}

/**
 * Object.freeze reaches one level only, so the button styles and the app bar are each frozen by a
 * call of their own.
 */
export const appThemeData: AppThemeData = Object.freeze({
  useMaterial3: false,
  brightness: "light",
  primaryColor: white,
  scaffoldBackgroundColor: 0xfffafafa,
  textButtonTheme: Object.freeze(textButtonStyle()),
  elevatedButtonTheme: Object.freeze(elevatedButtonStyle()),
  appBarTheme: Object.freeze({
    elevation: 0,
    centerTitle: true,
    backgroundColor: black,
    iconColor: black,
    titleTextStyle: { fontSize: 14, color: black },
    toolbarTextStyle: { fontSize: 14, color: black },
  }),
});
