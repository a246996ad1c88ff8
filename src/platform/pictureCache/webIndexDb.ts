// The main thread's side of the index worker.
import type { SqlRunner, SqlValue } from "./SqlRunner";
import type { IndexReply, IndexRequest } from "./pictureIndex.worker";

/**
 * `resolve` takes successful replies only; a failed one arrives as an Error through `reject`, so
 * callers never look at `ok`.
 */
type Pending = { resolve(reply: IndexReply & { ok: true }): void; reject(error: Error): void };
/**
 * The conditional type strips `id` from each request shape separately. A plain `Omit` over the
 * union would keep only the keys the shapes share, and `sql` and `params` would be lost.
 */
type Message = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

class WorkerSqlClient implements SqlRunner {
  persistent = false;
  private serial = 0;
  private broken: Error | null = null;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      // An id without an entry has been settled already, for example by `fail`, so its reply is
      // dropped.
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error("The cache index worker failed"));
    };
  }

  /**
   * Ends the client for good: `broken` is never reset, so open calls reject now and later ones
   * reject in `send` without reaching the worker.
   */
  private fail(error: Error): void {
    this.broken = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  send(message: Message): Promise<IndexReply & { ok: true }> {
    if (this.broken) return Promise.reject(this.broken);
    const id = ++this.serial;
    return new Promise((resolve, reject) => {
      // Replies are matched by id, not by order, so the entry goes in before the message leaves.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as IndexRequest);
    });
  }

  /**
   * The worker starts opening its database on the first message it gets, so this request both
   * triggers the opening and waits for it. `persistent` is only meaningful once this has resolved.
   */
  async open(timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("The cache index worker did not start")), timeoutMs);
    });
    try {
      const reply = await Promise.race([this.send({ op: "open" }), timeout]);
      this.persistent = reply.persistent === true;
    } finally {
      // Also runs when the request fails, so no timer is left behind.
      clearTimeout(timer);
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.send({ op: "run", sql, params: [...params] });
  }

  async all<Row extends Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return ((await this.send({ op: "all", sql, params: [...params] })).rows ?? []) as Row[];
  }
}

let shared: Promise<SqlRunner | null> | null = null;

/** The index database in its worker; null where workers or the wasm module are unavailable (callers use memory). */
export function openWebIndexDb(): Promise<SqlRunner | null> {
  // The promise itself is shared, so callers arriving during the opening wait for the same worker.
  // A null result is kept too: the opening is not tried again on this page.
  shared ??= (async () => {
    if (typeof Worker === "undefined") return null;
    let worker: Worker;
    try {
      worker = new Worker(new URL("./pictureIndex.worker.ts", import.meta.url), { type: "module", name: "cache-index" });
    } catch {
      return null;
    }
    const client = new WorkerSqlClient(worker);
    try {
      await client.open(15_000);
      return client;
    } catch {
      // After a timeout the worker may still be busy opening; ending it keeps it from holding the
      // exclusive database with nobody using it.
      worker.terminate();
      return null;
    }
  })();
  return shared;
}
