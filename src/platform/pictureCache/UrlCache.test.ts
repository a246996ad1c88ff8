import { describe, expect, it, vi } from "vitest";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { createMemoryBlobStore } from "./blobStores";
import { MemoryUrlIndex } from "./MemoryUrlIndex";
import { SqlUrlIndex } from "./SqlUrlIndex";
import { CacheFetchError, createUrlCache, type CacheBounds, type IndexEntry, type UrlIndex } from "./UrlCache";
import { wasmRunner } from "./wasmRunner";

const day = 24 * 60 * 60 * 1000;
const bounds: CacheBounds = { maxEntries: 3, maxAgeMs: 30 * day };

async function sqlIndex(): Promise<UrlIndex> {
  const sqlite3 = await sqlite3InitModule();
  return SqlUrlIndex.open(wasmRunner(new sqlite3.oo1.DB(":memory:", "c"), false), "pictures");
}

const entry = (url: string, lastUsed: number, storedAt = lastUsed): IndexEntry => ({ url, fileKey: `k-${url}`, size: 1, lastUsed, storedAt });

describe.each([
  ["memory", async () => new MemoryUrlIndex() as UrlIndex],
  ["SQLite", sqlIndex],
])("%s index", (_name, make) => {
  it.each([
    {
      name: "keeps the most recently used within the entry bound",
      entries: [entry("a", 1), entry("b", 5), entry("c", 3), entry("d", 4), entry("e", 2)],
      touches: [] as Array<[string, number]>,
      now: 10,
      removed: ["k-a", "k-e"],
      kept: ["b", "c", "d"],
    },
    {
      name: "a touch saves an old entry from eviction",
      entries: [entry("a", 1), entry("b", 2), entry("c", 3), entry("d", 4)],
      touches: [["a", 9]] as Array<[string, number]>,
      now: 10,
      removed: ["k-b"],
      kept: ["a", "c", "d"],
    },
    {
      name: "drops entries stored longer ago than the age bound, however recently used",
      entries: [entry("old", 40 * day, 1 * day - 1), entry("edge", 31 * day, 1 * day), entry("new", 31 * day)],
      touches: [],
      now: 31 * day,
      removed: ["k-old"],
      kept: ["edge", "new"],
    },
    {
      name: "within both bounds nothing goes",
      entries: [entry("a", 1), entry("b", 2)],
      touches: [],
      now: 3,
      removed: [],
      kept: ["a", "b"],
    },
  ])("$name", async ({ entries, touches, now, removed, kept }) => {
    const index = await make();
    for (const e of entries) await index.put(e);
    for (const [url, at] of touches) await index.touch(url, at);
    expect((await index.prune(now, bounds)).sort()).toEqual(removed);
    expect((await index.fileKeys()).sort()).toEqual(kept.map((k) => `k-${k}`));
  });

  it("replaces the entry of an address and forgets removed ones", async () => {
    const index = await make();
    await index.put(entry("a", 1));
    await index.put({ ...entry("a", 2), fileKey: "k-new" });
    expect(await index.get("a")).toMatchObject({ fileKey: "k-new", lastUsed: 2 });
    await index.remove("a");
    expect(await index.get("a")).toBeUndefined();
    expect(await index.fileKeys()).toEqual([]);
  });
});

function fakeNetwork(failing = new Set<string>()) {
  const calls: string[] = [];
  const fetcher = async (url: string) => {
    calls.push(url);
    if (failing.has(url)) throw new CacheFetchError(url, failing.has("offline") ? null : 404);
    return new Blob([url], { type: "image/png" });
  };
  return { calls, fetcher, failing };
}

function setUp(
  options: { now?: () => number; maxEntries?: number; schedulePrune?: (run: () => void) => void; scheduleWrite?: (run: () => void) => void } = {},
) {
  const net = fakeNetwork();
  const index = new MemoryUrlIndex();
  const blobs = createMemoryBlobStore();
  const make = () =>
    createUrlCache({
      index,
      blobs,
      bounds: { ...bounds, maxEntries: options.maxEntries ?? 3 },
      fetcher: net.fetcher,
      now: options.now,
      schedulePrune: options.schedulePrune ?? ((run) => run()),
      scheduleWrite: options.scheduleWrite,
    });
  return { net, index, blobs, make, cache: make() };
}

