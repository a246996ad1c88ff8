// The app's notices (the "Error" and "Success" bars) as a port, so that code without React can show one.
// The app installs the drawn notices once at start-up (`global_widgets/notices.tsx`); views call those directly.
import { log } from "../../kit/log";

/** The named backgrounds of the notices. */
export type NoticeBackground = "lightRed" | "translucentRed" | "translucentGreen";

export interface NoticeOptions {
  /** Default: "lightRed" for an error, "translucentGreen" for a success. */
  background?: NoticeBackground;
  /** Milliseconds on screen (default 3000). */
  duration?: number;
}

export interface Notices {
  error(message: string, options?: NoticeOptions): void;
  success(message: string, options?: NoticeOptions): void;
}

const unset: Notices = {
  error: (message) => log.error("Notice before the notices were installed:", message),
  success: () => {},
};

let current: Notices = unset;

export function setNotices(next: Notices | null): void {
  current = next ?? unset;
}

export function notices(): Notices {
  return current;
}
