import { errorText } from "../../data/provider/ApiClient";
import { log } from "../../../kit/log";

/** A failed request of a community screen, printed. Gives its text. */
export function reportFailure(e: unknown): string {
  const text = errorText(e);
  log.print("EERRR:::" + text);
  return text;
}
