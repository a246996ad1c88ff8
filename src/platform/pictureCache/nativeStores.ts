// Android: bytes in the app's cache directory, the index through the SQLite plugin. The web view reads the files
// through Capacitor's local file addresses, so large videos are never copied through JavaScript to be shown.
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import { bytesToBase64 } from "../files/base64";
import type { SqlRunner, SqlValue } from "./SqlRunner";
import type { BlobStore } from "./UrlCache";
import { log } from "../../kit/log";

export function createNativeBlobStore(folder: string): BlobStore {
  const directory = Directory.Cache;
  const at = (key: string) => `${folder}/${encodeURIComponent(key)}`;
  const shownUrl = async (key: string) => Capacitor.convertFileSrc((await Filesystem.getUri({ path: at(key), directory })).uri);
  const save = async (key: string, blob: Blob) => {
    const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    await Filesystem.writeFile({ path: at(key), data, directory, recursive: true });
  };
  return {
    async put(key, blob) {
      await save(key, blob);
      return shownUrl(key);
    },
    save,
    async open(key) {
      try {
        await Filesystem.stat({ path: at(key), directory });
      } catch {
        return undefined;
      }
      return shownUrl(key);
    },
    async delete(key) {
      await Filesystem.deleteFile({ path: at(key), directory });
    },
    async keys() {
      try {
        const { files } = await Filesystem.readdir({ path: folder, directory });
        return files.filter((f) => f.type === "file").map((f) => decodeURIComponent(f.name));
      } catch {
        return [];
      }
    },
    release() {
      // File addresses hold nothing in memory.
    },
  };
}

let shared: Promise<SqlRunner | null> | null = null;

/** The index database of the plugin (in the app's private databases folder); null when it cannot be opened. */
export function openNativeIndexDb(): Promise<SqlRunner | null> {
  shared ??= (async () => {
    try {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const name = "cache_index";
      const exists = (await sqlite.isConnection(name, false)).result === true;
      const db = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, "no-encryption", 1, false);
      await db.open();
      const runner: SqlRunner = {
        persistent: true,
        async run(sql: string, params: readonly SqlValue[] = []) {
          await db.run(sql, [...params], false);
        },
        async all<Row extends Record<string, SqlValue>>(sql: string, params: readonly SqlValue[] = []) {
          return ((await db.query(sql, [...params])).values ?? []) as Row[];
        },
      };
      return runner;
    } catch (e) {
      log.warn("Cache index unavailable, keeping it in memory: " + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  })();
  return shared;
}
