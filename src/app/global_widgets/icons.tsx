// The app's one icon set, drawn as inline SVG. Icons take the current text colour (set `color` in `style`)
// unless they carry their own, and default to 24 px.
import type { CSSProperties, ReactNode } from "react";
import "./icons.css";

interface IconProps {
  /** CSS length (default "24px"). */
  size?: string;
  /**
   * Passed to the `svg` element, so a `color` set here is what `currentColor` resolves to in the
   * shapes.
   */
  style?: CSSProperties;
  className?: string;
}

/**
 * Text and not a number, so that it has the same type as the lengths callers get from `u`.
 */
const DEFAULT_SIZE = "24px";

/**
 * The common frame of the icons below. It hides them from screen readers, so a button that holds
 * only an icon needs a label of its own. A `size` passed as undefined still gives the default. The
 * view box can be replaced for drawings made on another grid.
 */
function Svg({ size = DEFAULT_SIZE, style, className, viewBox = "0 0 24 24", children }: IconProps & { viewBox?: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox={viewBox} aria-hidden="true" focusable="false" style={style} className={className}>
      {children}
    </svg>
  );
}

/** Points back: left, and right in a right-to-left page. */
export function BackArrowIcon({ className, ...props }: IconProps) {
  // `className` is taken out of the props first, so a caller's class is added to the mirroring
  // class and does not replace it. The filter drops an absent class, which would otherwise leave a
  // trailing space.
  return (
    <Svg {...props} className={["icon-flip-rtl", className].filter(Boolean).join(" ")}>
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Drawn as two strokes, so `strokeWidth` alone sets how heavy the cross looks.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Three linked dots. */
export function ShareIcon(props: IconProps) {
  // Each line ends just inside the rims of the dots it joins: (8.4,10.7) is about 2.7 from the
  // centre (6,12), and the radius is 2.8. Moving a dot means moving its line ends too, or a gap
  // opens.
  return (
    <Svg {...props}>
      <circle cx="18" cy="5.5" r="2.8" fill="currentColor" />
      <circle cx="6" cy="12" r="2.8" fill="currentColor" />
      <circle cx="18" cy="18.5" r="2.8" fill="currentColor" />
      <path d="M8.4 10.7l7.2-3.9M8.4 13.3l7.2 3.9" stroke="currentColor" strokeWidth="1.8" />
    </Svg>
  );
}

export function CopyIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" fill="currentColor" />
    </Svg>
  );
}

/**
 * Without a `color` in `style` it takes the text colour of its surroundings, which is how the
 * error notice uses it.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill="currentColor" />
    </Svg>
  );
}

/**
 * Shares its ring with `ErrorIcon`, so success and error notices carry icons of equal size and
 * weight.
 */
export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Open eye (password shown) or crossed eye (hidden). */
export function EyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  // The eye is drawn in both states and only the stroke across it comes and goes, so toggling does
  // not shift the picture.
  return (
    <Svg {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {!open && <path d="M4 20L20 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </Svg>
  );
}

/** A cloud with a crossed-out signal: no connection. */
export function NoInternetIcon(props: IconProps) {
  // Drawn on an 80-unit grid, hence its own view box; with the default of 24 only the top left
  // corner would show. The colours are fixed, so `color` has no effect. The red stroke comes last
  // in order to lie over the cloud.
  return (
    <Svg {...props} viewBox="0 0 80 80">
      <path
        d="M24 58h34a12 12 0 0 0 1.5-23.9A18 18 0 0 0 25 30.5 14 14 0 0 0 24 58z"
        fill="#e3f5fd"
        stroke="#29bbf2"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M31 44a13 13 0 0 1 18 0M35.5 49a6.5 6.5 0 0 1 9 0" stroke="#29bbf2" strokeWidth="3" fill="none" strokeLinecap="round" />
      <circle cx="40" cy="53.5" r="2.2" fill="#29bbf2" />
      <path d="M16 16l48 48" stroke="#f25f5c" strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
}

/** Our own letter mark for the Google button (no brand artwork). */
export function GoogleMark({ size }: { size: string }) {
  // Accepts a size only, and its colours are fixed. `y` is the baseline of the letter, so it
  // depends on the font size.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill="#ffffff" stroke="#dadce0" />
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="700" fill="#4a7bd8" fontFamily="sans-serif">
        G
      </text>
    </Svg>
  );
}

/** Our own letter mark for the Facebook button (no brand artwork). */
export function FacebookMark({ size }: { size: string }) {
  // Its disc has no outline, unlike the Google mark, so it stands out only against a ground that
  // is not white. The letter has its own offsets (12.5 and 17.5) to sit centred.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill="#ffffff" />
      <text x="12.5" y="17.5" textAnchor="middle" fontSize="15" fontWeight="700" fill="#3b5b98" fontFamily="sans-serif">
        f
      </text>
    </Svg>
  );
}
