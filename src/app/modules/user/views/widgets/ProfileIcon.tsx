// A person in a ring: the heading picture of the profile screen.
export function ProfileIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#e3f5fd" />
      <circle cx="12" cy="9" r="3.6" fill="currentColor" />
      <path d="M5.5 18.2c1.4-2.4 3.8-3.6 6.5-3.6s5.1 1.2 6.5 3.6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
