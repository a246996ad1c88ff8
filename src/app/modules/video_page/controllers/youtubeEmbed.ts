// The embedded YouTube player: its address (privacy-enhanced host) and the events it posts to the page.
export const EMBED_ORIGIN = "https://www.youtube-nocookie.com";

/** The player's address for a video id (see `youtubeVideoId`); `origin` is this page's, so the player talks back. */
export function embedUrl(videoId: string, origin: string): string {
  const q = new URLSearchParams({ enablejsapi: "1", playsinline: "1", rel: "0", autoplay: "1", origin });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${q.toString()}`;
}

/** What the page asks of the player once it has loaded: to be told about its state. */
export const LISTENING_MESSAGE = JSON.stringify({ event: "listening", id: 1, channel: "widget" });

export type PlayerEvent = "ready" | "ended";

const ENDED = 0;

/** The player's message, read: only messages of the embed host count; anything malformed is nothing. */
export function playerEventOf(origin: string, data: unknown): PlayerEvent | null {
  if (origin !== EMBED_ORIGIN || typeof data !== "string" || data.length > 100_000) return null;
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof msg !== "object" || msg === null) return null;
  const { event, info } = msg as { event?: unknown; info?: unknown };
  if (event === "onReady" || event === "initialDelivery") return "ready";
  if (event === "onStateChange" && info === ENDED) return "ended";
  if (event === "infoDelivery" && typeof info === "object" && info !== null && (info as { playerState?: unknown }).playerState === ENDED) {
    return "ended";
  }
  return null;
}
