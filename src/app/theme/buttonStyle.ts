import {
  accentColor,
  black,
  colorToCss,
  disabledForeground,
  elevatedButtonLabelColor,
  grey300,
  textButtonBorderColor,
  white,
  withOpacity,
  type Color,
} from "./colors";
import { customTextStyle, type TextStyle, type TextStyleArgs } from "./customTextStyle";
import type { InkFeatureFactory } from "./InkHighlight";
import { InkHighlightFactory } from "./InkHighlight";
import { u } from "./scale";

export interface ButtonStyle {
  /** Corner radius in design units. */
  readonly radius: number;
  /** Border colour (width 1); none draws no border. */
  readonly borderColor: Color | null;
  readonly background: Color;
  readonly disabledBackground: Color;
  readonly foreground: Color;
  readonly pressedForeground: Color;
  readonly disabledForeground: Color;
  /** Laid over the background while the press highlight shows. */
  readonly pressedOverlay: Color;
  /** Label font settings; the colour comes from the foreground of the state. */
  readonly label: Omit<TextStyleArgs, "color">;
  readonly splash: InkFeatureFactory;
}

export interface ButtonState {
  highlighted: boolean;
  disabled: boolean;
}

export interface ResolvedButtonStyle {
  /** CSS of the button itself. */
  box: TextStyle & {
    backgroundColor: string;
    border: string;
    borderRadius: string;
    boxShadow: string;
    color: string;
  };
  /** Colour of the overlay layer and whether it shows (it fades in and out). */
  overlayColor: string;
  overlayVisible: boolean;
}

/** The CSS of a button style in one state. */
export function resolveButtonStyle(style: ButtonStyle, state: ButtonState): ResolvedButtonStyle {
  const highlighted = state.highlighted && !state.disabled;
  const foreground = state.disabled
    ? style.disabledForeground
    : highlighted
      ? style.pressedForeground
      : style.foreground;
  return {
    box: {
      ...customTextStyle(style.label),
      color: colorToCss(foreground),
      backgroundColor: colorToCss(state.disabled ? style.disabledBackground : style.background),
      border: style.borderColor === null ? "none" : `1px solid ${colorToCss(style.borderColor)}`,
      borderRadius: u(style.radius),
      boxShadow: "none",
    },
    overlayColor: colorToCss(style.pressedOverlay),
    overlayVisible: highlighted,
  };
}

/** The theme's text buttons: white with a grey border, filled with the accent colour while pressed. */
export function textButtonStyle(): ButtonStyle {
  return {
    radius: 7,
    borderColor: textButtonBorderColor,
    background: white,
    disabledBackground: white,
    foreground: black,
    pressedForeground: white,
    disabledForeground,
    pressedOverlay: accentColor,
    label: { fontSize: 14, fontWeight: 700 },
    splash: InkHighlightFactory,
  };
}

/** The theme's elevated (filled) buttons: accent, grey when disabled. */
export function elevatedButtonStyle(): ButtonStyle {
  return {
    radius: 7,
    borderColor: null,
    background: accentColor,
    disabledBackground: grey300,
    foreground: elevatedButtonLabelColor,
    pressedForeground: elevatedButtonLabelColor,
    disabledForeground,
    // The framework's default pressed overlay: the label colour at 24 %.
    pressedOverlay: withOpacity(elevatedButtonLabelColor, 0.24),
    label: { fontSize: 16, fontWeight: 400 },
    splash: InkHighlightFactory,
  };
}

/** A copy of `style` with some fields replaced (for a bigger label, another radius, ...). */
export function copyButtonStyle(style: ButtonStyle, changes: Partial<ButtonStyle>): ButtonStyle {
  return { ...style, ...changes, label: { ...style.label, ...changes.label } };
}

/** A solid accent button with a white label that keeps its look when pressed or disabled. */
export function filledAccentButtonStyle(radius: number, label: ButtonStyle["label"], borderColor: Color | null = null): ButtonStyle {
  return {
    radius,
    borderColor,
    background: accentColor,
    disabledBackground: accentColor,
    foreground: white,
    pressedForeground: white,
    disabledForeground: white,
    pressedOverlay: withOpacity(white, 0.24),
    label,
    splash: InkHighlightFactory,
  };
}
