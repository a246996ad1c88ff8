// A circular progress indicator in the accent colour (or the current text colour).
import { tr } from "../../kit/translation";
import { u } from "../theme/scale";
import "./spinner.css";

/**
 * `stroke` is given in units of the rendered size, so `24 / size` turns it into viewBox units:
 * size 50 with stroke 4 draws 1.92. The dash of 4r covers about 64% of the 6.28r circumference,
 * and the 3r gap outruns the rest, so a single arc shows.
 */
export function Spinner({ size, stroke = 2, color = "currentColor" }: { size: number; stroke?: number; color?: string }) {
  const r = 12 - stroke / 2;
  return (
    <svg
      role="progressbar"
      aria-label={tr("Loading")}
      aria-busy="true"
      width={u(size)}
      height={u(size)}
      viewBox="0 0 24 24"
      className="spinner"
    >
      <circle cx="12" cy="12" r={r} fill="none" stroke={color} strokeWidth={stroke * (24 / size)} strokeLinecap="round" strokeDasharray={`${r * 4} ${r * 3}`}>
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
