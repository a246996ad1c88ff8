// Small pieces the community screens share: the app bar with its back arrow and the centred progress indicator.
import type { CSSProperties, ReactNode } from "react";
import { Get, tr } from "../../kit";
import { BackArrowIcon } from "./givingIcons";
import "./pullAndViewer.css";
import "./community.css";

export function CommunityAppBar({ title, end, style }: { title?: ReactNode; end?: ReactNode; style?: CSSProperties }) {
  return (
    <header className="cm-appbar" style={style}>
      <button type="button" className="cm-icon-button" aria-label={tr("Back")} onClick={() => Get.handleBack()} data-testid="cm-back">
        <BackArrowIcon size={24} />
      </button>
      <h1 className="cm-appbar-title">{title}</h1>
      <span className="cm-appbar-end">{end}</span>
    </header>
  );
}

export function CenteredSpinner({ testId = "cm-loading" }: { testId?: string }) {
  return (
    <div className="cm-center" data-testid={testId} role="progressbar" aria-label={tr("Loading")} aria-busy="true">
      <div className="cs-spinner" />
    </div>
  );
}
