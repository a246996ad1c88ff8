// Pictures of the payment screens and sheets, drawn here.
import { u } from "../theme/scale";

/**
 * `size` sets only the outer width and height, through `u`; the shapes are placed in the fixed 120
 * by 120 view box and scale with it. New shapes therefore need view box coordinates, whatever the
 * size. The picture is hidden from screen readers, as are the others here, so any meaning has to
 * come from text beside it.
 */
export function DonateArt({ size = 120 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#eaf7fd" />
      <path d="M60 88s-26-15-26-33a14 14 0 0 1 26-7 14 14 0 0 1 26 7c0 18-26 33-26 33z" fill="#29bbf2" />
      <path d="M30 92h60" stroke="#bee0d9" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The vein is stroked in the same colour as the disc, so it looks cut out of the leaf. Change the
 * two colours together.
 */
export function LeafArt({ size = 90 }: { size?: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 90 90" aria-hidden="true">
      <circle cx="45" cy="45" r="43" fill="#e6f4f1" />
      <path d="M45 16c18 10 24 28 14 46-5 8-11 12-14 14-3-2-9-6-14-14-10-18-4-36 14-46z" fill="#3fb68e" />
      <path d="M45 26v50" stroke="#e6f4f1" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Later shapes paint over earlier ones, so the card has to come before its stripe and its chip.
 */
export function CreditCardArt() {
  return (
    <svg width={u(40)} height={u(28)} viewBox="0 0 40 28" aria-hidden="true">
      <rect x="1" y="1" width="38" height="26" rx="4" fill="#29bbf2" />
      <rect x="1" y="7" width="38" height="5" fill="#1a6f91" />
      <rect x="6" y="17" width="12" height="4" rx="1" fill="#fff" />
    </svg>
  );
}

/**
 * Has the same outer size and card outline as `CreditCardArt`, so the two line up when shown
 * together. `textAnchor` centres the letters sideways only; `y` is their baseline, so it has to
 * move if the font size does.
 */
export function BillArt() {
  return (
    <svg width={u(40)} height={u(28)} viewBox="0 0 40 28" aria-hidden="true">
      <rect x="1" y="1" width="38" height="26" rx="4" fill="#0b4f6c" />
      <text x="20" y="19" textAnchor="middle" fontFamily="sans-serif" fontWeight="800" fontSize="12" fill="#fff">
        eF
      </text>
    </svg>
  );
}

/**
 * A 24-unit drawing shown at 20, so everything shrinks by 20/24: the stroke of 2 comes out at
 * about 1.7.
 */
export function ShareArt() {
  return (
    <svg width={u(20)} height={u(20)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5" r="3" fill="#29bbf2" />
      <circle cx="6" cy="12" r="3" fill="#29bbf2" />
      <circle cx="18" cy="19" r="3" fill="#29bbf2" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#29bbf2" strokeWidth="2" />
    </svg>
  );
}

/**
 * The grey is fixed, so the text colour around the icon does not change it.
 */
export function HomeArt() {
  return (
    <svg width={u(24)} height={u(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="none" stroke="#9e9e9e" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The wave runs from (10,30) through (60,20) to (110,10). The `s` command mirrors the previous
 * control point, which keeps the join in the middle smooth.
 */
export function MailHeaderArt() {
  return (
    <svg width={u(120)} height={u(40)} viewBox="0 0 120 40" aria-hidden="true">
      <path d="M10 30c20-20 40-20 50-10s30 10 50-10" fill="none" stroke="#bee0d9" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The disc reaches the edges of the view box, so an outline around it would be clipped. The
 * envelope has no fill and shows the blue through.
 */
export function MailBadge() {
  return (
    <svg width={u(26)} height={u(26)} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="13" fill="#29bbf2" />
      <path d="M6 9h14v9H6zM6 9l7 5 7-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** The "message sent" animation: an envelope that flies up and fades, then a check. */
export function EmailSentAnimation() {
  // The envelope flies for 1.4 s and the check starts at 1.2 s, so they overlap for 0.2 s.
  // `forwards` holds the last frame; without it the envelope would reappear when its flight ends.
  // The transform origin (70,60) is the centre of the envelope's rectangle and has to follow if
  // that moves. With reduced motion nothing is animated, so the envelope is hidden and the check
  // drawn by plain rules instead.
  return (
    <svg width={u(140)} height={u(120)} viewBox="0 0 140 120" aria-hidden="true" className="giving-mail-sent">
      <style>{`
        .giving-mail-sent .env { animation: giving-fly 1.4s ease-in-out forwards; transform-origin: 70px 60px; }
        .giving-mail-sent .tick { stroke-dasharray: 60; stroke-dashoffset: 60; animation: giving-tick .5s 1.2s ease-out forwards; }
        @keyframes giving-fly { 0% { transform: translate(0, 20px) scale(.8); opacity: 0 } 40% { opacity: 1; transform: translate(0,0) scale(1) } 80% { transform: translate(30px,-30px) scale(.6); opacity: .2 } 100% { transform: translate(40px,-40px) scale(.5); opacity: 0 } }
        @keyframes giving-tick { to { stroke-dashoffset: 0 } }
        @media (prefers-reduced-motion: reduce) { .giving-mail-sent .env { animation: none; opacity: 0 } .giving-mail-sent .tick { animation: none; stroke-dashoffset: 0 } }
      `}</style>
      <g className="env">
        <rect x="40" y="40" width="60" height="40" rx="4" fill="#29bbf2" />
        <path d="M40 42l30 22 30-22" fill="none" stroke="#fff" strokeWidth="3" />
      </g>
      <path className="tick" d="M48 62l16 16 30-32" fill="none" stroke="#3fb68e" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
