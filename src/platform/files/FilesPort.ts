// A flat folder of named files, private to the app. The box store is its only user.

/** A held lock; release it once, when the owner closes. */
export interface FileLock {
  release(): Promise<void>;
}

export interface FilesPort {
  exists(name: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  read(name: string): Promise<Uint8Array>;
  /** Creates or replaces the file with exactly these bytes. */
  write(name: string, data: Uint8Array): Promise<void>;
  /** Adds the bytes at the end, creating the file when missing. */
  append(name: string, data: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Takes the lock named by this lock file, or fails with `FileLockedError` while another opener holds it. */
  lock(name: string): Promise<FileLock>;
}

export class FileLockedError extends Error {
  constructor(readonly fileName: string) {
    super(`The lock file "${fileName}" is held by another opener.`);
    this.name = "FileLockedError";
  }
}

/** Names are plain file names inside the folder; anything that could leave it is refused. */
export function checkFileName(name: string): string {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** A copy backed by its own ArrayBuffer, as the DOM and plugin APIs want. */
export function ownBytes(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(data.byteLength);
  copy.set(data);
  return copy;
}
