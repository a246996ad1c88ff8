// The picture cache's downloads, run in a worker once one is up: the request, the reading of the body and the
// making of its Blob then cost the page's thread nothing but the message that hands the Blob over. Until the
// worker has said it is ready (and for good once it has failed), downloads run in the page as before.
import { CacheFetchError, fetchBlob, type Fetcher } from "./UrlCache";

export interface FetchAsk {
  id: number;
  url: string;
}

/** A Blob; or the HTTP status (null: no answer); or a body that could not be read. */
export type FetchReply = { id: number; blob: Blob } | { id: number; status: number | null } | { id: number; unreadable: string };

/** The worker's side of one download: `fetchBlob`'s outcome in a form a message can carry. */
export async function answerFetch(ask: FetchAsk, fetcher: typeof fetch): Promise<FetchReply> {
  try {
    return { id: ask.id, blob: await fetchBlob(ask.url, fetcher) };
  } catch (e) {
    if (e instanceof CacheFetchError) return { id: ask.id, status: e.status };
    return { id: ask.id, unreadable: e instanceof Error ? e.message : String(e) };
  }
}

/** What the page needs of a worker (a MessagePort in tests). */
export interface FetchPort {
  postMessage(message: FetchAsk): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
}

export const READY = "ready";

/** The download worker; null where the page cannot run one. */
export function startFetchWorker(): FetchPort | null {
  if (typeof Worker === "undefined") return null;
  return new Worker(new URL("./fetchWorker.ts", import.meta.url), { type: "module", name: "picture-downloads" });
}

interface Pending {
  url: string;
  resolve(blob: Blob): void;
  reject(e: unknown): void;
}

/**
 * A Fetcher that hands downloads to the port `start` opens, once it has answered READY. `start` runs once, when
 * `schedule` says (the page idle), after the first download; it returns null where no worker can run. A port
 * that fails sends its open downloads, and all later ones, through `direct`.
 */
export function workerFetcher(start: () => FetchPort | null, options: { direct?: Fetcher; schedule?: (run: () => void) => void; base?: () => string } = {}): Fetcher {
  const direct = options.direct ?? fetchBlob;
  const schedule = options.schedule ?? ((run) => setTimeout(run, 0));
  const base = options.base ?? (() => globalThis.location?.href ?? "http://localhost/");
  let port: FetchPort | null = null;
  let state: "idle" | "starting" | "ready" | "failed" = "idle";
  let serial = 0;
  const pending = new Map<number, Pending>();

  function fail(): void {
    state = "failed";
    if (port) port.onmessage = null;
    const open = [...pending.values()];
    pending.clear();
    for (const p of open) direct(p.url).then(p.resolve, p.reject);
  }

  function open(): void {
    state = "starting";
    schedule(() => {
      try {
        port = start();
      } catch {
        port = null;
      }
      if (!port) {
        state = "failed";
        return;
      }
      port.onerror = fail;
      port.onmessage = (event: MessageEvent) => {
        const reply = event.data as FetchReply | typeof READY;
        if (reply === READY) {
          if (state === "starting") state = "ready";
          return;
        }
        const p = pending.get(reply.id);
        if (!p) return;
        pending.delete(reply.id);
        if ("blob" in reply) p.resolve(reply.blob);
        else if ("status" in reply) p.reject(new CacheFetchError(p.url, reply.status));
        else p.reject(new Error(reply.unreadable));
      };
    });
  }

  return (url) => {
    if (state === "idle") open();
    if (state !== "ready" || !port) return direct(url);
    const id = ++serial;
    // The worker would read a relative address against its own script's.
    const absolute = new URL(url, base()).href;
    const ready = port;
    return new Promise<Blob>((resolve, reject) => {
      pending.set(id, { url, resolve, reject });
      try {
        ready.postMessage({ id, url: absolute });
      } catch {
        fail();
      }
    });
  };
}
