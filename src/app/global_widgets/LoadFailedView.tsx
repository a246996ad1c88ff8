// The app's own state of a screen (or a list) whose content could not be loaded: a message, "Try again" and, on a
// screen that has one beneath it, "Back". Never an empty result: the donor can tell a failure from "nothing here".
import { Get, tr } from "../../kit";
import { CHECK_CONNECTION } from "../data/provider/ApiClient";
import "./loadFailed.css";

export interface LoadFailedViewProps {
  /** The failure's text (a connection failure is worded as such). */
  error?: string;
  /** The screen's own message (a translation key) in place of the general wording. */
  message?: string;
  /** "Try again"; left out where the screen has nothing it could ask for again. */
  onRetry?(): void;
  /** Whether "Back" is offered (not on the shell's tabs, which have nothing beneath). */
  back?: boolean;
  testId?: string;
}

/** The message key for a failure's text: a lost connection says so, anything else is the general one. */
export function loadFailedMessage(error: string | undefined): string {
  // The REST client hands the connection text over already translated.
  const lostConnection = error === CHECK_CONNECTION || error === tr(CHECK_CONNECTION);
  return lostConnection ? "Please check your internet connection and try again" : "Something went wrong please try again later";
}

export function LoadFailedView({ error, message, onRetry, back = true, testId = "load-failed" }: LoadFailedViewProps) {
  return (
    <div className="lf-state" role="alert" data-testid={testId}>
      <p>{tr(message ?? loadFailedMessage(error))}</p>
      <div className="lf-actions">
        {onRetry && (
          <button type="button" className="lf-button lf-button--outline" data-testid="load-failed-retry" onClick={onRetry}>
            {tr("Try again")}
          </button>
        )}
        {back && (
          <button type="button" className="lf-button" data-testid="load-failed-back" onClick={() => Get.handleBack()}>
            {tr("Back")}
          </button>
        )}
      </div>
    </div>
  );
}

/** The row under a loaded list whose next page failed: its rows stay, and that page can be asked for again. */
export function NextPageFailedRow({ onRetry, testId = "next-page-failed" }: { onRetry(): void; testId?: string }) {
  return (
    <div className="lf-row" role="alert" data-testid={testId}>
      <span>{tr("Something went wrong please try again later")}</span>
      <button type="button" className="lf-button lf-button--outline lf-button--small" data-testid="next-page-retry" onClick={onRetry}>
        {tr("Try again")}
      </button>
    </div>
  );
}
