// The tiles' own pictures and badge icons, drawn inline; each takes the colours it is given or the current text colour.
interface ArtProps {
  size: string;
}

export function PlusIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** A clock with an arrow round it: an update. */
export function UpdateIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" />
      <path d="M20 4v4h-4" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M12 8v4l3 2" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function AccountCircleIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 14a8 8 0 0 1-6.2-2.95C7.1 15.3 9.4 14.5 12 14.5s4.9.8 6.2 2.55A8 8 0 0 1 12 20z"
      />
    </svg>
  );
}

/** A person: the new recurring donor. */
export function PersonIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

/** Two arrows chasing each other: a recurring donation. */
export function RecurringIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 11a7 7 0 0 1 12-4.5M19 13a7 7 0 0 1-12 4.5" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" />
      <path d="M17.5 3v4h-4M6.5 21v-4h4" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A rosette with a tick: a verified community contributor. */
export function VerifiedIcon({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#29bbf2"
        d="M12 1.5l2.6 2 3.2-.4 1.2 3 3 1.2-.4 3.2 2 2.6-2 2.6.4 3.2-3 1.2-1.2 3-3.2-.4-2.6 2-2.6-2-3.2.4-1.2-3-3-1.2.4-3.2-2-2.6 2-2.6-.4-3.2 3-1.2 1.2-3 3.2.4z"
      />
      <path d="M7.5 12.3l3 3 6-6.2" stroke="#ffffff" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A trophy on the accent box: a case reached its goal. */
export function GoalArtwork({ size }: ArtProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path d="M15 8h18v10a9 9 0 0 1-18 0z" fill="#ffffff" />
      <path d="M15 11H9a6 6 0 0 0 6 7M33 11h6a6 6 0 0 1-6 7" stroke="#ffffff" strokeWidth="2.5" fill="none" />
      <path d="M24 27v8M17 40h14" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
