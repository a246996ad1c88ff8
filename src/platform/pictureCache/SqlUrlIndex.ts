// The cache index as one SQLite table. No multi-statement transactions: the worker interleaves callers, so each
// step is a single statement and a lost race only costs a download.
import type { SqlRunner, SqlValue } from "./SqlRunner";
import type { CacheBounds, IndexEntry, UrlIndex } from "./UrlCache";

type Row = { url: string; file_key: string; size: number; last_used: number; stored_at: number } & Record<string, SqlValue>;

function toEntry(r: Row): IndexEntry {
  return { url: r.url, fileKey: r.file_key, size: r.size, lastUsed: r.last_used, storedAt: r.stored_at };
}

export class SqlUrlIndex implements UrlIndex {
  private constructor(
    private readonly db: SqlRunner,
    private readonly table: string,
  ) {}

  static async open(db: SqlRunner, table: string): Promise<SqlUrlIndex> {
    if (!/^[a-z_]+$/.test(table)) throw new Error(`Invalid table name ${JSON.stringify(table)}`);
    await db.run(
      `CREATE TABLE IF NOT EXISTS ${table} (url TEXT PRIMARY KEY NOT NULL, file_key TEXT NOT NULL, ` +
        `size INTEGER NOT NULL, last_used INTEGER NOT NULL, stored_at INTEGER NOT NULL)`,
    );
    await db.run(`CREATE INDEX IF NOT EXISTS ${table}_last_used ON ${table} (last_used)`);
    return new SqlUrlIndex(db, table);
  }

  async get(url: string): Promise<IndexEntry | undefined> {
    const rows = await this.db.all<Row>(`SELECT * FROM ${this.table} WHERE url = ?`, [url]);
    return rows.length > 0 ? toEntry(rows[0]) : undefined;
  }

  async put(e: IndexEntry): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO ${this.table} (url, file_key, size, last_used, stored_at) VALUES (?, ?, ?, ?, ?)`, [
      e.url,
      e.fileKey,
      e.size,
      e.lastUsed,
      e.storedAt,
    ]);
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.run(`UPDATE ${this.table} SET last_used = ? WHERE url = ?`, [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run(`DELETE FROM ${this.table} WHERE url = ?`, [url]);
  }

  async prune(now: number, bounds: CacheBounds): Promise<string[]> {
    const oldest = now - bounds.maxAgeMs;
    const expired = await this.db.all<Row>(`SELECT url, file_key FROM ${this.table} WHERE stored_at < ?`, [oldest]);
    const beyond = await this.db.all<Row>(
      `SELECT url, file_key FROM ${this.table} WHERE stored_at >= ? ` +
        `ORDER BY last_used DESC, stored_at DESC, url ASC LIMIT -1 OFFSET ?`,
      [oldest, Math.max(0, bounds.maxEntries)],
    );
    const doomed = [...expired, ...beyond];
    // Deleted by address and key together, so an entry replaced in between is kept.
    for (const r of doomed) await this.db.run(`DELETE FROM ${this.table} WHERE url = ? AND file_key = ?`, [r.url, r.file_key]);
    return doomed.map((r) => r.file_key);
  }

  async fileKeys(): Promise<string[]> {
    return (await this.db.all<Row>(`SELECT file_key FROM ${this.table}`)).map((r) => r.file_key);
  }
}
