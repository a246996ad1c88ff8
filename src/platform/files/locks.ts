// Locks for the browser backends. Web Locks cover every tab and worker of the origin and are
// freed by the browser when the page goes away, so a crash never leaves a stale lock behind.
import { FileLockedError, type FileLock } from "./FilesPort";

// Fallback when the Web Locks API is missing: one page only, which is all a WebView has.
const heldHere = new Set<string>();

function localLock(lockName: string, fileName: string): FileLock {
  if (heldHere.has(lockName)) throw new FileLockedError(fileName);
  heldHere.add(lockName);
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      heldHere.delete(lockName);
    },
  };
}

export async function acquireLock(lockName: string, fileName: string): Promise<FileLock> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) return localLock(lockName, fileName);
  return new Promise<FileLock>((resolve, reject) => {
    let free: () => void = () => {};
    const held = new Promise<void>((r) => (free = r));
    const request = locks.request(lockName, { ifAvailable: true }, (lock) => {
      if (!lock) {
        reject(new FileLockedError(fileName));
        return undefined;
      }
      let released = false;
      resolve({
        async release() {
          if (released) return;
          released = true;
          free();
          await request;
        },
      });
      // The lock stays held until this promise settles.
      return held;
    });
    request.catch(reject);
  });
}
