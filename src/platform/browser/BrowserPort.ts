// Opening outside addresses. Every address the app opens passes `openLink`, which admits only four schemes.
import { createWebBrowser } from "./webBrowser";

/** "platformDefault" lets the system choose (an in-app browser tab on Android); "externalApplication" leaves the app. */
export type LaunchMode = "platformDefault" | "externalApplication";

export interface BrowserPort {
  /** Whether something on this device can open the (already allowed) address. */
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL, mode: LaunchMode): Promise<void>;
}

export const allowedLinkSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The parsed address when it is absolute and of an allowed scheme, otherwise null. The standard URL parser drops
 * surrounding blanks and control characters and inner tabs and line breaks, so "java\tscript:" is seen as the
 * scheme it really is; callers open the parsed `href`, never the raw text.
 */
export function parseAllowedLink(address: unknown): URL | null {
  if (typeof address !== "string") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!allowedLinkSchemes.has(url.protocol)) return null;
  if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname === "") return null;
  return url;
}

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super("Could not launch " + address);
    this.name = "LaunchError";
  }
}

let current: BrowserPort | null = null;

/** Start-up picks the web or native port once; tests put a fake. */
export function setBrowserPort(port: BrowserPort): void {
  current = port;
}

/** The chosen port; the web one when start-up chose none. */
export function browserPort(): BrowserPort {
  current ??= createWebBrowser();
  return current;
}

/** Opens an allowed address; fails with "Could not launch " + the address as given otherwise. */
export async function openLink(address: string, mode: LaunchMode = "platformDefault"): Promise<void> {
  const url = parseAllowedLink(address);
  const port = browserPort();
  if (url === null || !(await port.canLaunch(url))) throw new LaunchError(address);
  await port.launch(url, mode);
}
