// The web's cache index: IndexedDB, mirrored in memory. Look-ups answer from the mirror at once; writes reach
// the database in one transaction per burst, when the page is idle. One tab runs the app at a time,
// so the mirror is the truth.
import { openDB, type IDBPDatabase } from "idb";
import { MemoryUrlIndex } from "./MemoryUrlIndex";
import { sharedIndex } from "./sharedIndexes";
import { whenIdle, type CacheBounds, type IndexEntry, type UrlIndex } from "./UrlCache";

export const indexStores = ["pictures", "files"] as const;
export type IndexStore = (typeof indexStores)[number];

function isEntry(v: unknown): v is IndexEntry {
  const e = v as Partial<IndexEntry> | null;
  return (
    typeof e === "object" &&
    e !== null &&
    typeof e.url === "string" &&
    typeof e.fileKey === "string" &&
    [e.size, e.lastUsed, e.storedAt].every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

export class IdbUrlIndex implements UrlIndex {
  private readonly mirror = new MemoryUrlIndex();
  private readonly dirty = new Set<string>();
  private flushing: Promise<void> = Promise.resolve();
  private scheduled = false;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly store: IndexStore,
  ) {}

  static async open(db: IDBPDatabase, store: IndexStore): Promise<IdbUrlIndex> {
    const index = new IdbUrlIndex(db, store);
    // A record of another shape (an older version, a damaged file) is skipped; pruning of files tidies its bytes.
    for (const e of await db.getAll(store)) if (isEntry(e)) await index.mirror.put(e);
    return index;
  }

  get(url: string): Promise<IndexEntry | undefined> {
    return this.mirror.get(url);
  }

  async put(entry: IndexEntry): Promise<void> {
    await this.mirror.put(entry);
    this.mark([entry.url]);
  }

  async touch(url: string, at: number): Promise<void> {
    await this.mirror.touch(url, at);
    this.mark([url]);
  }

  async remove(url: string): Promise<void> {
    await this.mirror.remove(url);
    this.mark([url]);
  }

  async prune(now: number, bounds: CacheBounds): Promise<string[]> {
    const dropped = this.mirror.pruneEntries(now, bounds);
    this.mark(dropped.map((e) => e.url));
    return dropped.map((e) => e.fileKey);
  }

  fileKeys(): Promise<string[]> {
    return this.mirror.fileKeys();
  }

  /** Settles when every change made so far is in the database. */
  flushed(): Promise<void> {
    return this.flushing;
  }

  private mark(urls: string[]): void {
    for (const u of urls) this.dirty.add(u);
    if (this.scheduled || this.dirty.size === 0) return;
    this.scheduled = true;
    this.flushing = this.flushing.then(
      () =>
        new Promise<void>((resolve) => {
          // Like the bytes, the index reaches the disk when the page is idle, not between two frames of a scroll.
          whenIdle(() => void this.write().finally(resolve));
        }),
    );
  }

  private async write(): Promise<void> {
    this.scheduled = false;
    const urls = [...this.dirty];
    this.dirty.clear();
    try {
      const tx = this.db.transaction(this.store, "readwrite");
      for (const url of urls) {
        const e = await this.mirror.get(url);
        void (e ? tx.store.put(e) : tx.store.delete(url));
      }
      await tx.done;
    } catch {
      // The mirror still serves this run; the entries are downloaded again after a restart.
    }
  }
}

let shared: Promise<IDBPDatabase | null> | null = null;

/** The index database; null where IndexedDB cannot be opened (private modes), and callers use memory. */
export function openIndexDb(name = "cache-index"): Promise<IDBPDatabase | null> {
  shared ??= (async () => {
    if (typeof indexedDB === "undefined") return null;
    try {
      return await openDB(name, 1, {
        upgrade(db) {
          for (const s of indexStores) if (!db.objectStoreNames.contains(s)) db.createObjectStore(s, { keyPath: "url" });
        },
      });
    } catch {
      return null;
    }
  })();
  return shared;
}

/** The store's index, opened once for the page; null where IndexedDB cannot be opened. */
export function openSharedIndex(store: IndexStore): Promise<IdbUrlIndex | null> {
  return sharedIndex(store, () => openIndexDb().then((db) => (db ? IdbUrlIndex.open(db, store) : null)));
}
