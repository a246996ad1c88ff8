/*
 * Runs one set of behaviour checks over the node, Capacitor and memory backends, then kills
 * Capacitor operations at a chosen plugin change to see what a dying app leaves behind. The
 * Capacitor cases share one map as their device and clear it before use, while the node cases work
 * in temporary folders deleted at the end. Crash cases arm the counter after their setup writes,
 * disarm it before checking, and read through a new port, as a restarted app would.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { createCapacitorFiles } from "./capacitorFiles";
import { FileLockedError, type FilesPort } from "./FilesPort";
import { createMemoryFiles, createMemoryFolder } from "./memoryFiles";
import { createNodeFiles } from "./nodeFiles";

// The plugin's native side, as a strict stand-in: missing files fail, and rename replaces a file at the target as
// its Android and web sides do. `plugin.crashAt` makes the n-th changing call never happen: the app died there.
const device = vi.hoisted(() => new Map<string, string>());
/**
 * A crashAt of 0 turns the crash off, and changes does not count while it is off.
 */
const plugin = vi.hoisted(() => ({ crashAt: 0, changes: 0 }));
vi.mock("@capacitor/filesystem", () => {
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const get = (path: string) => {
    const data = device.get(path);
    if (data === undefined) throw missing(path);
    return data;
  };
  // Runs before the map is touched, so a killed change has no effect at all. Because the
  // comparison is >=, the app stays dead: with crashAt 2 the first change passes, and the second
  // and those after it throw.
  const change = () => {
    if (plugin.crashAt > 0 && ++plugin.changes >= plugin.crashAt) throw new Error("killed");
  };
  return {
    Directory: { Data: "DATA" },
    Filesystem: {
      async stat({ path }: { path: string }) {
        // Called for its throw alone, which the port reads as a missing file.
        get(path);
        return { type: "file" };
      },
      async readFile({ path }: { path: string }) {
        return { data: get(path) };
      },
      async writeFile({ path, data }: { path: string; data: string }) {
        change();
        device.set(path, data);
      },
      async appendFile({ path, data }: { path: string; data: string }) {
        const old = get(path);
        change();
        // Base64 texts may end in padding and cannot simply be joined, so both parts are decoded,
        // put together and encoded again.
        device.set(path, bytesToBase64(new Uint8Array([...base64ToBytes(old), ...base64ToBytes(data)])));
      },
      async rename({ from, to }: { from: string; to: string }) {
        const data = get(from);
        change();
        device.set(to, data);
        device.delete(from);
      },
      async deleteFile({ path }: { path: string }) {
        get(path);
        change();
        device.delete(path);
      },
    },
  };
});

const temps: string[] = [];
afterAll(async () => {
  await Promise.all(temps.map((d) => rm(d, { recursive: true, force: true })));
});

async function tempDir(): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), "files-port-"));
  temps.push(dir);
  return dir;
}

// Each backend gives two ports over one folder, as two openers of the same directory.
const backends: Array<[string, () => Promise<[FilesPort, FilesPort]>]> = [
  ["node", async () => {
    const dir = await tempDir();
    // The boxes folder does not exist yet, so the backend has to create it on first use.
    return [createNodeFiles(path.join(dir, "boxes")), createNodeFiles(path.join(dir, "boxes"))];
  }],
  ["capacitor", async () => {
    device.clear();
    return [createCapacitorFiles("boxes"), createCapacitorFiles("boxes")];
  }],
  ["memory", async () => {
    const folder = createMemoryFolder();
    return [createMemoryFiles(folder), createMemoryFiles(folder)];
  }],
];

const bytes = (...b: number[]) => new Uint8Array(b);

