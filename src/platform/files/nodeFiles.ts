// Files in a folder of the local disk, for tests and Node tools. Never imported by the app bundle.
import { mkdir, open, readFile, rename, rm, stat, truncate } from "node:fs/promises";
import path from "node:path";
import { checkFileName, FileLockedError, type FileLock, type FilesPort } from "./FilesPort";

// Locks held by this process, by absolute path; the lock file's pid covers other processes.
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}

/**
 * Signal 0 delivers nothing and only tests that the process exists. EPERM means it exists but may
 * not be signalled, so it counts as alive.
 */
function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

export function createNodeFiles(dirPath: string): FilesPort {
  const dir = path.resolve(dirPath);
  let ready: Promise<unknown> | undefined;
  // The mkdir promise is kept, so later and concurrent calls wait on the same one.
  const ensureDir = () => (ready ??= mkdir(dir, { recursive: true }));
  const at = async (name: string) => {
    checkFileName(name);
    await ensureDir();
    return path.join(dir, name);
  };

  // sync waits for the flush to disk, so a finished write or append is not left in the system's
  // cache alone.
  async function writeSynced(file: string, data: Uint8Array, flags: string): Promise<void> {
    const handle = await open(file, flags);
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  // The wx flag fails with EEXIST when the file is there, which makes creating it and claiming the
  // lock one step. After that the stored pid decides: another live process keeps the lock,
  // otherwise the file is overwritten with our pid.
  async function takeLockFile(file: string): Promise<void> {
    try {
      await writeSynced(file, new TextEncoder().encode(String(process.pid)), "wx");
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    // A file that cannot be read gives NaN here and so names no owner.
    const owner = Number.parseInt(await readFile(file, "utf8").catch(() => ""), 10);
    // Our own pid here means a lock this process never released (it is not in heldLocks).
    if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && processAlive(owner)) {
      throw new FileLockedError(path.basename(file));
    }
    await writeSynced(file, new TextEncoder().encode(String(process.pid)), "w");
  }

  return {
    async exists(name) {
      try {
        return (await stat(await at(name))).isFile();
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async read(name) {
      const data = await readFile(await at(name));
      // Offset and length are passed on because a Buffer can be a view into a larger ArrayBuffer.
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    },
    async write(name, data) {
      await writeSynced(await at(name), data, "w");
    },
    async append(name, data) {
      await writeSynced(await at(name), data, "a");
    },
    async truncate(name, length) {
      await truncate(await at(name), length);
    },
    async rename(from, to) {
      await rename(await at(from), await at(to));
    },
    async remove(name) {
      await rm(await at(name), { force: true });
    },
    async lock(name): Promise<FileLock> {
      checkFileName(name);
      const file = path.join(dir, name);
      // No await stands between this check and the add, so two calls in this process cannot both
      // pass.
      if (heldLocks.has(file)) throw new FileLockedError(name);
      heldLocks.add(file);
      try {
        await ensureDir();
        await takeLockFile(file);
      } catch (error) {
        // Without this a failed attempt would block the name for the rest of the process.
        heldLocks.delete(file);
        throw error;
      }
      let released = false;
      return {
        async release() {
          if (released) return;
          released = true;
          try {
            // The file goes before the set entry. In the other order a new holder in this process
            // could write its lock file and lose it to this rm.
            await rm(file, { force: true });
          } finally {
            heldLocks.delete(file);
          }
        },
      };
    },
  };
}
