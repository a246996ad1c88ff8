// Card brand marks, drawn here: a blue word mark for Visa and two overlapping circles for Mastercard.
export function VisaMark({ width = 38 }: { width?: number }) {
  return (
    <svg width={width} height={width * 0.62} viewBox="0 0 48 30" aria-label="Visa" role="img">
      <rect width="48" height="30" rx="4" fill="#1a1f71" />
      <text x="24" y="20" textAnchor="middle" fontFamily="Arial, sans-serif" fontStyle="italic" fontWeight="800" fontSize="14" fill="#fff">
        VISA
      </text>
      <rect x="6" y="23" width="36" height="2" fill="#f7b600" />
    </svg>
  );
}

export function MastercardMark({ width = 38 }: { width?: number }) {
  return (
    <svg width={width} height={width * 0.62} viewBox="0 0 48 30" aria-label="Mastercard" role="img">
      <rect width="48" height="30" rx="4" fill="#222" />
      <circle cx="19" cy="15" r="9" fill="#eb001b" />
      <circle cx="29" cy="15" r="9" fill="#f79e1b" />
      <path d="M24 7.4a9 9 0 0 1 0 15.2 9 9 0 0 1 0-15.2z" fill="#ff5f00" />
    </svg>
  );
}

/** Visa exactly for "Visa"; every other type shows the Mastercard mark. */
export function CardBrandMark({ cardType, width }: { cardType: string | null | undefined; width?: number }) {
  return cardType === "Visa" ? <VisaMark width={width} /> : <MastercardMark width={width} />;
}
