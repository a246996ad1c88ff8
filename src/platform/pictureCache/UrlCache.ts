// A download-once cache of addresses: bytes in a blob store, the bookkeeping in an index (SQLite where available).
// Pictures and card videos each use one, with their own bounds.

/** One cached address. Times are milliseconds since the epoch. */
export interface IndexEntry {
  url: string;
  fileKey: string;
  size: number;
  lastUsed: number;
  storedAt: number;
}

export interface CacheBounds {
  maxEntries: number;
  /** An entry downloaded longer ago than this is fetched again (and dropped by pruning). */
  maxAgeMs: number;
}

export interface UrlIndex {
  get(url: string): Promise<IndexEntry | undefined>;
  /** Adds the entry or replaces the one of the same url. */
  put(entry: IndexEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  /**
   * Drops the entries stored before `now - maxAgeMs`, then the least recently used beyond `maxEntries`;
   * returns the file keys of the dropped entries.
   */
  prune(now: number, bounds: CacheBounds): Promise<string[]>;
  fileKeys(): Promise<string[]>;
}

/** Where the bytes live; `put` and `open` hand back an address the page can show (object URL or file URL). */
export interface BlobStore {
  put(key: string, blob: Blob): Promise<string>;
  /** Stores the bytes without making an address for them (the page already shows its own). */
  save(key: string, blob: Blob): Promise<void>;
  /** Undefined when nothing is stored under the key. */
  open(key: string): Promise<string | undefined>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** The page no longer shows an address that `put` or `open` gave. */
  release(shown: string): void;
}

/** A download that failed; `status` is null when no HTTP answer came (offline, or refused by CORS). */
export class CacheFetchError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    options?: ErrorOptions,
  ) {
    super(status === null ? `No answer for ${url}` : `HTTP ${status} for ${url}`, options);
    this.name = "CacheFetchError";
  }
}

export type Fetcher = (url: string) => Promise<Blob>;

/** Downloads `url` without credentials; `network` is the page's or a worker's `fetch`. */
export async function fetchBlob(url: string, network: typeof fetch = fetch): Promise<Blob> {
  let response: Response;
  try {
    response = await network(url, { credentials: "omit" });
  } catch (e) {
    throw new CacheFetchError(url, null, { cause: e });
  }
  if (!response.ok) throw new CacheFetchError(url, response.status);
  return response.blob();
}

export interface UrlCache {
  /** An address showing the cached bytes of `url`, downloading them the first time. */
  load(url: string): Promise<string>;
  /**
   * Has the bytes of `url` ready (downloading them the first time) without making an address for them: a picture
   * warmed ahead that is never shown costs no address. Fails as `load` does.
   */
  warm(url: string): Promise<void>;
  /** The address at once when this run has already loaded or warmed `url`. */
  peek(url: string): string | undefined;
  /** Drops the cached copy of `url` (it turned out unreadable). */
  forget(url: string): Promise<void>;
  /** Removes entries out of bounds and stored bytes that the index does not know; runs once, before the first download. */
  tidy(): Promise<void>;
  /** Settles once the writes and the pruning that the downloads so far have asked for are done. */
  pruned(): Promise<void>;
}

export interface UrlCacheOptions {
  index: UrlIndex;
  blobs: BlobStore;
  bounds: CacheBounds;
  fetcher?: Fetcher;
  now?: () => number;
  /** Loaded addresses kept in memory for `peek`. */
  memoSize?: number;
  /** A touch of an entry already shown this run is written at most this often. */
  touchEveryMs?: number;
  /**
   * Runs the pruning that downloads ask for, once for a whole burst of them (a feed page brings ten pictures at
   * once). By default a little after the burst, when the page is idle.
   */
  schedulePrune?: (run: () => void) => void;
  /**
   * When given, a download is shown as soon as its bytes are in memory and written to the store later, when this
   * runs the write (one at a time, in order): the writes then stay out of the way of the page's frames. Without it
   * a load settles once its bytes are stored.
   */
  scheduleWrite?: (run: () => void) => void;
}

