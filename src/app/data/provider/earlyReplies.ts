// GETs sent before the step that needs them, so that their replies travel while start-up goes on. A reply is handed
// out once, only to a request for the same address with the same headers (a changed language or sign-in never gets
// it) and only while fresh. A request cut off before any answer is left to its step, which sends it again.
import { HttpClient, HttpError, HttpStatusError, HttpTimeoutError, type HttpRequest, type HttpResponse } from "./HttpClient";

/** Longer than the splash's hold and the shell's first render together, short enough to stay current. */
export const EARLY_REPLY_FRESH_MS = 15_000;

export interface Early {
  reply: Promise<HttpResponse>;
  /** The early request's own client: whoever takes the reply owns it, and closing it cancels the request. */
  client: HttpClient;
  at: number;
}

const early = new Map<string, Early>();
// Early requests still reading their token and language: until they are known, no step can tell whether it is one.
const preparing = new Set<Promise<unknown>>();

export function notePreparing(prepared: Promise<unknown>): void {
  preparing.add(prepared);
  void prepared.finally(() => preparing.delete(prepared)).catch(() => undefined);
}

/** Waits until every early request being prepared has been sent. */
export async function earlyRequestsSent(): Promise<void> {
  if (preparing.size > 0) await Promise.allSettled([...preparing]);
}

export function earlyKey(url: string, headers: Readonly<Record<string, string>>): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

export function keepEarly(key: string, reply: Promise<HttpResponse>, client: HttpClient, now: number = Date.now()): void {
  // Nobody may ever ask: an early failure must not surface as an unhandled rejection.
  reply.catch(() => undefined);
  const entry: Early = { reply, client, at: now };
  early.set(key, entry);
  // Unasked, it is dropped; a request left hanging would hold up later ones for the same address.
  setTimeout(() => {
    if (early.get(key) !== entry) return;
    early.delete(key);
    client.close();
  }, EARLY_REPLY_FRESH_MS);
}

/** The fresh early request for the key, left in place for its taker. */
export function peekEarly(key: string, now: number = Date.now()): Early | undefined {
  const found = early.get(key);
  return found && now - found.at <= EARLY_REPLY_FRESH_MS ? found : undefined;
}

/** Sends a GET ahead of its step, unless the same one is already on its way; its reply, as it comes. */
export function sendAhead(request: HttpRequest): Promise<HttpResponse> {
  const key = earlyKey(request.url, request.headers ?? {});
  const sent = peekEarly(key);
  if (sent) return sent.reply;
  // A client of its own: the reply's taker adopts it, so closing the taker cancels this request.
  const client = new HttpClient();
  const reply = client.send(request);
  keepEarly(key, reply, client);
  return reply;
}

/** The early request for the key, once; undefined when there is none or it is stale. */
export function takeEarly(key: string, now: number = Date.now()): Early | undefined {
  const found = early.get(key);
  if (!found) return undefined;
  early.delete(key);
  if (now - found.at <= EARLY_REPLY_FRESH_MS) return found;
  found.client.close();
  return undefined;
}

/** An early failure the step sends again: the connection failed or was cut off before an answer. */
export function sendAgainAfter(error: unknown): boolean {
  // A status the server sent is its answer to this very request; a request that waited out its whole time limit
  // is one the step has waited for already, and asking again would double the wait before the error shows.
  return error instanceof HttpError && !(error instanceof HttpStatusError) && !(error instanceof HttpTimeoutError);
}

/** For tests: forgets every early reply. */
export function forgetEarlyReplies(): void {
  for (const e of early.values()) e.client.close();
  early.clear();
  preparing.clear();
}
