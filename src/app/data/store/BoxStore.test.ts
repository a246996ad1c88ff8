/*
 * Exercises the box store against real files in a temporary folder, and against in-memory files
 * where a crash is simulated. Tests write through one store, then either compare the file byte for
 * byte with frames they encode themselves or reopen the box in a new store, which can know nothing
 * but what the file holds. They cover opening, damaged files, queued writes, compaction and locks.
 * Wrappers around the file port make chosen operations fail. Stores are closed after each test,
 * before their folder is deleted.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileLockedError, type FilesPort } from "../../../platform/files/FilesPort";
import { createMemoryFiles, createMemoryFolder } from "../../../platform/files/memoryFiles";
import { createNodeFiles } from "../../../platform/files/nodeFiles";
import { AppStateModel, AppStateModelAdapter, setDeviceLocaleSource } from "../models/AppStateModel";
import { BoxStore } from "./BoxStore";
import { encodeDeletionFrame, encodeFrame } from "./frames";
import type { StoreBox } from "./StoreBox";

let dir: string;
let store: BoxStore;
/**
 * Stores listed here are closed after the test, even when an expectation failed halfway. A store
 * created without `newStore` has to be added by hand.
 */
const opened: BoxStore[] = [];

/**
 * The default is evaluated on each call, so it picks up the folder of the current test. The
 * adapter is registered before a box is opened, because reading a stored record needs it.
 */
function newStore(files: FilesPort = createNodeFiles(dir)): BoxStore {
  const s = new BoxStore();
  s.init(files);
  s.registerAdapter(new AppStateModelAdapter());
  opened.push(s);
  return s;
}

const file = (name: string) => path.join(dir, name);

/** Files whose `crashAt`-th change (counting writes, appends, cuts, renames and removals) is never made: the app died. */
function crashingFiles(files: FilesPort, crashAt: number): FilesPort {
  // One count shared by all five wrapped operations, so `crashAt` refers to a position in the
  // whole sequence, whatever kind of change comes there.
  let changes = 0;
  const change =
    <A extends unknown[]>(op: (...a: A) => Promise<void>) =>
    async (...a: A) => {
      // Later changes fail as well, since a dead process makes none. With `crashAt` 3, two changes
      // are made and the third and all after it throw.
      if (++changes >= crashAt) throw new Error("crash");
      await op(...a);
    };
  // Reading and locking stay as they were. The wrapped methods are called detached from `files`,
  // so they must not depend on `this`.
  return {
    ...files,
    write: change(files.write),
    append: change(files.append),
    truncate: change(files.truncate),
    rename: change(files.rename),
    remove: change(files.remove),
  };
}
const bytesOf = async (name: string) => new Uint8Array(await readFile(file(name)));
const cat = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((p) => [...p]));

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "box-store-"));
  // Fixes the device locale, so the result does not depend on the machine running the tests.
  setDeviceLocaleSource(() => "en-US");
  store = newStore();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // Closing comes before the folder is removed, while the boxes still have their files.
  await Promise.all(opened.splice(0).map((s) => s.closeAll()));
  await rm(dir, { recursive: true, force: true });
});

