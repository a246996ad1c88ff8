// The tab bar's pictures, drawn here: an outline for the unselected state and a filled form for the selected one.
interface TabIconProps {
  active: boolean;
}

const common = {
  viewBox: "0 0 24 24",
  "aria-hidden": true,
  focusable: false,
  className: "bnp-tab-icon",
} as const;

export function CasesTabIcon({ active }: TabIconProps) {
  return (
    <svg {...common}>
      <path
        d="M3.5 11 12 3.8 20.5 11v9.2h-5.7v-5.6H9.2v5.6H3.5z"
        fill={active ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ActivitiesTabIcon({ active }: TabIconProps) {
  return (
    <svg {...common}>
      <rect x="3" y="3.5" width="18" height="17" rx="3" fill={active ? "currentColor" : "none"} stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M6.5 13h2.6l1.8-4.2 2.6 7 1.9-2.8h2.1"
        fill="none"
        stroke={active ? "#fff" : "currentColor"}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The selected leaf keeps its own green instead of the bar's tint. */
export function ContributorsTabIcon({ active }: TabIconProps) {
  const colour = active ? "#3fae5a" : "currentColor";
  return (
    <svg {...common}>
      <path
        d="M5 19.5C4.2 11.4 9.4 5 19.5 4.5 20 14.6 13.8 19.8 5 19.5z"
        fill={active ? colour : "none"}
        stroke={colour}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M5 19.5 14 10" stroke={active ? "#fff" : colour} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function MeTabIcon({ active }: TabIconProps) {
  return (
    <svg {...common}>
      <circle cx="12" cy="8" r="4" fill={active ? "currentColor" : "none"} stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3z"
        fill={active ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The app's own mark for the push banner: a heart in a drop of the accent colour. */
export function AppMarkIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <rect width="30" height="30" rx="7" fill="#29bbf2" />
      <path
        d="M15 22.5s-7-4.3-7-9.1A3.9 3.9 0 0 1 15 11a3.9 3.9 0 0 1 7 2.4c0 4.8-7 9.1-7 9.1z"
        fill="#fff"
      />
    </svg>
  );
}
