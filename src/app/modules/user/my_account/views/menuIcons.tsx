// The account menu's icons, drawn here and chosen by the asset path a row names.
import type { ReactNode } from "react";

/**
 * Spread into the shapes so that they share one line style. `currentColor` lets an icon follow the
 * text colour around it, and `as const` keeps values such as "round" as literal types, which the
 * SVG props require.
 */
const strokes = { fill: "none", stroke: "currentColor", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The keys look like file paths but serve purely as lookup names, and must match a row's `icon`
 * letter for letter. A new row icon needs its drawing added here. Coordinates are laid out for the
 * 24 by 24 box that `MenuIcon` sets.
 */
const drawings: Record<string, ReactNode> = {
  "assets/images/profile.png": (
    <>
      <circle cx="12" cy="8" r="4" {...strokes} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...strokes} />
    </>
  ),
  "assets/images/notification.png": <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" {...strokes} />,
  "assets/images/language.png": (
    <>
      <circle cx="12" cy="12" r="9" {...strokes} />
      <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" {...strokes} />
    </>
  ),
  "assets/images/about-fund.png": <path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" {...strokes} />,
  "assets/images/partner-icon.png": (
    <>
      <circle cx="8" cy="9" r="3" {...strokes} />
      <circle cx="16" cy="9" r="3" {...strokes} />
      <path d="M2 20c0-3 2.7-5 6-5s6 2 6 5M12 15.5c1-.3 2.6-.5 4-.5 3.3 0 6 2 6 5" {...strokes} />
    </>
  ),
  "assets/images/contactus.png": (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...strokes} />
      <path d="M3 7l9 6 9-6" {...strokes} />
    </>
  ),
  "assets/images/terms-and-conditions.png": (
    <>
      <path d="M6 3h9l4 4v14H6z" {...strokes} />
      <path d="M9 11h7M9 15h7" {...strokes} />
    </>
  ),
  "assets/images/privacy-policy.png": <path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" {...strokes} />,
  "assets/images/share.png": (
    <>
      <circle cx="18" cy="5" r="2.5" {...strokes} />
      <circle cx="6" cy="12" r="2.5" {...strokes} />
      <circle cx="18" cy="19" r="2.5" {...strokes} />
      <path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6" {...strokes} />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" {...strokes} />,
  "assets/images/logout.png": <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" {...strokes} />,
  "assets/images/login.png": <path d="M14 4h5v16h-5M9 8l4 4-4 4M13 12H3" {...strokes} />,
};

/**
 * An unknown name falls back to the profile figure instead of leaving a gap, so a misspelt path
 * shows up as a person icon and not as an error. The drawing is hidden from screen readers because
 * the row's label already names the button.
 */
export function MenuIcon({ name, size }: { name: string; size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="ma-icon">
      {drawings[name] ?? drawings["assets/images/profile.png"]}
    </svg>
  );
}

/** The "Find us" marks: the network's glyph, white in a round badge of its colour. A drawing, not text, so that the
 * button's name is the network's name alone. */
export function SocialMark({ glyph, color, size }: { glyph: ReactNode; color: string; size: string }) {
  // `size` sets the badge alone; the glyph brings its own, so `FindUs` passes u(38) here around a
  // glyph of u(22).
  return (
    <span className="ma-social-mark" aria-hidden="true" style={{ width: size, height: size, background: color }}>
      {glyph}
    </span>
  );
}
