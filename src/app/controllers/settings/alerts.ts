// What the app-wide overlays show, for the controllers that open them through their UI ports.

export const ALERT_ROUTE = "/alert";
export const PROGRESS_ROUTE = "/progress";
export const NETWORK_SHEET_ROUTE = "/network-error";

export interface AlertButton {
  /** Translation key. */
  label: string;
  run: () => void;
}

/** What an alert shows; also kept as the dialog entry's arguments so tests can read and press it. */
export interface AlertContent {
  kind: string;
  title?: string;
  message: string;
  first?: AlertButton;
  second?: AlertButton;
}

export interface ProgressHandle {
  /** Closes the spinner when it is still the top entry; safe to call more than once. */
  close(): void;
}
