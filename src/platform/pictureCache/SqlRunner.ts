// The few SQL operations the index needs, so one index runs over sqlite-wasm (worker or Node) and the Android plugin.
export type SqlValue = string | number | null;

export interface SqlRunner {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row extends Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** False when the database lives in memory only (no persistent storage was available). */
  readonly persistent: boolean;
}
