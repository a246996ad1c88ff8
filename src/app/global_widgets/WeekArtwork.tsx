// The weekly update's picture: a calendar page with a rising bar chart, in the accent colour.
import { colorToCss, accentColor } from "../theme/colors";

/**
 * SVG attributes take colour text, so the theme colour is converted once at module load and reused
 * for the outlines and the bars.
 */
const accent = colorToCss(accentColor);

/**
 * `size` is a CSS length used for both sides, and the 64-unit viewBox scales the drawing to it.
 * The three bars share the baseline y = 44 (36 + 8, 32 + 12, 29 + 15), so changing a height means
 * moving its `y` too.
 */
export function WeekArtwork({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <circle cx="32" cy="32" r="32" fill="#e3f5fd" />
      <rect x="15" y="17" width="34" height="31" rx="4" fill="#ffffff" stroke={accent} strokeWidth="2.5" />
      <path d="M15 25h34" stroke={accent} strokeWidth="2.5" />
      <path d="M23 13v7M41 13v7" stroke={accent} strokeWidth="2.5" strokeLinecap="round" />
      <rect x="21" y="36" width="5" height="8" rx="1" fill={accent} />
      <rect x="29.5" y="32" width="5" height="12" rx="1" fill={accent} />
      <rect x="38" y="29" width="5" height="15" rx="1" fill={accent} />
    </svg>
  );
}
