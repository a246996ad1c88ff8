// The case screen's pictures, drawn here as inline SVG.
import type { CSSProperties } from "react";

interface IconProps {
  size: string;
  style?: CSSProperties;
  className?: string;
}

const hidden = { "aria-hidden": true, focusable: false } as const;

/** A white disc with a blue play triangle, laid over video thumbnails. */
export function PlayBadge({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 62 62" style={style} className={className}>
      <circle cx="31" cy="31" r="25" fill="#ffffff" />
      <circle cx="31" cy="31" r="21" fill="#29bbf2" />
      <path d="M26 21.5l15 9.5-15 9.5z" fill="#ffffff" />
    </svg>
  );
}

export function VerifiedBadge({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 18 18" style={style} className={className}>
      <circle cx="9" cy="9" r="8.2" fill="#29bbf2" stroke="#ffffff" strokeWidth="1.4" />
      <path d="M5.3 9.2l2.4 2.4 5-5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A person in a circle: the placeholder of a missing avatar. */
export function ProfilePlaceholder({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 24 24" style={style} className={className}>
      <circle cx="12" cy="8.5" r="4.2" fill="#ffffff" />
      <path d="M3.8 21c.8-4.4 4-6.8 8.2-6.8s7.4 2.4 8.2 6.8z" fill="#ffffff" />
    </svg>
  );
}

export function BeneficiariesIcon({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 35 35" style={style} className={className}>
      <circle cx="17.5" cy="17.5" r="17.5" fill="#e8f7fd" />
      <circle cx="12.5" cy="13" r="3.4" fill="#29bbf2" />
      <circle cx="22.5" cy="13" r="3.4" fill="#29bbf2" />
      <path d="M6.5 25c.5-4 3-6 6-6s5.5 2 6 6zM16.5 25c.5-4 3-6 6-6s5.5 2 6 6z" fill="#29bbf2" />
    </svg>
  );
}

export function DonorsIcon({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 35 35" style={style} className={className}>
      <circle cx="17.5" cy="17.5" r="17.5" fill="#eafaeb" />
      <path
        d="M17.5 26.5c-6-4.3-9-7.6-9-11.1 0-2.7 2.1-4.6 4.6-4.6 1.8 0 3.3.9 4.4 2.5 1.1-1.6 2.6-2.5 4.4-2.5 2.5 0 4.6 1.9 4.6 4.6 0 3.5-3 6.8-9 11.1z"
        fill="#70db77"
      />
    </svg>
  );
}

/** A generic government emblem beside the ministry line. */
export function MinistryIcon({ size, style, className }: IconProps) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 35 35" style={style} className={className}>
      <circle cx="17.5" cy="17.5" r="16" fill="#fff" stroke="#7a8a8c" strokeWidth="1.5" />
      <path d="M9 14.5l8.5-5 8.5 5z" fill="#7a8a8c" />
      <path d="M11 16h2.4v8H11zM16.3 16h2.4v8h-2.4zM21.6 16H24v8h-2.4z" fill="#7a8a8c" />
      <path d="M9 25.5h17v1.8H9z" fill="#7a8a8c" />
    </svg>
  );
}

/** An arrow pointing to the inline end (flipped by the caller for the other way). */
export function ArrowIcon({ size, style, className, back = false }: IconProps & { back?: boolean }) {
  return (
    <svg {...hidden} width={size} height={size} viewBox="0 0 24 24" style={style} className={className}>
      <path
        d={back ? "M19 12H6M11 6l-6 6 6 6" : "M5 12h13M13 6l6 6-6 6"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The striped edge of an air-mail envelope across the top of a donor message card. */
export function MailHeaderStrip({ className }: { className?: string }) {
  return <div aria-hidden="true" className={className ? `cs-mail-strip ${className}` : "cs-mail-strip"} />;
}
