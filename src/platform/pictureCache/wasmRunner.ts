// SqlRunner over a sqlite-wasm database in this thread (the worker, or Node in tests).
import type { Database } from "@sqlite.org/sqlite-wasm";
import type { SqlRunner, SqlValue } from "./SqlRunner";

export function wasmRunner(db: Database, persistent: boolean): SqlRunner {
  return {
    persistent,
    async run(sql, params = []) {
      db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    },
    async all<Row extends Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []) {
      return db.selectObjects(sql, params.length > 0 ? [...params] : undefined) as Row[];
    },
  };
}