describe("opening", () => {
  it("lowercases the name, hands out one instance and shares a concurrent opening", async () => {
    // Both calls start before either has finished, so the second has to join the opening in
    // progress. The names differ in case alone and must lead to the same box.
    const [a, b] = await Promise.all([store.openBox("appUserBox"), store.openBox("APPUSERBOX")]);
    expect(a).toBe(b);
    expect(a.name).toBe("appuserbox");
    expect(await store.openBox("appUserBox")).toBe(a);
    expect(store.box("appUserBox")).toBe(a);
    expect(store.isBoxOpen("appuserbox")).toBe(true);
    expect(await readdir(dir)).toEqual(expect.arrayContaining(["appuserbox.box", "appuserbox.lock"]));
    expect(() => store.box("other")).toThrow(/Box not found/);
  });

  it("reads back what was written, in key order", async () => {
    const box = await store.openBox("b");
    await box.put("token", "abc");
    await box.put(5, 1.5);
    await box.put("fcmToken", null);
    await box.close();
    const again = await newStore().openBox("b");
    // Keys were put as "token", 5, "fcmToken". Numbers sort before strings, and strings sort among
    // themselves.
    expect(again.keys).toEqual([5, "fcmToken", "token"]);
    expect(again.values).toEqual([1.5, null, "abc"]);
    // A stored null counts as a value, so the default is returned for the absent key alone.
    expect(again.get("fcmToken", "x")).toBeNull();
    expect(again.get("absent", "x")).toBe("x");
  });

  it("writes exactly one appended frame per put and delete", async () => {
    const box = await store.openBox("b");
    await box.put("token", "abc");
    await box.delete("token");
    // The key is already gone, so this must add nothing. The file ends with one put frame and one
    // deletion frame.
    await box.delete("token");
    expect(await bytesOf("b.box")).toEqual(cat(encodeFrame("token", "abc"), encodeDeletionFrame("token")));
  });

  it("keeps the frames before a torn tail and cuts the file after them", async () => {
    const one = encodeFrame("a", 1);
    const two = encodeFrame("b", "two");
    const three = encodeFrame("c", true);
    // Six bytes of the third frame are there, as if the app had died during the append.
    await writeFile(file("t.box"), cat(one, two, three.subarray(0, 6)));
    const box = await store.openBox("t");
    expect(box.keys).toEqual(["a", "b"]);
    expect(await bytesOf("t.box")).toEqual(cat(one, two));
    // The new frame lands directly behind the second one. If the torn bytes had stayed, it would
    // sit behind them, out of reach at the next opening.
    await box.put("c", true);
    expect(await bytesOf("t.box")).toEqual(cat(one, two, three));
  });

  it("treats a frame with one changed byte as the end of the file", async () => {
    const one = encodeFrame("a", "x");
    const two = encodeFrame("a", "y");
    const three = encodeFrame("b", 2);
    // Flips a single bit inside the second frame and leaves its length unchanged, so the damage
    // has to be detected from the content.
    two[8] ^= 0x20;
    await writeFile(file("t.box"), cat(one, two, three));
    const box = await store.openBox("t");
    // The third frame is intact but lies behind the damage, so it is dropped too, and "a" falls
    // back to its older value "x".
    expect(box.keys).toEqual(["a"]);
    expect(box.get("a")).toBe("x");
    expect(await bytesOf("t.box")).toEqual(one);
  });

  // The data file decides. Box x has one, so its .compact file is thrown away. Box y has just the
  // .compact file, which means that the old data was already gone, so that file becomes the data
  // file.
  it("drops a left-over compaction file beside the data file, and finishes an interrupted one", async () => {
    await writeFile(file("x.box"), encodeFrame("k", "data"));
    await writeFile(file("x.compact"), encodeFrame("k", "half-written"));
    await writeFile(file("y.compact"), encodeFrame("k", "compacted"));
    const x = await store.openBox("x");
    const y = await store.openBox("y");
    expect(x.get("k")).toBe("data");
    expect(y.get("k")).toBe("compacted");
    expect((await readdir(dir)).sort()).toEqual(["x.box", "x.lock", "y.box", "y.lock"]);
  });

});

describe("recovering open", () => {
  it.each(["openBox", "openBoxRecovering"] as const)(
    "%s keeps an unreadable file aside whole and goes on with the frames before the damage",
    async (open) => {
      const before = cat(encodeFrame("a", 1), encodeFrame("b", "two"));
      // A good frame of a type this store has no adapter for, then one it could read.
      const unreadable = cat(before, encodeFrame("s", new AppStateModel(), store.adapters), encodeFrame("c", 3));
      await writeFile(file("u.box"), unreadable);
      // Has no adapter registered, so the record frame is undamaged but cannot be decoded. That
      // makes the file unreadable, not torn, and it must be kept whole.
      const plain = new BoxStore();
      plain.init(createNodeFiles(dir));
      opened.push(plain);

      const box = open === "openBox" ? await plain.openBox("u") : (await plain.openBoxRecovering("u")).box;
      expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({ a: 1, b: "two" });
      const [setAside] = plain.setAsideFiles;
      expect(setAside).toMatch(/^u\.unreadable-\d+$/);
      expect(await bytesOf(setAside)).toEqual(unreadable);
      // The box goes on with a new file that holds the two frames before the record. The later
      // frame "c" survives in the set-aside copy alone.
      expect(await bytesOf("u.box")).toEqual(before);
      await box.put("a", 2);
      expect(await bytesOf("u.box")).toEqual(cat(before, encodeFrame("a", 2)));
      await box.close();
      const again = await plain.openBoxRecovering("u");
      // The rewritten file contains nothing unreadable, so a second opening must not set a file
      // aside again.
      expect(again.setAside).toBeUndefined();
      expect(again.box.get("a")).toBe(2);
    },
  );

  it.each([1, 2, 3])("keeps the good frames when the app dies at file step %i of setting a file aside", async (crashAt) => {
    const before = cat(encodeFrame("a", 1), encodeFrame("b", "two"));
    const unreadable = cat(before, encodeFrame("s", new AppStateModel(), store.adapters));
    const folder = createMemoryFolder();
    folder.files.set("u.box", unreadable);
    const plain = new BoxStore();
    plain.init(crashingFiles(createMemoryFiles(folder), crashAt));
    await expect(plain.openBox("u")).rejects.toThrow("crash");

    // The locks of a dead process would vanish with it, but the memory folder still holds them.
    // Without this line the restarted store would find the box locked.
    folder.locks.clear();
    const restarted = new BoxStore();
    restarted.init(createMemoryFiles(folder));
    opened.push(restarted);
    const box = await restarted.openBox("u");
    expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual({ a: 1, b: "two" });
    // Looks for the original bytes under any name, because the file that holds them depends on the
    // step where the crash came.
    expect([...folder.files.values()].some((f) => f.length === unreadable.length && f.every((b, i) => b === unreadable[i]))).toBe(true);
  });

  it("reports other failures as they are, without renaming anything", async () => {
    await (await store.openBox("held")).put("k", 1);
    const other = newStore();
    // A locked file says nothing about its content, so the recovering open must not treat it as
    // unreadable and move it away from the store using it.
    await expect(other.openBoxRecovering("held")).rejects.toBeInstanceOf(FileLockedError);
    expect((await readdir(dir)).sort()).toEqual(["held.box", "held.lock"]);
  });
});

