// Dedicated worker that owns the cache index database. The OPFS "SAH pool" VFS needs no cross-origin isolation but
// is exclusive: when another tab of the app holds it (or OPFS is missing) the index lives in memory for this run,
// which only means pictures are downloaded again next time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlRunner, SqlValue } from "./SqlRunner";
import { wasmRunner } from "./wasmRunner";

export type IndexRequest =
  | { id: number; op: "open" }
  | { id: number; op: "run" | "all"; sql: string; params: SqlValue[] };

export type IndexReply =
  | { id: number; ok: true; persistent?: boolean; rows?: Record<string, SqlValue>[] }
  | { id: number; ok: false; error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;
let runner: Promise<SqlRunner> | null = null;

async function openDb(): Promise<SqlRunner> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "cache-index-pool", directory: ".cache-index" });
    return wasmRunner(new pool.OpfsSAHPoolDb("/cache-index.sqlite3"), true);
  } catch {
    return wasmRunner(new sqlite3.oo1.DB(":memory:", "c"), false);
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  runner ??= openDb();
  void (async () => {
    try {
      const db = await runner;
      if (request.op === "open") scope.postMessage({ id: request.id, ok: true, persistent: db.persistent });
      else if (request.op === "run") {
        await db.run(request.sql, request.params);
        scope.postMessage({ id: request.id, ok: true });
      } else {
        scope.postMessage({ id: request.id, ok: true, rows: await db.all(request.sql, request.params) });
      }
    } catch (e) {
      scope.postMessage({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  })();
};
