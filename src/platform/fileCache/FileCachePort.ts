// Files fetched once and served from the device afterwards (the home cards' videos), over the picture cache's storage.
import { createCacheStorageBlobStore, createMemoryBlobStore } from "../pictureCache/blobStores";
import { lazyIdbIndex } from "../pictureCache/lazyIndex";
import { MemoryUrlIndex } from "../pictureCache/MemoryUrlIndex";
import { createUrlCache, type BlobStore, type CacheBounds, type Fetcher, type UrlCache } from "../pictureCache/UrlCache";
import { log } from "../../kit/log";

export interface FileCache {
  /** An address the page can play for the file at `url`; undefined when it cannot be had. */
  getFile(url: string): Promise<string | undefined>;
  /** The same address; fails (a `CacheFetchError` for the download) when it cannot be had. */
  load(url: string): Promise<string>;
}

/** Videos are large: few of them. */
export const fileBounds: CacheBounds = { maxEntries: 20, maxAgeMs: 30 * 24 * 60 * 60 * 1000 };

export function asFileCache(cache: UrlCache): FileCache {
  return {
    load: (url) => cache.load(url),
    async getFile(url) {
      if (url === "") return undefined;
      try {
        return await cache.load(url);
      } catch (e) {
        log.print("CACHEERROR: " + (e instanceof Error ? e.message : String(e)));
        return undefined;
      }
    },
  };
}

// The feed keeps a video's address for the whole run (a new player per start), so addresses are never revoked;
// Cache Storage blobs are backed by disk, not memory.
function keepAddresses(blobs: BlobStore): BlobStore {
  return { ...blobs, release: () => undefined };
}

export function createWebFileCache(bounds: CacheBounds = fileBounds): FileCache {
  return asFileCache(
    createUrlCache({
      index: lazyIdbIndex("files"),
      blobs: keepAddresses(createCacheStorageBlobStore("file-cache-v2")),
      bounds,
      memoSize: 1000,
    }),
  );
}


export function createMemoryFileCache(options: { fetcher?: Fetcher; bounds?: CacheBounds } = {}): FileCache {
  return asFileCache(
    createUrlCache({ index: new MemoryUrlIndex(), blobs: keepAddresses(createMemoryBlobStore()), bounds: options.bounds ?? fileBounds, fetcher: options.fetcher }),
  );
}

let current: FileCache | null = null;

export function setFileCache(cache: FileCache): void {
  current = cache;
}

export function fileCache(): FileCache {
  current ??= createWebFileCache();
  return current;
}
