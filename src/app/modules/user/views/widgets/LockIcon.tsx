// A padlock in a ring: the picture of the password-recovery screen.
export function LockIcon({ size }: { size: string }) {
  // Drawn on a 120-unit square and scaled by size. The ring has radius 54 around 60,60, which
  // leaves 6 units free on each side; aria-hidden hides the drawing from screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <circle cx="60" cy="60" r="54" fill="#e3f5fd" />
      <rect x="36" y="54" width="48" height="38" rx="6" fill="var(--accent)" />
      <path d="M44 54V42a16 16 0 0 1 32 0v12" fill="none" stroke="var(--accent)" strokeWidth="8" strokeLinecap="round" />
      <circle cx="60" cy="71" r="5" fill="#ffffff" />
      <path d="M60 74v8" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
