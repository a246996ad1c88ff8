// Values carried by links and push messages come from outside: each is checked for form before it opens anything.

/** A positive id written in decimal digits only ("12"), else null. */
export function idOf(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !/^[1-9]\d{0,14}$/.test(text)) return null;
  return Number(text);
}

/** A one-time code (reset, confirmation): bounded text of URL-safe characters, else null. */
export function codeOf(text: string | null | undefined): string | null {
  return typeof text === "string" && /^[A-Za-z0-9_-]{1,256}$/.test(text) ? text : null;
}

/**
 * The path segments of a link the app may act on: an https link of one of `hosts`, or any link of `ownOrigin`
 * (the web page's own). Null for anything else, including a segment that does not decode.
 */
export function linkSegments(link: string, hosts: readonly string[], ownOrigin: string | null): string[] | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const own = ownOrigin !== null && url.origin === ownOrigin;
  const trusted = url.protocol === "https:" && url.username === "" && url.password === "" && hosts.includes(url.hostname.toLowerCase());
  if (!own && !trusted) return null;
  const path = url.pathname.replace(/^\//, "");
  if (path === "") return [];
  try {
    return path.split("/").map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** The configured link hosts, from a comma-separated setting. */
export function hostList(setting: string): string[] {
  return setting
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== "");
}
