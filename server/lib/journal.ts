// Test mode: a record of what the client sent, and a switch that makes the next calls of a path misbehave.
export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  /** The endpoint path after /api/{lang}/ ("cases"), or the whole path for other routes ("/media/case-1-1-m.jpg"). */
  path: string;
  language: string | null;
  rawPath: string;
  /** The query string as sent, without "?" ("" when there was none). */
  search: string;
  headers: Record<string, string>;
  query: Record<string, string | string[]>;
  fields: Array<[string, string]>;
  files: Array<{ name: string; filename: string; size: number; type: string }>;
  status?: number;
}

const MAX_ENTRIES = 5000;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  start(init: Omit<JournalEntry, "seq" | "time">): JournalEntry {
    const entry: JournalEntry = { seq: ++this.seq, time: new Date().toISOString(), ...init };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of params) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else if (Array.isArray(prev)) prev.push(v);
    else out[k] = [prev, v];
  }
  return out;
}

export type FaultMode = "respond" | "hang" | "drop";

export interface Fault {
  path: string;
  method?: string;
  status: number;
  body: unknown;
  mode: FaultMode;
  /** Calls still to be spoiled; null spoils every call until cleared. */
  remaining: number | null;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  set(f: Fault): void {
    // A new fault for the same path and method replaces the old one.
    this.faults = this.faults.filter((x) => !(x.path === f.path && x.method === f.method));
    this.faults.push(f);
  }

  list(): Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the fault for this call, if one matches. */
  take(path: string, method: string): Fault | undefined {
    const f = this.faults.find(
      (x) => (x.method === undefined || x.method === method) && (x.path === path || (x.path.endsWith("*") && path.startsWith(x.path.slice(0, -1)))),
    );
    if (!f) return undefined;
    if (f.remaining !== null) {
      f.remaining -= 1;
      if (f.remaining <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }
}

/** Requests held open by "hang"; a reset lets them go so that nothing waits across tests. */
export class Hangs {
  private waiting = new Set<() => void>();
  private static readonly MAX_MS = 10 * 60 * 1000;

  hold(signal: AbortSignal | undefined): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Hangs.MAX_MS);
      this.waiting.add(done);
      signal?.addEventListener("abort", done, { once: true });
    });
  }

  releaseAll(): void {
    for (const done of [...this.waiting]) done();
  }

  get count(): number {
    return this.waiting.size;
  }
}
