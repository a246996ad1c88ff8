// The progress bar of a case: green on light grey, right to left in Arabic, its fill animated.
import { useEffect, useRef, useState } from "react";
import { useLocale } from "../../kit/hooks";
import { tr } from "../../kit/translation";
import type { CaseItemModel } from "../data/models/CaseItemModel";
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
  // Empty until the browser has first laid the bar out. On screen then, the fill animates in; built off screen
  // (the pager's next cards), it is full at once, as it would be by the time anyone swipes to it, so no
  // animation runs unseen (every animating frame restyles the page). Later changes animate either way.
  const bar = useRef<HTMLDivElement>(null);
  const [start, setStart] = useState<{ animated: boolean; fraction: number } | null>(null);
  useEffect(() => {
    const el = bar.current;
    if (start || !el) return;
    const stop = watchOnScreen(el, (onScreen) => {
      stop();
      setStart({ animated: onScreen, fraction });
    });
    return stop;
  }, [start, fraction]);
  const shown = start ? fraction : 0;
  const instant = start !== null && !start.animated && start.fraction === fraction;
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
    >
      {/* A full-width fill slid in from the start edge: a moving transform is drawn by the compositor, so the
          animation costs the page no layout or paint per frame, unlike a growing width. */}
      <div className={instant ? "percent-bar__fill percent-bar__fill--instant" : "percent-bar__fill"} style={{ transform: `translateX(${(rtl ? 1 : -1) * (1 - shown) * 100}%)` }} />
    </div>
  );
}

export default CustomLinearPercentIndicatorWidget;