describe("writing", () => {
  it("changes memory at once and writes queued frames in call order", async () => {
    const box = await store.openBox("q");
    // The writes are not awaited, so up to 20 frames are waiting while memory already shows the
    // last value. `close` has to write them all before it finishes.
    for (let i = 0; i < 20; i++) void box.put("k", i);
    expect(box.get("k")).toBe(19);
    await box.close();
    const again = await newStore().openBox("q");
    expect(again.get("k")).toBe(19);
  });

  it("refuses a value without adapter and leaves the box as it was", async () => {
    const box = await store.openBox("q");
    await box.put("k", 1);
    await expect(box.put("k", new Date())).rejects.toThrow(/unknown type: Date/);
    await expect(box.put("k", [1])).rejects.toThrow(/unknown type/);
    expect(box.get("k")).toBe(1);
    // The file still holds the first frame alone, so a refused value leaves no bytes behind, not
    // even part of a frame.
    expect(await bytesOf("q.box")).toEqual(encodeFrame("k", 1));
  });

  it("puts at a position and rejects one out of range", async () => {
    const box = await store.openBox("q");
    await box.put("b", 1);
    await box.put("a", 1);
    // Positions follow key order, not the order of the puts: "a" is at 0 and "b" at 1. Position 2
    // equals the length and is refused, so `putAt` cannot append.
    await box.putAt(1, 2);
    expect(box.get("b")).toBe(2);
    await expect(box.putAt(2, 0)).rejects.toBeInstanceOf(RangeError);
  });

  it("clears by truncating the file and says how many entries went", async () => {
    const box = await store.openBox("q");
    await box.put("a", 1);
    await box.put("b", 2);
    const seen: unknown[] = [];
    box.listen((k) => seen.push(k));
    expect(await box.clear()).toBe(2);
    expect(box.length).toBe(0);
    // Clearing reports once, with undefined for the key, and not once for each of the two entries.
    expect(seen).toEqual([undefined]);
    expect((await bytesOf("q.box")).length).toBe(0);
  });

  it("notifies listeners on every write, the same value included, until they unsubscribe", async () => {
    const box = await store.openBox("q");
    const seen: unknown[] = [];
    const stop = box.listen((k) => seen.push(k));
    await box.put("k", "v");
    await box.put("k", "v");
    await box.delete("k");
    stop();
    await box.put("k", "w");
    // Two equal puts and one delete give three calls. The put after `stop` is not seen.
    expect(seen).toEqual(["k", "k", "k"]);
  });

  it("lands a write made by a listener after the write that triggered it", async () => {
    const box = await store.openBox("q");
    box.listen((k) => {
      // Reacting to "first" alone stops the listener from answering its own write without end.
      if (box.get(k ?? "") === "first") void box.put("k", "second");
    });
    await box.put("k", "first");
    // The awaited put covers the first write. The one made by the listener has its own promise
    // that nobody holds, so the flush waits for it.
    await store.flush();
    await box.close();
    expect((await newStore().openBox("q")).get("k")).toBe("second");
  });

  /** Node files whose appends (and, while `diskFull`, whole writes) fail, leaving a torn frame behind. */
  function flakyFiles(state: { failAppends: number; diskFull: boolean }): FilesPort {
    // The wrappers look at `state` on each call, so a test can break and mend the disk after the
    // box has been opened.
    const real = createNodeFiles(dir);
    return {
      ...real,
      async append(name, data) {
        if (state.failAppends <= 0) return real.append(name, data);
        state.failAppends--;
        // Writes five bytes before failing, as a full disk might. A repair therefore has to deal
        // with a partial frame and cannot just append again.
        await real.append(name, data.subarray(0, 5));
        throw new Error("disk full");
      },
      async write(name, data) {
        if (state.diskFull) throw new Error("disk full");
        return real.write(name, data);
      },
    };
  }
  const contents = (b: { keys: Array<string | number>; get(k: string | number): unknown }) => Object.fromEntries(b.keys.map((k) => [k, b.get(k)]));

  it("repairs a failed last write by itself: the caller's write resolves once the file holds it", async () => {
    // The one failure hits the put of "a". The disk accepts whole writes, so the store can recover
    // during that same call, and the put of "b" meets no fault.
    const state = { failAppends: 1, diskFull: false };
    const box = await newStore(flakyFiles(state)).openBox("f");
    await box.put("a", 1);
    await box.put("b", 2);
    await box.close();
    // No later write was needed for the repair.
    expect(contents(await newStore().openBox("f"))).toEqual({ a: 1, b: 2 });
  });

  it("gives up after a few tries and tells the caller; the next write then rewrites the file whole", async () => {
    const state = { failAppends: 0, diskFull: false };
    const box = await newStore(flakyFiles(state)).openBox("g");
    await box.put("a", 1);
    // 100 failures outlast the store's retries, and `diskFull` also blocks writing the file anew,
    // so neither way of repair is open.
    state.failAppends = 100;
    state.diskFull = true;
    await expect(box.put("b", 2)).rejects.toThrow("disk full");
    state.failAppends = 0;
    state.diskFull = false;
    await box.put("c", 3);
    await box.close();
    // "b" is there although its put was rejected. It had stayed in memory, and the rewrite caused
    // by "c" saved everything memory held.
    expect(contents(await newStore().openBox("g"))).toEqual({ a: 1, b: 2, c: 3 });
  });
});

