// Icons drawn here as inline SVG; they take the current text colour.
import type { CSSProperties } from "react";

interface IconProps {
  size: string;
  style?: CSSProperties;
}

export function CloseIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** A cloud with a crossed-out signal: no connection. */
export function NoInternetIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 80 80" aria-hidden="true" focusable="false" style={style}>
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
    </svg>
  );
}

export function ErrorIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill="currentColor" />
    </svg>
  );
}

export function CheckIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
