/*
 * Runs the IndexedDB index against an in-memory IndexedDB. The tests write through one index, wait
 * for flushed(), then look at the database directly or through a second index, because the first
 * would answer from its own mirror and prove nothing about what was stored.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { IdbUrlIndex, indexStores } from "./IdbUrlIndex";
import type { IndexEntry } from "./UrlCache";

let n = 0;
/**
 * A new name per call gives each test an empty database; the stores are keyed by url, as in
 * openIndexDb.
 */
async function freshDb() {
  return openDB(`index-${++n}`, 1, { upgrade: (db) => indexStores.forEach((s) => db.createObjectStore(s, { keyPath: "url" })) });
}
const entry = (url: string, t: number): IndexEntry => ({ url, fileKey: "k-" + url, size: 10, lastUsed: t, storedAt: t });
const bounds = { maxEntries: 2, maxAgeMs: 1000 };

describe("the IndexedDB cache index", () => {
  it("keeps what was written for the next start, one store apart from the other", async () => {
    const db = await freshDb();
    const pictures = await IdbUrlIndex.open(db, "pictures");
    await pictures.put(entry("a", 1));
    await pictures.put(entry("b", 2));
    await pictures.touch("a", 5);
    await pictures.remove("b");
    await pictures.flushed();

    const again = await IdbUrlIndex.open(db, "pictures");
    // The touch moved lastUsed from 1 to 5 and left storedAt at 1.
    expect(await again.get("a")).toEqual({ ...entry("a", 1), lastUsed: 5 });
    expect(await again.get("b")).toBeUndefined();
    expect(await (await IdbUrlIndex.open(db, "files")).fileKeys()).toEqual([]);
  });

  it("answers look-ups before its writes reach the database, and batches a burst into one transaction", async () => {
    const db = await freshDb();
    const index = await IdbUrlIndex.open(db, "pictures");
    let writes = 0;
    // Counts read-write transactions only, so the reads made by count() below do not add to the
    // total.
    const real = db.transaction.bind(db);
    db.transaction = ((...args: Parameters<typeof real>) => {
      if (args[1] === "readwrite") writes++;
      return real(...args);
    }) as typeof db.transaction;
    for (let i = 0; i < 20; i++) await index.put(entry("u" + i, i));
    expect(await index.get("u7")).toEqual(entry("u7", 7));
    // The burst is still waiting for an idle moment, so the mirror alone knows the 20 entries.
    expect(await db.count("pictures")).toBe(0);
    await index.flushed();
    expect(await db.count("pictures")).toBe(20);
    expect(writes).toBe(1);
  });

  it("drops pruned entries from the database as well", async () => {
    const db = await freshDb();
    const index = await IdbUrlIndex.open(db, "pictures");
    for (const [u, t] of [["old", 0], ["x", 5000], ["y", 5001], ["z", 5002]] as const) await index.put(entry(u, t));
    // The age limit is 5500 - 1000 = 4500, so "old", stored at 0, goes first. Three entries remain
    // for two places, and "x" is the least recently used.
    expect((await index.prune(5500, bounds)).sort()).toEqual(["k-old", "k-x"]);
    await index.flushed();
    expect((await db.getAllKeys("pictures")).sort()).toEqual(["y", "z"]);
  });

  it("skips records of another shape", async () => {
    const db = await freshDb();
    // Its fileKey is a number and its size and times are absent, so opening the index passes over
    // it.
    await db.put("pictures", { url: "bad", fileKey: 3 });
    await db.put("pictures", entry("good", 1));
    const index = await IdbUrlIndex.open(db, "pictures");
    expect(await index.fileKeys()).toEqual(["k-good"]);
  });
});
