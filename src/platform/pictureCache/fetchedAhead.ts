// Pictures whose download began before the picture cache had loaded (a first start's onboarding pictures, asked for
// as soon as the settings reply is in): the cache takes each reply once instead of asking again.
const FRESH_MS = 15_000;
const ahead = new Map<string, Promise<Response>>();

/** Starts downloading `url` as the picture cache does (no credentials). */
export function fetchAhead(url: string): void {
  if (ahead.has(url)) return;
  const reply = fetch(url, { credentials: "omit" });
  // Nobody may ever take it: a failure must not surface as an unhandled rejection.
  reply.catch(() => undefined);
  ahead.set(url, reply);
  setTimeout(() => {
    if (ahead.get(url) === reply) ahead.delete(url);
  }, FRESH_MS);
}

/** The download begun for `url`, once; undefined when there is none. */
export function takeFetchedAhead(url: string): Promise<Response> | undefined {
  const reply = ahead.get(url);
  ahead.delete(url);
  return reply;
}
