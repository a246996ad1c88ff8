// In-memory files for tests. Two ports made over the same `folder` map see the same files and
// share its locks, like two openers of one directory.
import { checkFileName, FileLockedError, type FileLock, type FilesPort } from "./FilesPort";

/**
 * Files and lock names live here and not in a port, so a lock taken through one port also refuses
 * the others over the same folder.
 */
export interface MemoryFolder {
  files: Map<string, Uint8Array>;
  locks: Set<string>;
}

export function createMemoryFolder(): MemoryFolder {
  return { files: new Map(), locks: new Set() };
}

export function createMemoryFiles(folder: MemoryFolder = createMemoryFolder()): FilesPort & { folder: MemoryFolder } {
  const { files, locks } = folder;
  // Hands out the stored array itself, so callers must copy or replace it and never write into it.
  // An empty file is still an object and counts as found.
  const get = (name: string): Uint8Array => {
    const data = files.get(checkFileName(name));
    if (!data) throw new Error(`File not found: ${name}`);
    return data;
  };
  return {
    folder,
    async exists(name) {
      return files.has(checkFileName(name));
    },
    async read(name) {
      return get(name).slice();
    },
    async write(name, data) {
      // Copied on the way in, as read copies on the way out, so a caller that changes its array
      // later cannot alter the file.
      files.set(checkFileName(name), data.slice());
    },
    async append(name, data) {
      const old = files.get(checkFileName(name)) ?? new Uint8Array(0);
      const next = new Uint8Array(old.length + data.length);
      next.set(old);
      next.set(data, old.length);
      files.set(name, next);
    },
    async truncate(name, length) {
      const old = get(name);
      // A length past the end pads with zeros: 5 on a three-byte file adds two zero bytes.
      const next = new Uint8Array(length);
      next.set(old.subarray(0, Math.min(length, old.length)));
      files.set(name, next);
    },
    async rename(from, to) {
      const data = get(from);
      files.delete(from);
      files.set(checkFileName(to), data);
    },
    async remove(name) {
      files.delete(checkFileName(name));
    },
    async lock(name): Promise<FileLock> {
      checkFileName(name);
      if (locks.has(name)) throw new FileLockedError(name);
      locks.add(name);
      // Bytes already stored under the lock's name are kept.
      files.set(name, files.get(name) ?? new Uint8Array(0));
      let released = false;
      return {
        async release() {
          // A repeated release must not free a lock that another opener has taken since.
          if (released) return;
          released = true;
          locks.delete(name);
        },
      };
    },
  };
}
