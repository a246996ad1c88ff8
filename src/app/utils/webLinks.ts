// Social-network and web-site links of contributors and partners: only web addresses open, and always outside the app.
import { isMissingA } from "../data/models/json";
import { parseAllowedLink } from "../../platform/browser";
import { AppHelper } from "./AppHelper";

/** The parsed http or https address, or null for anything else (missing, another scheme, not an address). */
export function webAddress(value: unknown): string | null {
  if (isMissingA(value)) return null;
  const url = parseAllowedLink(value);
  return url && (url.protocol === "http:" || url.protocol === "https:") ? url.href : null;
}

/** Opens a web address in an outside application; anything else opens nothing. */
export function openWebLinkOutside(value: unknown): void {
  const href = webAddress(value);
  if (href !== null) void AppHelper.launchURLOut(href).catch(() => undefined);
}
