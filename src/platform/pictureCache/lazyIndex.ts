// An index whose database opens in the background, from the moment it is made; calls wait for it. Where no
// database opens, memory serves.
import type { IndexStore } from "./IdbUrlIndex";
import { MemoryUrlIndex } from "./MemoryUrlIndex";
import { openedIndex } from "./sharedIndexes";
import type { SqlRunner } from "./SqlRunner";
import type { CacheBounds, IndexEntry, UrlIndex } from "./UrlCache";

function opening(open: () => Promise<UrlIndex | null>): UrlIndex {
  const opened = open()
    .then((index) => index ?? new MemoryUrlIndex())
    .catch(() => new MemoryUrlIndex());
  return {
    get: async (url: string) => (await opened).get(url),
    put: async (entry: IndexEntry) => (await opened).put(entry),
    touch: async (url: string, at: number) => (await opened).touch(url, at),
    remove: async (url: string) => (await opened).remove(url),
    prune: async (now: number, bounds: CacheBounds) => (await opened).prune(now, bounds),
    fileKeys: async () => (await opened).fileKeys(),
  };
}

/** Only the phone has the database: its code stays out of the start-up script. */
export function lazySqlIndex(db: () => Promise<SqlRunner | null>, table: string): UrlIndex {
  return opening(async () => {
    const runner = await db();
    if (!runner) return null;
    const { SqlUrlIndex } = await import("./SqlUrlIndex");
    return SqlUrlIndex.open(runner, table);
  });
}

/** The IndexedDB code loads beside the start-up script, not in it: the index opens off the first screen's path. */
export function lazyIdbIndex(store: IndexStore): UrlIndex {
  return opening(async () => {
    // Opening already: even a loaded module's import waits its turn among the start's tasks.
    const early = openedIndex<UrlIndex | null>(store);
    if (early) return early;
    const { openSharedIndex } = await import("./IdbUrlIndex");
    return openSharedIndex(store);
  });
}
