// A flat app bar with the back arrow and a centred title, over the page's own background.
import { Get } from "../../kit/core";
import { tr } from "../../kit/translation";
import "./titledAppBar.css";

export interface TitledAppBarProps {
  /** Translation key; none leaves the bar without a title. */
  title?: string;
  /** "grey" is the settings screens' small grey title. */
  tone?: "black" | "grey";
  /** What the back arrow does (default: the system Back, so a screen's own back handler runs). */
  onBack?: () => void;
}

export function TitledAppBar({ title, tone = "black", onBack }: TitledAppBarProps) {
  return (
    <header className="tab-appbar">
      <button type="button" className="tab-appbar-back" aria-label={tr("Back")} data-testid="appbar-back" onClick={onBack ?? (() => Get.handleBack())}>
        <svg className="tab-appbar-arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {title !== undefined && <h1 className={`tab-appbar-title tab-appbar-title--${tone}`}>{tr(title)}</h1>}
      <span className="tab-appbar-end" aria-hidden="true" />
    </header>
  );
}
