// The "Error" and "Success" notices: a bar at the top with its icon on one of the named backgrounds.
import type { ReactNode } from "react";
import { Get, tr, type SnackbarHandle } from "../../kit";
import { u } from "../theme/scale";
import type { NoticeBackground, NoticeOptions, Notices } from "../utils/notices";
import { CheckIcon, ErrorIcon } from "./icons";

export const noticeColors: Readonly<Record<NoticeBackground, string>> = {
  /** Shade 100 of the standard red. */
  lightRed: "#ffcdd2",
  /** The standard red at 20 % opacity. */
  translucentRed: "rgba(244, 67, 54, 0.2)",
  /** The standard green at 20 % opacity. */
  translucentGreen: "rgba(76, 175, 80, 0.2)",
};

export const NOTICE_MS = 3000;

export interface DrawnNoticeOptions extends NoticeOptions {
  /** Replaces the message line (the message still names the bar for screen readers' queue). */
  messageText?: ReactNode;
  /** CSS margin around the bar. */
  margin?: string;
}

function show(kind: "error" | "success", message: string, options: DrawnNoticeOptions): SnackbarHandle {
  const error = kind === "error";
  return Get.snackbar(tr(error ? "Error" : "Success"), message, {
    backgroundColor: noticeColors[options.background ?? (error ? "lightRed" : "translucentGreen")],
    colorText: "#000000",
    position: "top",
    duration: options.duration ?? NOTICE_MS,
    icon: error ? <ErrorIcon size={u(22)} /> : <CheckIcon size={u(22)} />,
    role: error ? "alert" : "status",
    messageText: options.messageText,
    margin: options.margin,
  });
}

export function showErrorNotice(message: string, options: DrawnNoticeOptions = {}): SnackbarHandle {
  return show("error", message, options);
}

export function showSuccessNotice(message: string, options: DrawnNoticeOptions = {}): SnackbarHandle {
  return show("success", message, options);
}

/** The port's implementation that `main.tsx` installs. */
export const drawnNotices: Notices = {
  error: (message, options) => void showErrorNotice(message, options),
  success: (message, options) => void showSuccessNotice(message, options),
};
