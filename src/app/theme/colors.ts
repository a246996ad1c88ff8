// Colours are 32-bit ARGB numbers (alpha in the top byte), as the server's colour texts are read.
export type Color = number;

export const accentColor: Color = 0xff29bbf2;
export const blueBackground: Color = 0xfff6f8fa;
export const textButtonBorderColor: Color = 0xff999999;
export const whiteButtonBorderColor: Color = 0xffe1e1e1;
export const elevatedButtonLabelColor: Color = 0xfff0f0f0;
/** The standard grey, shade 300. */
export const grey300: Color = 0xffe0e0e0;
export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
/** Foreground of a disabled control: black at 38 %. */
export const disabledForeground: Color = 0x61000000;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** The same colour with a new opacity (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS form: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function colorToCss(c: Color): string {
  const v = c >>> 0;
  const a = alphaOf(v);
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return "#" + [r, g, b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
