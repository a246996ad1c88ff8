// The progress bar of a case: green on light grey, right to left in Arabic, its fill animated.
import { useEffect, useRef, useState } from "react";
import { useLocale } from "../../kit/hooks";
import { tr } from "../../kit/translation";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { u } from "../theme/scale";
import { watchOnScreen } from "../utils/onScreen";
import "./displayWidgets.css";

/** donatePercent / 100 within 0…1; a missing or unreadable percentage shows an empty bar. */
export function percentFraction(donatePercent: number | null | undefined): number {
  if (typeof donatePercent !== "number" || !Number.isFinite(donatePercent)) return 0;
  return Math.min(1, Math.max(0, donatePercent / 100));
}

export interface CustomLinearPercentIndicatorWidgetProps {
  caseItem: CaseItemModel;
}

export function CustomLinearPercentIndicatorWidget({ caseItem }: CustomLinearPercentIndicatorWidgetProps) {
  const rtl = useLocale() === "ar";
  const fraction = percentFraction(caseItem.donatePercent);
  // Empty until the bar is first on screen, so the fill animates in where it is seen. A bar built ahead of view
  // (the pager's next card) does not animate unseen: every animating frame restyles the page.
  const bar = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const el = bar.current;
    if (seen || !el) return;
    return watchOnScreen(el, (onScreen) => {
      if (onScreen) setSeen(true);
    });
  }, [seen]);
  const shown = seen ? fraction : 0;
  return (
    <div
      ref={bar}
      className="percent-bar"
      dir={rtl ? "rtl" : "ltr"}
      role="progressbar"
      aria-label={tr("Donation progress")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-fraction={fraction}
      style={{ height: u(7), borderRadius: u(3) }}
    >
      {/* A full-width fill slid in from the start edge: a moving transform is drawn by the compositor, so the
          animation costs the page no layout or paint per frame, unlike a growing width. */}
      <div className="percent-bar__fill" style={{ transform: `translateX(${(rtl ? 1 : -1) * (1 - shown) * 100}%)`, borderRadius: u(3) }} />
    </div>
  );
}

export default CustomLinearPercentIndicatorWidget;
