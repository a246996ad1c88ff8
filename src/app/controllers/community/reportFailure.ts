import { AUTH_ERROR, errorText } from "../../data/provider/ApiClient";
import { log } from "../../../kit/log";

/** A failed request of a community screen: printed, and the forced sign-out for "AuthError". Gives its text. */
export function reportFailure(e: unknown, authOutAction: () => Promise<void>): string {
  const text = errorText(e);
  log.print("EERRR:::" + text);
  if (text === AUTH_ERROR) void authOutAction();
  return text;
}
