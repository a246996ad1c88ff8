// Card icons, drawn here.
import { u } from "../../../../theme/scale";

/** A rosette with a tick: the goal was reached. */
export function GoalAchievedIcon() {
  return (
    <svg width={u(30)} height={u(30)} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <path d="M9 19l-3 9 5-2 3 4 2-8zM21 19l3 9-5-2-3 4-2-8z" fill="#f5b942" />
      <circle cx="15" cy="12" r="10" fill="#ffd25c" stroke="#ffffff" strokeWidth="1.5" />
      <path d="M10.5 12.2l3 3 6-6" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The loading card's background: two hands holding a heart, in soft blues. */
export function HandsBackground() {
  return (
    <svg className="case-card-loading__art" viewBox="0 0 300 400" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <rect width="300" height="400" fill="#f4fbfe" />
      <circle cx="150" cy="170" r="120" fill="#e3f5fd" />
      <path d="M150 205c-30-22-46-38-46-56 0-13 10-23 22-23 10 0 18 6 24 15 6-9 14-15 24-15 12 0 22 10 22 23 0 18-16 34-46 56z" fill="#bfe9fa" />
      <path d="M60 250c30-6 55 4 75 24l15 14-12 10-28-18H70zM240 250c-30-6-55 4-75 24l-15 14 12 10 28-18h40z" fill="#d3f0fb" />
    </svg>
  );
}
