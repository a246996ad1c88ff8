// Icons of the account screens, drawn here; they take the current text colour unless they carry their own.
import type { CSSProperties } from "react";

interface IconProps {
  size: string;
  style?: CSSProperties;
}

/** Open eye (password shown) or crossed eye (hidden). */
export function EyeIcon({ size, open, style }: IconProps & { open: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {!open && <path d="M4 20L20 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

export function BackArrowIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style} className="account-back-arrow">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ChevronDownIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Our own letter mark for the Google button (no brand artwork). */
export function GoogleMark({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#ffffff" stroke="#dadce0" />
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="700" fill="#4a7bd8" fontFamily="sans-serif">
        G
      </text>
    </svg>
  );
}

/** Our own letter mark for the Facebook button (no brand artwork). */
export function FacebookMark({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#ffffff" />
      <text x="12.5" y="17.5" textAnchor="middle" fontSize="15" fontWeight="700" fill="#3b5b98" fontFamily="sans-serif">
        f
      </text>
    </svg>
  );
}
