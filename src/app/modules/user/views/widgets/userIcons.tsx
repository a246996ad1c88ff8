// Pictures of the "Me" tab and the account screens, drawn here; they take the current text colour unless they carry their own.
import type { CSSProperties } from "react";

interface IconProps {
  size: string;
  style?: CSSProperties;
}

export function MenuIcon({ size, style }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function ForwardArrowIcon({ size, style }: IconProps) {
  return (
    <svg className="user-forward-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The empty dashboard's picture: hands holding a heart over soft hills. */
export function NoDonationPicture({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 375 300" width="100%" aria-hidden="true" focusable="false" style={style} preserveAspectRatio="xMidYMin meet">
      <path d="M0 210 C80 170 150 230 220 200 C290 170 330 190 375 180 V300 H0 Z" fill="#e3f5fd" />
      <path d="M0 240 C90 215 170 260 260 235 C320 220 350 230 375 225 V300 H0 Z" fill="#cdeefb" />
      <circle cx="300" cy="60" r="26" fill="#fff4d6" />
      <path
        d="M187 150 C160 130 150 118 150 104 C150 93 159 85 169 85 C177 85 183 89 187 95 C191 89 197 85 205 85 C215 85 224 93 224 104 C224 118 214 130 187 150 Z"
        fill="#29bbf2"
      />
    </svg>
  );
}

/** The recurring plans' empty state: a leaf. */
export function LeafPicture({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <path d="M12 52 C12 26 28 12 54 10 C54 36 40 52 14 52 Z" fill="#bee0d9" />
      <path d="M12 52 C24 40 34 30 46 20" stroke="#4caf87" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A person's outline, where a profile photo is missing. */
export function PersonIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="9" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}