describe.each(backends)("%s files", (_name, make) => {
  it("writes, appends, truncates and reads whole files", async () => {
    const [files] = await make();
    expect(await files.exists("a.box")).toBe(false);
    // The file is still missing here, so this append must create it.
    await files.append("a.box", bytes(1, 2));
    await files.append("a.box", bytes(3));
    expect([...(await files.read("a.box"))]).toEqual([1, 2, 3]);
    await files.truncate("a.box", 1);
    expect([...(await files.read("a.box"))]).toEqual([1]);
    await files.write("a.box", bytes(9, 9));
    expect([...(await files.read("a.box"))]).toEqual([9, 9]);
    await expect(files.read("missing")).rejects.toThrow();
  });

  it("renames over an existing file and removes quietly", async () => {
    const [files] = await make();
    await files.write("a", bytes(1));
    await files.write("b", bytes(2));
    await files.rename("a", "b");
    expect(await files.exists("a")).toBe(false);
    expect([...(await files.read("b"))]).toEqual([1]);
    await files.remove("b");
    // The second remove meets a missing file and must resolve all the same.
    await files.remove("b");
    expect(await files.exists("b")).toBe(false);
  });

  it("lets one opener hold a lock until it releases it", async () => {
    const [first, second] = await make();
    const held = await first.lock("x.lock");
    await expect(second.lock("x.lock")).rejects.toBeInstanceOf(FileLockedError);
    // The lock is not reentrant: the port that holds it is refused like the other one.
    await expect(first.lock("x.lock")).rejects.toBeInstanceOf(FileLockedError);
    await held.release();
    const again = await second.lock("x.lock");
    await again.release();
  });

  it.each(["../escape", "a/b", "a\\b", "..", ""])("refuses the file name %j", async (name) => {
    const [files] = await make();
    await expect(files.write(name, bytes(1))).rejects.toThrow(/Invalid file name/);
  });
});

describe("capacitor files when the app dies midway", () => {
  const content = async (name: string) => [...(await createCapacitorFiles("boxes").read(name))];

  // Cutting four bytes to two takes two plugin changes: writing the .cut copy and renaming it over
  // the file. Dying at 1 leaves only the whole file, dying at 2 leaves it beside a finished copy,
  // and 3 and 4 are never reached, so the cut completes.
  it.each([1, 2, 3, 4])("a cut that dies at plugin change %i leaves the whole file or the cut one", async (crashAt) => {
    device.clear();
    await createCapacitorFiles("boxes").write("a.box", bytes(1, 2, 3, 4));
    Object.assign(plugin, { crashAt, changes: 0 });
    await createCapacitorFiles("boxes").truncate("a.box", 2).catch(() => undefined);
    plugin.crashAt = 0;
    expect([[1, 2, 3, 4], [1, 2]]).toContainEqual(await content("a.box"));
    // The next cut goes through over whatever copy was left.
    await createCapacitorFiles("boxes").truncate("a.box", 1);
    expect(await content("a.box")).toEqual([1]);
  });

  // The rename is a single change. With crashAt 1 it never happens and box keeps [1]; with crashAt
  // 2 it completes and box holds [2].
  it.each([1, 2])("a rename over a file that dies at plugin change %i never leaves the target missing", async (crashAt) => {
    device.clear();
    const files = createCapacitorFiles("boxes");
    await files.write("new", bytes(2));
    await files.write("box", bytes(1));
    Object.assign(plugin, { crashAt, changes: 0 });
    await files.rename("new", "box").catch(() => undefined);
    plugin.crashAt = 0;
    expect([[1], [2]]).toContainEqual(await content("box"));
  });

  it("finishes a cut whose file was removed before its copy was renamed into place", async () => {
    device.clear();
    const files = createCapacitorFiles("boxes");
    // Put straight into the map to get a copy without its file.
    device.set("boxes/a.box.cut", bytesToBase64(bytes(7, 8)));
    // exists itself moves the copy into place, which is why the .cut key is gone below.
    expect(await files.exists("a.box")).toBe(true);
    expect([...(await files.read("a.box"))]).toEqual([7, 8]);
    expect(device.has("boxes/a.box.cut")).toBe(false);
  });
});

describe("base64", () => {
  it("round-trips every byte value and large buffers", () => {
    const all = Uint8Array.from({ length: 256 * 300 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    // Node's encoder serves as the outside reference, since a round trip would also pass if both
    // functions shared one mistake.
    expect(bytesToBase64(bytes(0xff, 0, 0x7f))).toBe(Buffer.from([0xff, 0, 0x7f]).toString("base64"));
  });
});