/** Runs a write when the page is idle, within a second at the latest. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function afterBurst(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
    else run();
  }, 500);
}

let keySerial = 0;

function newFileKey(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === "function") return c.randomUUID();
  keySerial += 1;
  return `${Date.now().toString(36)}-${keySerial.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

interface Memo {
  /** Null until the page asks for an address (made from `bytes`). */
  shown: string | null;
  bytes: Blob | null;
  fileKey: string | null;
  touchedAt: number;
}

export function createUrlCache(options: UrlCacheOptions): UrlCache {
  const { index, blobs, bounds } = options;
  const fetcher = options.fetcher ?? fetchBlob;
  const now = options.now ?? Date.now;
  const memoSize = options.memoSize ?? 200;
  const touchEveryMs = options.touchEveryMs ?? 60_000;
  // Insertion order is use order: a hit is moved to the end, the front is the least recently used.
  const memo = new Map<string, Memo>();
  const inFlight = new Map<string, Promise<Memo>>();
  // A load right after a forget must not find the copy that is being removed.
  const forgetting = new Map<string, Promise<void>>();
  let tidied: Promise<void> | null = null;
  const schedulePrune = options.schedulePrune ?? afterBurst;
  // The files downloaded since the last pruning are on screen: their bytes stay even when the index lets them go.
  const freshKeys = new Set<string>();
  let pruning: Promise<void> | null = null;

  function pruneSoon(fileKey: string): void {
    freshKeys.add(fileKey);
    pruning ??= new Promise<void>((resolve) => schedulePrune(resolve)).then(async () => {
      const shown = new Set(freshKeys);
      freshKeys.clear();
      pruning = null;
      try {
        dropKeys((await index.prune(now(), bounds)).filter((k) => !shown.has(k)));
      } catch {
        // The next burst (or the next start's tidying) tries again.
      }
    });
  }

  /** The memo's address, made on first use: each one costs a round trip to the browser. */
  function address(m: Memo): string {
    m.shown ??= URL.createObjectURL(m.bytes!);
    return m.shown;
  }

  function release(m: Memo): void {
    if (m.shown !== null) blobs.release(m.shown);
  }

  function remember(url: string, entry: Memo): Memo {
    const old = memo.get(url);
    if (old && old !== entry && old.shown !== entry.shown) release(old);
    memo.delete(url);
    memo.set(url, entry);
    while (memo.size > memoSize) {
      const [oldestUrl, oldest] = memo.entries().next().value as [string, Memo];
      memo.delete(oldestUrl);
      release(oldest);
    }
    return entry;
  }

  function dropKeys(keys: readonly string[]): void {
    if (keys.length === 0) return;
    const gone = new Set(keys);
    for (const [url, m] of memo) {
      if (m.fileKey !== null && gone.has(m.fileKey)) {
        memo.delete(url);
        release(m);
      }
    }
    for (const key of keys) void blobs.delete(key).catch(() => undefined);
  }

  async function fromStore(url: string, t: number): Promise<{ shown: string; entry: IndexEntry } | { stale?: IndexEntry }> {
    // A broken index only costs the caching: the picture is downloaded as if new.
    const entry = await index.get(url).catch(() => undefined);
    if (!entry) return {};
    if (t - entry.storedAt > bounds.maxAgeMs) return { stale: entry };
    const shown = await blobs.open(entry.fileKey).catch(() => undefined);
    if (shown === undefined) return {};
    return { shown, entry };
  }

  /**
   * Stores downloaded bytes and their index entry; null when the bytes could not be stored. `shown` is undefined
   * when no address was asked for.
   */
  async function store(url: string, blob: Blob, t: number, stale: IndexEntry | undefined, withAddress: boolean): Promise<{ shown?: string; fileKey: string } | null> {
    const fileKey = newFileKey();
    let shown: string | undefined;
    try {
      // Making an address costs a round trip to the browser: a write behind a shown picture asks for none.
      if (withAddress) shown = await blobs.put(fileKey, blob);
      else await blobs.save(fileKey, blob);
    } catch {
      // A full or missing disk.
      return null;
    }
    try {
      await index.put({ url, fileKey, size: blob.size, lastUsed: t, storedAt: t });
      if (stale) void blobs.delete(stale.fileKey).catch(() => undefined);
      pruneSoon(fileKey);
    } catch {
      // Unindexed bytes are removed by the next tidy.
    }
    return { shown, fileKey };
  }

  let writes: Promise<void> = Promise.resolve();
  // A forget waits for the write of its address, then removes what it wrote.
  const writing = new Map<string, Promise<void>>();

  function writeLater(url: string, blob: Blob, t: number, stale: IndexEntry | undefined, shown: Memo, schedule: (run: () => void) => void): void {
    const write: Promise<void> = (writes = writes.then(
      () =>
        new Promise<void>((resolve) =>
          schedule(() => {
            void cache
              .tidy()
              .then(() => store(url, blob, t, stale, false))
              .then((kept) => {
                // The page keeps the address it was given.
                if (kept) shown.fileKey = kept.fileKey;
              })
              .catch(() => undefined)
              .then(resolve);
          }),
        ),
    )).finally(() => {
      if (writing.get(url) === write) writing.delete(url);
    });
    writing.set(url, write);
  }

  async function download(url: string): Promise<Memo> {
    // Tidying before any write: it must not see fresh bytes before their index entry and take them for strays. A
    // write scheduled for later waits for it there, so the first download of a start need not.
    if (!options.scheduleWrite) await cache.tidy();
    await forgetting.get(url);
    const t = now();
    const found = await fromStore(url, t);
    if ("shown" in found) {
      void index.touch(url, t).catch(() => undefined);
      return remember(url, { shown: found.shown, bytes: null, fileKey: found.entry.fileKey, touchedAt: t });
    }
    const stale = "stale" in found ? found.stale : undefined;
    const blob = await fetcher(url);
    if (options.scheduleWrite) {
      const memo = remember(url, { shown: null, bytes: blob, fileKey: null, touchedAt: t });
      writeLater(url, blob, t, stale, memo, options.scheduleWrite);
      return memo;
    }
    const kept = await store(url, blob, t, stale, true);
    // Bytes that could not be stored are shown all the same.
    return remember(url, { shown: kept?.shown ?? null, bytes: blob, fileKey: kept?.fileKey ?? null, touchedAt: t });
  }

  /** The memo of `url`, moved to the end of the use order (and its use written now and then). */
  function hit(url: string): Memo | undefined {
    const found = memo.get(url);
    if (!found) return undefined;
    memo.delete(url);
    memo.set(url, found);
    const t = now();
    if (found.fileKey !== null && t - found.touchedAt >= touchEveryMs) {
      found.touchedAt = t;
      void index.touch(url, t).catch(() => undefined);
    }
    return found;
  }

  function fetchOnce(url: string): Promise<Memo> {
    // Two cards asking for the same picture share one download.
    let pending = inFlight.get(url);
    if (!pending) {
      pending = download(url).finally(() => inFlight.delete(url));
      inFlight.set(url, pending);
    }
    return pending;
  }

  const cache: UrlCache = {
    load(url) {
      const found = hit(url);
      return found ? Promise.resolve(address(found)) : fetchOnce(url).then(address);
    },
    warm(url) {
      return hit(url) ? Promise.resolve() : fetchOnce(url).then(() => undefined);
    },
    peek(url) {
      const found = memo.get(url);
      return found ? address(found) : undefined;
    },
    forget(url) {
      const m = memo.get(url);
      if (m) {
        memo.delete(url);
        release(m);
      }
      const removal = (async () => {
        await writing.get(url);
        const entry = await index.get(url).catch(() => undefined);
        if (!entry) return;
        await index.remove(url).catch(() => undefined);
        await blobs.delete(entry.fileKey).catch(() => undefined);
      })().finally(() => {
        if (forgetting.get(url) === removal) forgetting.delete(url);
      });
      forgetting.set(url, removal);
      return removal;
    },
    tidy() {
      tidied ??= (async () => {
        try {
          dropKeys(await index.prune(now(), bounds));
          const known = new Set(await index.fileKeys());
          for (const key of await blobs.keys()) {
            if (!known.has(key)) await blobs.delete(key).catch(() => undefined);
          }
        } catch {
          // Tidying is housekeeping; the cache works without it.
        }
      })();
      return tidied;
    },
    async pruned() {
      await writes;
      await pruning;
    },
  };
  return cache;
}
