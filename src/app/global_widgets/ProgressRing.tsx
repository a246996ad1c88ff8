// The accent-blue ring that turns while something loads; `size` and `stroke` in design units.
import { tr } from "../../kit/translation";
import "./progressRing.css";

export interface ProgressRingProps {
  size?: number;
  stroke?: number;
  /** Screen readers hear it as a progress bar; a ring inside another labelled element can be left out. */
  decorative?: boolean;
  testId?: string;
}

export function ProgressRing({ size = 36, stroke = 3.5, decorative = false, testId }: ProgressRingProps) {
  return (
    <span
      className="progress-ring"
      style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, borderWidth: `calc(${stroke} * var(--u))` }}
      role={decorative ? undefined : "progressbar"}
      aria-label={decorative ? undefined : tr("Loading")}
      aria-hidden={decorative || undefined}
      data-testid={testId}
    />
  );
}
