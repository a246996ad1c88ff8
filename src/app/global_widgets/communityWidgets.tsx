// Small pieces the community screens share: the app bar with its back arrow and the centred progress indicator.
import type { CSSProperties, ReactNode } from "react";
import { Get, tr } from "../../kit";
import { BackArrowIcon } from "./icons";
import "./pullAndViewer.css";
import "./community.css";

export function CommunityAppBar({ title, end, style }: { title?: ReactNode; end?: ReactNode; style?: CSSProperties }) {
  return (
    <header className="cm-appbar" style={style}>
      <button type="button" className="cm-icon-button" aria-label={tr("Back")} onClick={() => Get.handleBack()} data-testid="cm-back">
        <BackArrowIcon />
      </button>
      {/* No heading without words: an empty one is announced as a heading all the same. */}
      {title === undefined || title === null || title === "" ? <span className="cm-appbar-title" /> : <h1 className="cm-appbar-title">{title}</h1>}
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

/** An underlined form field: its label, the input and, when set, its message (a translation key). */
export function CommunityField({ label, error, htmlFor, testId, children }: { label: string; error?: string | null; htmlFor: string; testId: string; children: ReactNode }) {
  return (
    <div className={error ? "cm-field cm-field--error" : "cm-field"} data-testid={testId}>
      <label className="cm-field-label" htmlFor={htmlFor}>
        {tr(label)}
      </label>
      <div className="cm-field-input">{children}</div>
      {error ? (
        <div className="cm-field-error" role="alert">
          <bdi>{tr(error)}</bdi>
        </div>
      ) : null}
    </div>
  );
}

/** The submit button: a small spinner instead of its label while its request runs. */
export function CommunityMainButton({ label, busy, onPress, testId }: { label: string; busy: boolean; onPress: () => void; testId: string }) {
  return (
    <button type="button" className="cm-filled-button" style={{ width: "100%" }} aria-busy={busy || undefined} data-testid={testId} onClick={onPress}>
      {busy ? <span className="cm-small-spinner" role="progressbar" aria-label={tr(label)} /> : tr(label)}
    </button>
  );
}