describe("url cache", () => {
  it("downloads once; a new run shows the stored copy without the network", async () => {
    const { net, make, cache } = setUp();
    const [first, second] = await Promise.all([cache.load("/p/1"), cache.load("/p/1")]);
    expect(first).toBe(second);
    expect(cache.peek("/p/1")).toBe(first);
    expect(net.calls).toEqual(["/p/1"]);

    net.failing.add("/p/1");
    const nextRun = make();
    expect(nextRun.peek("/p/1")).toBeUndefined();
    expect(await (await fetch(await nextRun.load("/p/1"))).text()).toBe("/p/1");
    expect(net.calls).toEqual(["/p/1"]);
  });

  it("evicts beyond the bound and deletes the evicted bytes", async () => {
    let t = 0;
    const { blobs, index, cache } = setUp({ now: () => ++t, maxEntries: 2 });
    for (const u of ["/a", "/b", "/c"]) await cache.load(u);
    await cache.pruned();
    expect(await index.get("/a")).toBeUndefined();
    await Promise.resolve();
    expect(blobs.size).toBe(2);
    expect(cache.peek("/a")).toBeUndefined();
  });

  it("prunes a burst of downloads once, after it, back within the bound; the burst's pictures stay shown meanwhile", async () => {
    let t = 0;
    const runs: Array<() => void> = [];
    const { blobs, index, cache, make } = setUp({ now: () => ++t, maxEntries: 2, schedulePrune: (run) => runs.push(run) });
    const prune = vi.spyOn(index, "prune");
    await cache.tidy();
    prune.mockClear();
    const shown = await Promise.all(["/a", "/b", "/c", "/d", "/e"].map((u) => cache.load(u)));
    expect(prune).not.toHaveBeenCalled();
    expect(runs).toHaveLength(1);

    runs[0]();
    await cache.pruned();
    expect(prune).toHaveBeenCalledTimes(1);
    expect((await index.fileKeys()).length).toBe(2);
    // Bytes on screen are not pulled from under the page; the next start's tidying removes them.
    for (const [i, u] of ["/a", "/b", "/c", "/d", "/e"].entries()) expect(cache.peek(u)).toBe(shown[i]);
    expect(blobs.size).toBe(5);
    await make().tidy();
    expect(blobs.size).toBe(2);

    // The next burst is pruned on its own.
    await cache.load("/f");
    expect(runs).toHaveLength(2);
  });

  it("fetches an entry past its age again and drops the old bytes", async () => {
    let t = 0;
    const { net, cache, make, blobs } = setUp({ now: () => t });
    await cache.load("/p");
    t = 31 * day;
    await make().load("/p");
    expect(net.calls).toEqual(["/p", "/p"]);
    await Promise.resolve();
    expect(blobs.size).toBe(1);
  });

  it("reports an HTTP failure with its status and keeps nothing", async () => {
    const { net, cache, blobs } = setUp();
    net.failing.add("/broken");
    await expect(cache.load("/broken")).rejects.toMatchObject({ status: 404 });
    expect(blobs.size).toBe(0);
  });

  it("tidies stored bytes that the index does not know before the first download", async () => {
    const { blobs, cache } = setUp();
    await blobs.put("stray", new Blob(["x"]));
    await cache.load("/p");
    expect(await blobs.keys()).toHaveLength(1);
    expect(await blobs.keys()).not.toContain("stray");
  });

  it("forgets an unreadable copy so the next load downloads again", async () => {
    const { net, cache } = setUp();
    await cache.load("/p");
    await cache.forget("/p");
    await cache.load("/p");
    expect(net.calls).toEqual(["/p", "/p"]);
  });
});

describe("url cache writing behind", () => {
  function writeBehind() {
    const writes: Array<() => void> = [];
    const runWrites = async () => {
      while (writes.length > 0) {
        writes.shift()!();
        // Each write is handed over once the one before it has finished.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      }
    };
    return { writes, runWrites, ...setUp({ scheduleWrite: (run) => writes.push(run) }) };
  }

  it("shows a download before anything is stored, stores it when the writes run, and a new run finds it", async () => {
    const { net, blobs, index, make, cache, runWrites } = writeBehind();
    const addresses = vi.spyOn(URL, "createObjectURL");
    const shown = await cache.load("/p");
    expect(await (await fetch(shown)).text()).toBe("/p");
    expect(blobs.size).toBe(0);
    expect(await index.get("/p")).toBeUndefined();

    await runWrites();
    await cache.pruned();
    expect(blobs.size).toBe(1);
    expect(await index.get("/p")).toMatchObject({ url: "/p" });
    // The write makes no second address for bytes already shown.
    expect(addresses).toHaveBeenCalledTimes(1);
    addresses.mockRestore();
    net.failing.add("/p");
    expect(await (await fetch(await make().load("/p"))).text()).toBe("/p");
    expect(net.calls).toEqual(["/p"]);
  });

  it("a download shows while the start's tidying runs, and is stored only after it, so it is not taken for a stray", async () => {
    const { blobs, index, cache, runWrites } = writeBehind();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fileKeys = index.fileKeys.bind(index);
    vi.spyOn(index, "fileKeys").mockImplementation(async () => {
      await held;
      return fileKeys();
    });
    const tidied = cache.tidy();
    const shown = await cache.load("/p");
    expect(await (await fetch(shown)).text()).toBe("/p");

    await runWrites();
    expect(blobs.size).toBe(0);
    release();
    await tidied;
    await runWrites();
    await cache.pruned();
    expect(blobs.size).toBe(1);
    expect(await index.get("/p")).toMatchObject({ url: "/p" });
  });

  it("warms a picture without making an address; the first look at it makes one, and only one", async () => {
    const { net, cache, make, runWrites } = writeBehind();
    const addresses = vi.spyOn(URL, "createObjectURL");
    await Promise.all([cache.warm("/w"), cache.warm("/w")]);
    expect(net.calls).toEqual(["/w"]);
    expect(addresses).not.toHaveBeenCalled();

    const shown = cache.peek("/w");
    expect(shown).toBeDefined();
    expect(await cache.load("/w")).toBe(shown);
    expect(await (await fetch(shown!)).text()).toBe("/w");
    expect(addresses).toHaveBeenCalledTimes(1);
    addresses.mockRestore();

    // Warmed bytes are stored like loaded ones.
    await runWrites();
    net.failing.add("/w");
    await make().warm("/w");
    expect(net.calls).toEqual(["/w"]);
  });

  it("a forget before the write leaves nothing stored, and a failed write keeps the picture shown", async () => {
    const { blobs, index, cache, runWrites } = writeBehind();
    await cache.load("/gone");
    const forgotten = cache.forget("/gone");
    await runWrites();
    await forgotten;
    expect(blobs.size).toBe(0);
    expect(await index.get("/gone")).toBeUndefined();

    vi.spyOn(blobs, "save").mockRejectedValue(new Error("disk full"));
    const shown = await cache.load("/kept");
    await runWrites();
    expect(cache.peek("/kept")).toBe(shown);
    expect(await index.get("/kept")).toBeUndefined();
  });
});