describe("compaction", () => {
  it("compacts the app-state box on the 61st rewrite and not before", async () => {
    const box = (await store.openBox("appStateBox")) as StoreBox;
    await box.put("appStateModel", new AppStateModel());
    const frameLength = (await bytesOf("appstatebox.box")).length;
    // The first put and 60 rewrites make 61 frames, of which 60 are dead. That is still within the
    // limit.
    for (let i = 0; i < 60; i++) void box.putAt(0, new AppStateModel());
    await store.flush();
    expect((await bytesOf("appstatebox.box")).length).toBe(61 * frameLength);
    expect(box.deletedCount).toBe(60);

    const last = new AppStateModel();
    last.language = "ar";
    // Makes the 61st dead frame, which triggers compaction. The file shrinks to the single live
    // frame, and the value just written must be the one that survives.
    await box.putAt(0, last);
    expect(box.deletedCount).toBe(0);
    expect(await bytesOf("appstatebox.box")).toEqual(encodeFrame("appStateModel", last, store.adapters));
    expect(await readdir(dir)).not.toContain("appstatebox.compact");
    await box.close();
    expect(((await newStore().openBox("appStateBox")).get("appStateModel") as AppStateModel).language).toBe("ar");
  });

  it("needs dead frames above 15 % of the live entries as well", async () => {
    const box = (await store.openBox("big")) as StoreBox;
    for (let i = 0; i < 500; i++) void box.put(i, i);
    for (let i = 0; i < 70; i++) void box.put(i, -i);
    await store.flush();
    // There are 500 live entries, and 15 % of them is 75. So 70 dead frames pass the limit of 60
    // but not this one, and the file stays as it is.
    expect(box.deletedCount).toBe(70);
    // Brings the dead frames to 76, just above 75, so both conditions hold.
    for (let i = 0; i < 6; i++) void box.put(i, 0);
    await store.flush();
    expect(box.deletedCount).toBe(0);
    // The expected size is one frame per key with its latest value: 0 for keys 0 to 5, the negated
    // key for 6 to 69, and the key itself from 70 on.
    expect((await bytesOf("big.box")).length).toBe(
      Array.from({ length: 500 }, (_, i) => encodeFrame(i, i < 6 ? 0 : i < 70 ? -i : i).length).reduce((a, b) => a + b),
    );
  });
});

describe("locking and closing", () => {
  it("keeps a second store off an open box until it is closed", async () => {
    const box = await store.openBox("l");
    const other = newStore();
    await expect(other.openBox("l")).rejects.toBeInstanceOf(FileLockedError);
    await box.close();
    expect(box.isOpen).toBe(false);
    // A put on a closed box rejects its promise, so a caller that ignores the promise does not
    // learn that nothing was stored.
    await expect(box.put("k", 1)).rejects.toThrow(/closed/);
    expect((await other.openBox("l")).isOpen).toBe(true);
  });

  it("reopens a box that is still closing once its writes are done", async () => {
    const box = await store.openBox("c");
    void box.put("k", "v");
    // Not awaited, so the next opening arrives while the put and the close are still under way. It
    // has to wait for both and return a new box, because the old one is finished.
    void box.close();
    const again = await store.openBox("c");
    expect(again).not.toBe(box);
    expect(again.get("k")).toBe("v");
  });
});
