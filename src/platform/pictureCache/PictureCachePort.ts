// The picture cache: a network picture is downloaded once and then shown from the device, also offline.
import { createCacheStorageBlobStore, createMemoryBlobStore } from "./blobStores";
import { takeFetchedAhead } from "./fetchedAhead";
import { lazyIdbIndex } from "./lazyIndex";
import { MemoryUrlIndex } from "./MemoryUrlIndex";
import { createUrlCache, fetchBlob, whenIdle, type CacheBounds, type Fetcher, type UrlCache } from "./UrlCache";

export type PictureCache = UrlCache & {
  /** Puts the picture into the cache; never fails (a picture that cannot be had is simply not there). */
  preload(url: string | null | undefined): Promise<void>;
};

export const pictureBounds: CacheBounds = { maxEntries: 300, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };

export function withPreload(cache: UrlCache): PictureCache {
  return {
    ...cache,
    async preload(url) {
      if (typeof url !== "string" || url === "") return;
      await cache.warm(url).catch(() => undefined);
    },
  };
}

/**
 * Downloads in the page until the worker's code has loaded (when the page is first idle after a download) and the
 * worker has started; then in the worker. Its code stays out of the start-up script. A download begun before the
 * cache had loaded is taken as it is.
 */
function workerDownloads(): Fetcher {
  let worker: Fetcher | null = null;
  let loading = false;
  return (url) => {
    const begun = takeFetchedAhead(url);
    if (begun) return fetchBlob(url, () => begun);
    if (!worker && !loading) {
      loading = true;
      whenIdle(() =>
        void import("./workerFetch").then(
          (m) => (worker = m.workerFetcher(m.startFetchWorker, { schedule: (run) => run() })),
          () => undefined,
        ),
      );
    }
    return (worker ?? fetchBlob)(url);
  };
}

/**
 * Cache Storage and an IndexedDB index, or memory where IndexedDB cannot be opened. A download shows at once and
 * is stored when the page is idle, so storing never takes a scrolling frame's time; downloads run in a worker once
 * it has started (when the page is first idle after a download).
 */
export function createWebPictureCache(bounds: CacheBounds = pictureBounds): PictureCache {
  return withPreload(
    createUrlCache({
      index: lazyIdbIndex("pictures"),
      blobs: createCacheStorageBlobStore("picture-cache-v1"),
      bounds,
      scheduleWrite: whenIdle,
      fetcher: workerDownloads(),
    }),
  );
}

/** Everything in memory, with an optional fake network: for tests. */
export function createMemoryPictureCache(options: { fetcher?: Fetcher; bounds?: CacheBounds; now?: () => number } = {}): PictureCache {
  return withPreload(
    createUrlCache({
      index: new MemoryUrlIndex(),
      blobs: createMemoryBlobStore(),
      bounds: options.bounds ?? pictureBounds,
      fetcher: options.fetcher,
      now: options.now,
    }),
  );
}

let current: PictureCache | null = null;

export function setPictureCache(cache: PictureCache): void {
  current = cache;
}

export function pictureCache(): PictureCache {
  current ??= createWebPictureCache();
  return current;
}
