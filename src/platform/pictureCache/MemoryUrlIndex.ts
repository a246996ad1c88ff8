// The index kept in memory: the fallback where no SQLite is reachable, and the fake of the tests.
import type { CacheBounds, IndexEntry, UrlIndex } from "./UrlCache";

/** Most recently used first; ties by newer download, then by address, as the SQL index orders them. */
export function byRecentUse(a: IndexEntry, b: IndexEntry): number {
  return b.lastUsed - a.lastUsed || b.storedAt - a.storedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);
}

export class MemoryUrlIndex implements UrlIndex {
  private readonly entries = new Map<string, IndexEntry>();

  async get(url: string): Promise<IndexEntry | undefined> {
    const e = this.entries.get(url);
    return e ? { ...e } : undefined;
  }

  async put(entry: IndexEntry): Promise<void> {
    this.entries.set(entry.url, { ...entry });
  }

  async touch(url: string, at: number): Promise<void> {
    const e = this.entries.get(url);
    if (e) e.lastUsed = at;
  }

  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }

  async prune(now: number, bounds: CacheBounds): Promise<string[]> {
    return this.pruneEntries(now, bounds).map((e) => e.fileKey);
  }

  /** `prune`, answering with the dropped entries themselves. */
  pruneEntries(now: number, bounds: CacheBounds): IndexEntry[] {
    const removed: IndexEntry[] = [];
    const oldest = now - bounds.maxAgeMs;
    for (const [url, e] of this.entries) {
      if (e.storedAt < oldest) {
        this.entries.delete(url);
        removed.push(e);
      }
    }
    const max = Math.max(0, bounds.maxEntries);
    // Within the bound (the usual case) nothing needs ordering.
    if (this.entries.size <= max) return removed;
    const beyond = [...this.entries.values()].sort(byRecentUse).slice(max);
    for (const e of beyond) {
      this.entries.delete(e.url);
      removed.push(e);
    }
    return removed;
  }

  async fileKeys(): Promise<string[]> {
    return [...this.entries.values()].map((e) => e.fileKey);
  }
}
