// An index whose database opens in the background; calls wait for it. Where no database opens, memory serves.
import { MemoryUrlIndex } from "./MemoryUrlIndex";
import type { SqlRunner } from "./SqlRunner";
import { SqlUrlIndex } from "./SqlUrlIndex";
import type { CacheBounds, IndexEntry, UrlIndex } from "./UrlCache";

export function lazySqlIndex(db: () => Promise<SqlRunner | null>, table: string): UrlIndex {
  let opened: Promise<UrlIndex> | null = null;
  const open = async (): Promise<UrlIndex> => {
    try {
      const runner = await db();
      return runner ? await SqlUrlIndex.open(runner, table) : new MemoryUrlIndex();
    } catch {
      return new MemoryUrlIndex();
    }
  };
  const index = () => (opened ??= open());
  return {
    get: async (url: string) => (await index()).get(url),
    put: async (entry: IndexEntry) => (await index()).put(entry),
    touch: async (url: string, at: number) => (await index()).touch(url, at),
    remove: async (url: string) => (await index()).remove(url),
    prune: async (now: number, bounds: CacheBounds) => (await index()).prune(now, bounds),
    fileKeys: async () => (await index()).fileKeys(),
  };
}
