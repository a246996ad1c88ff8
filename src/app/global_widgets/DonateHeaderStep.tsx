import { tr } from "../../kit";
import "./giving.css";

const LABELS = ["Donate", "Support", "Payment"] as const;

/** Three marks, "Donate", "Support", "Payment": those up to the current step in the accent colour. */
export function DonateHeaderStep({ step }: { step: 0 | 1 | 2 }) {
  return (
    <ol className="giving-steps" aria-label={tr("Payment")} style={{ listStyle: "none", margin: 0 }}>
      {LABELS.map((label, i) => (
        <li key={label} className={`giving-step${i <= step ? " is-on" : ""}${i === step ? " is-current" : ""}`} aria-current={i === step ? "step" : undefined}>
          <span className="giving-step__bar" />
          <span>{tr(label)}</span>
        </li>
      ))}
    </ol>
  );
}
