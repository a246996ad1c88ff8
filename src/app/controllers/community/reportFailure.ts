import { runInAction } from "mobx";
import { errorText, isNotFound } from "../../data/provider/ApiClient";
import { log } from "../../../kit/log";

/** A failed request of a community screen, printed. Gives its text. */
export function reportFailure(e: unknown): string {
  const text = errorText(e);
  log.print("EERRR:::" + text);
  return text;
}

/** What a page of one record (a partner, a contributor) shows of its latest load. */
export interface RecordLoadState {
  error: string;
  /** The error state with "Try again" in place of the page. */
  loadFailed: boolean;
}

/**
 * The catch of a record page's load. A 404 is the server's answer that there is no such record: the page's
 * not-found text, not the error state. Anything else is printed and recorded, and is the error state while
 * nothing of the record is shown (a refresh that fails keeps what is shown).
 */
export function recordLoadFailure(state: RecordLoadState, e: unknown, nothingShown: boolean): void {
  if (isNotFound(e)) {
    runInAction(() => (state.loadFailed = false));
    return;
  }
  const text = reportFailure(e);
  runInAction(() => {
    state.error = text;
    if (nothingShown) state.loadFailed = true;
  });
}
