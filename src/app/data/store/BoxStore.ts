// The device key-value store: named boxes over one files port, with record adapters by type id.
import type { FilesPort } from "../../../platform/files/FilesPort";
import { AdapterRegistry } from "./adapters";
import { BoxFormatError } from "./errors";
import { readFrames, type Frame } from "./frames";
import { boxFileNames, StoreBox } from "./StoreBox";
import type { Box, TypeAdapter } from "./types";
import { log } from "../../../kit/log";

interface Opened {
  box: StoreBox;
  setAside?: string;
}

export interface RecoveredBox<V = unknown> {
  box: Box<V>;
  /** File name under which an unreadable data file was kept, when that happened. */
  setAside?: string;
}

/** Box names become file names: lowercased, and kept to characters that are safe in one. */
export function normaliseBoxName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[a-z0-9_-]{1,100}$/.test(lower)) throw new Error(`Invalid box name: ${JSON.stringify(name)}`);
  return lower;
}

export class BoxStore {
  private files?: FilesPort;
  readonly adapters = new AdapterRegistry();
  private readonly open = new Map<string, StoreBox>();
  private readonly opening = new Map<string, Promise<Opened>>();
  private readonly closing = new Map<string, Promise<void>>();

  init(files: FilesPort): void {
    if (this.open.size > 0 || this.opening.size > 0) throw new Error("The store cannot change its files while boxes are open.");
    this.files = files;
  }

  get isInitialised(): boolean {
    return this.files !== undefined;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /** File names under which unreadable box files were kept since start, for the crash report. */
  readonly setAsideFiles: string[] = [];

  /** Opens the box (recovering, as `openBoxRecovering`), or gives the one already open; concurrent calls share one opening. */
  async openBox<V = unknown>(name: string): Promise<Box<V>> {
    return (await this.openBoxRecovering<V>(name)).box;
  }

  /**
   * Opens the box; a data file that cannot be decoded is kept aside whole under a new name (never deleted) and the
   * box opens with the frames that did read before the damage, so the app still starts and keeps what it can.
   */
  async openBoxRecovering<V = unknown>(name: string): Promise<RecoveredBox<V>> {
    const opened = await this.startOpening(normaliseBoxName(name));
    return { box: opened.box as unknown as Box<V>, setAside: opened.setAside };
  }

  box<V = unknown>(name: string): Box<V> {
    const box = this.open.get(normaliseBoxName(name));
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to call openBox?`);
    return box as unknown as Box<V>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(normaliseBoxName(name));
  }

  /** Waits until every queued write of every open box has reached its file. */
  async flush(): Promise<void> {
    await Promise.all([...this.open.values()].map((b) => b.flush()));
  }

  async closeAll(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    await Promise.all([...this.open.values()].map((b) => b.close()));
    await Promise.all([...this.closing.values()]);
  }

  /** For tests: closes every box, forgets the adapters and the files. */
  async reset(): Promise<void> {
    await this.closeAll();
    this.adapters.clear();
    this.files = undefined;
  }

  private startOpening(key: string): Promise<Opened> {
    const box = this.open.get(key);
    if (box) return Promise.resolve({ box });
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.load(key).finally(() => this.opening.delete(key));
      this.opening.set(key, pending);
    }
    return pending;
  }

  private async load(key: string): Promise<Opened> {
    const files = this.files;
    if (!files) throw new Error("The box store has no files yet: call init first.");
    await this.closing.get(key);
    const names = boxFileNames(key);
    // Locked before touching the files, so a second opener never sees a compaction half-done.
    const lock = await files.lock(names.lock);
    try {
      // Both asked at once: on a phone's storage every look-up is a round trip.
      const [hasData, hasCompaction] = await Promise.all([files.exists(names.data), files.exists(names.compaction)]);
      let created = false;
      if (hasData) {
        if (hasCompaction) await files.remove(names.compaction);
      } else if (hasCompaction) await files.rename(names.compaction, names.data);
      else {
        await files.write(names.data, new Uint8Array(0));
        created = true;
      }

      // A file made just now is empty: reading it back is one more round trip to storage on a first start.
      let data = created ? new Uint8Array(0) : await files.read(names.data);
      let setAside: string | undefined;
      let result;
      try {
        result = readFrames(data, this.adapters, key);
      } catch (error) {
        if (!(error instanceof BoxFormatError)) throw error;
        // The whole file goes aside for a later look; the box goes on from the good frames before the damage.
        setAside = await this.freeName(files, `${key}.unreadable-${Date.now()}`);
        data = data.slice(0, error.offset);
        // The good part is written first, as the compaction file an open takes in place of a missing data file:
        // a crash at any step leaves the box readable (never empty) and the damaged file whole.
        await files.write(names.compaction, data);
        await files.rename(names.data, setAside);
        await files.rename(names.compaction, names.data);
        result = { frames: error.readable as Frame[], validLength: data.length };
        this.setAsideFiles.push(setAside);
        log.error(`Box "${key}" could not be read past byte ${error.offset}; the file was kept as ${setAside}.`);
      }
      // Cut off a torn or damaged tail so new frames follow the last good one.
      if (result.validLength < data.length) await files.truncate(names.data, result.validLength);

      const box = new StoreBox(key, files, names, this.adapters, lock, (closed, done) => this.forget(closed, done));
      box.load(result.frames);
      this.open.set(key, box);
      return { box, setAside };
    } catch (error) {
      await lock.release().catch(() => {});
      throw error;
    }
  }

  private forget(box: StoreBox, done: Promise<void>): void {
    if (this.open.get(box.name) === box) this.open.delete(box.name);
    const settled = done.catch(() => {}).finally(() => {
      if (this.closing.get(box.name) === settled) this.closing.delete(box.name);
    });
    this.closing.set(box.name, settled);
  }

  private async freeName(files: FilesPort, base: string): Promise<string> {
    let name = base;
    for (let n = 1; await files.exists(name); n++) name = `${base}-${n}`;
    return name;
  }
}

export const boxStore = new BoxStore();
