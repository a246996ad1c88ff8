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

export interface PageHold {
  /** Settles once this tab holds the lock; rejects when the browser refuses the request. */
  held: Promise<void>;
  /** Settles when another tab holds the lock and this one has to wait for it. */
  waiting: Promise<void>;
}

/**
 * Holds `lockName` for as long as the page lives: one tab of the app owns the store at a time. When another tab
 * holds it, `waiting` settles and `held` settles once that tab lets go (it closed: the browser frees its locks),
 * so this tab starts then, without a reload. Without Web Locks (a WebView has one page) it is held at once.
 */
export function holdForPage(lockName: string): PageHold {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  let busy: () => void = () => {};
  const waiting = new Promise<void>((resolve) => (busy = resolve));
  if (!locks) return { held: Promise.resolve(), waiting };
  const forever = new Promise<void>(() => {});
  const held = new Promise<void>((resolve, reject) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve();
          return forever;
        }
        busy();
        // Queued behind the tab that holds it; granted when that tab goes.
        void locks.request(lockName, () => {
          resolve();
          return forever;
        }).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
  // Nobody may be listening yet: the start-up's first script asks before the main one runs.
  held.catch(() => undefined);
  return { held, waiting };
}
