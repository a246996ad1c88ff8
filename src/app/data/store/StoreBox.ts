// One open box: the entries in memory, in key order, and an append-only data file behind them.
// Memory changes at once; file writes run one after the other on a queue, since callers rarely await them.
import type { FileLock, FilesPort } from "../../../platform/files/FilesPort";
import type { AdapterRegistry } from "./adapters";
import { encodeDeletionFrame, encodeFrame, type Frame } from "./frames";
import { checkKey, searchKey } from "./keys";
import type { Box, BoxKey } from "./types";

export interface BoxFileNames {
  data: string;
  lock: string;
  compaction: string;
}

export function boxFileNames(boxName: string): BoxFileNames {
  return { data: `${boxName}.box`, lock: `${boxName}.lock`, compaction: `${boxName}.compact` };
}

interface Entry {
  value: unknown;
  frame: Uint8Array;
}

type Listener = (key: BoxKey | undefined) => void;

/** Waits before each new try of a failed file write (it rewrites the whole file from memory). */
export const WRITE_RETRY_DELAYS_MS = [50, 250, 1000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Compaction rule: more than 60 dead frames, and more than 15 % of the live entries. */
export function compactionDue(deleted: number, live: number): boolean {
  return deleted > 60 && deleted > 0.15 * live;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export class StoreBox<V = unknown> implements Box<V> {
  private readonly entries = new Map<BoxKey, Entry>();
  private sorted: BoxKey[] = [];
  private deletedEntries = 0;
  private tail: Promise<void> = Promise.resolve();
  // Set when a file write failed: the file may no longer match memory, so the next write rewrites it whole.
  private rewriteNeeded = false;
  private readonly listeners = new Set<Listener>();
  private closing?: Promise<void>;

  constructor(
    readonly name: string,
    private readonly files: FilesPort,
    private readonly fileNames: BoxFileNames,
    private readonly registry: AdapterRegistry,
    private readonly lock: FileLock,
    private readonly onClosing: (box: StoreBox<V>, done: Promise<void>) => void,
  ) {}

  /** Replays frames read from the file; later frames win. */
  load(frames: readonly Frame[]): void {
    for (const frame of frames) {
      if (frame.deleted) this.removeEntry(frame.key);
      else this.setEntry(frame.key, { value: frame.value, frame: frame.bytes });
    }
  }

  get isOpen(): boolean {
    return this.closing === undefined;
  }

  get keys(): BoxKey[] {
    return this.sorted.slice();
  }

  get values(): V[] {
    return this.sorted.map((k) => this.entries.get(k)!.value as V);
  }

  get length(): number {
    return this.sorted.length;
  }

  /** Dead frames in the file since the last compaction. */
  get deletedCount(): number {
    return this.deletedEntries;
  }

  get(key: BoxKey, defaultValue?: V): V | undefined {
    const entry = this.entries.get(key);
    return entry ? (entry.value as V) : defaultValue;
  }

  getAt(index: number): V | undefined {
    const key = this.sorted[index];
    return key === undefined ? undefined : (this.entries.get(key)!.value as V);
  }

  keyAt(index: number): BoxKey | undefined {
    return this.sorted[index];
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  put(key: BoxKey, value: V): Promise<void> {
    let frame: Uint8Array;
    try {
      this.ensureOpen();
      checkKey(key);
      // Encoded now, before memory changes: a value without adapter fails and leaves the box as it was.
      frame = encodeFrame(key, value, this.registry);
    } catch (error) {
      return Promise.reject(error);
    }
    this.setEntry(key, { value, frame });
    return this.written(key, frame);
  }

  putAt(index: number, value: V): Promise<void> {
    const key = this.sorted[index];
    if (key === undefined) return Promise.reject(new RangeError(`Index ${index} is out of range 0..${this.length - 1}.`));
    return this.put(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    try {
      this.ensureOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    // Nothing to remove: a deletion frame would only grow the file.
    if (!this.entries.has(key)) return Promise.resolve();
    this.removeEntry(key);
    return this.written(key, encodeDeletionFrame(key));
  }

  clear(): Promise<number> {
    try {
      this.ensureOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    const count = this.entries.size;
    this.entries.clear();
    this.sorted = [];
    this.deletedEntries = 0;
    const done = this.enqueue(() => this.files.truncate(this.fileNames.data, 0));
    this.notify(undefined);
    return done.then(() => count);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves when every write queued so far has reached the file (failed ones included). */
  flush(): Promise<void> {
    return this.tail;
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.closing = (async () => {
        await this.tail;
        this.listeners.clear();
        await this.lock.release();
      })();
      this.onClosing(this, this.closing);
    }
    return this.closing;
  }

  private ensureOpen(): void {
    if (this.closing) throw new Error(`Box "${this.name}" has already been closed.`);
  }

  private setEntry(key: BoxKey, entry: Entry): void {
    if (this.entries.has(key)) this.deletedEntries++;
    else this.sorted.splice(-searchKey(this.sorted, key) - 1, 0, key);
    this.entries.set(key, entry);
  }

  private removeEntry(key: BoxKey): void {
    if (!this.entries.delete(key)) return;
    this.sorted.splice(searchKey(this.sorted, key), 1);
    this.deletedEntries++;
  }

  private written(key: BoxKey, frame: Uint8Array): Promise<void> {
    let done: Promise<void>;
    if (compactionDue(this.deletedEntries, this.entries.size)) {
      // The live frames are taken now, so the compacted file holds exactly what the queue has reached.
      const live = this.liveBytes();
      this.deletedEntries = 0;
      done = this.enqueue(() => this.replaceFile(live));
    } else {
      done = this.enqueue(() => this.files.append(this.fileNames.data, frame));
    }
    // Queued before listeners run, so a write made by a listener lands after this one.
    this.notify(key);
    return done;
  }

  private liveBytes(): Uint8Array {
    return concat(this.sorted.map((k) => this.entries.get(k)!.frame));
  }

  private async replaceFile(bytes: Uint8Array): Promise<void> {
    await this.files.write(this.fileNames.compaction, bytes);
    await this.files.rename(this.fileNames.compaction, this.fileNames.data);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.tail
      .then(async () => {
        if (this.rewriteNeeded) {
          // Memory already holds this write and all earlier ones; later queued frames append again harmlessly.
          await this.replaceFile(this.liveBytes());
          this.rewriteNeeded = false;
          return;
        }
        try {
          await task();
        } catch (error) {
          // The file may hold part of the write: try again a few times by rewriting it whole from memory, so a
          // failed last write is repaired without waiting for another one; the caller's promise tells the outcome.
          for (const delay of WRITE_RETRY_DELAYS_MS) {
            await pause(delay);
            try {
              await this.replaceFile(this.liveBytes());
              return;
            } catch {
              // The next try, or the first error for the caller.
            }
          }
          throw error;
        }
      })
      .catch((error: unknown) => {
        this.rewriteNeeded = true;
        throw error;
      });
    this.tail = run.catch(() => {});
    return run;
  }

  private notify(key: BoxKey | undefined): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        // A failing listener must not fail the write; surface it as an uncaught error instead.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
