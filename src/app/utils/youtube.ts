// YouTube video ids and their public thumbnails.

const idPattern = /^[A-Za-z0-9_-]{11}$/;
const watchHosts = new Set(["youtube.com", "www.youtube.com", "m.youtube.com", "music.youtube.com"]);
const shortsHosts = new Set(["youtube.com", "www.youtube.com", "m.youtube.com"]);
const embedHosts = new Set([
  "youtube.com",
  "www.youtube.com",
  "m.youtube.com",
  "youtube-nocookie.com",
  "www.youtube-nocookie.com",
]);

function idOrNull(candidate: string | null | undefined): string | null {
  return candidate != null && idPattern.test(candidate) ? candidate : null;
}

/**
 * The 11-character id of a secure watch, shorts, embed or youtu.be address; a bare id (a text without "http")
 * counts too. Anything else gives null.
 */
export function youtubeVideoId(address: string | null | undefined): string | null {
  if (typeof address !== "string") return null;
  if (!address.includes("http") && address.length === 11) return idOrNull(address);
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:") return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split("/").filter((s) => s !== "");
  if (host === "youtu.be") return segments.length >= 1 ? idOrNull(segments[0]) : null;
  if (watchHosts.has(host) && url.pathname === "/watch") return idOrNull(url.searchParams.get("v"));
  if (shortsHosts.has(host) && segments[0] === "shorts") return idOrNull(segments[1]);
  if (embedHosts.has(host) && segments[0] === "embed") return idOrNull(segments[1]);
  return null;
}

export function youtubeThumbnailUrl(id: string, quality = "hqdefault"): string {
  return `https://img.youtube.com/vi/${id}/${quality}.jpg`;
}
