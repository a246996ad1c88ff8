// Files in the browser's origin-private file system: private to this origin, never visible to the user or other sites.
import { checkFileName, ownBytes, type FilesPort } from "./FilesPort";
import { acquireLock } from "./locks";

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | undefined)?.name;
  return name === "NotFoundError" || name === "TypeMismatchError";
}

// `move` is not in every DOM typing yet; where it is missing we copy instead.
type MovableHandle = FileSystemFileHandle & { move?: (newName: string) => Promise<void> };

/** Whether the folder has been made (by a store opened before); false where the browser has no such file system. */
export async function opfsFolderExists(dirName: string): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(checkFileName(dirName));
    return true;
  } catch {
    return false;
  }
}

export function createOpfsFiles(dirName: string): FilesPort {
  checkFileName(dirName);
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  const dir = () => (folder ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(dirName, { create: true })));
  // Handles found are kept: each look-up is a round trip to the storage process. Only this port changes the folder.
  const handles = new Map<string, Promise<FileSystemFileHandle>>();
  const lookUp = (name: string, create: boolean): Promise<FileSystemFileHandle> => {
    const found = dir().then((d) => d.getFileHandle(name, { create }));
    handles.set(name, found);
    found.catch(() => handles.get(name) === found && handles.delete(name));
    return found;
  };
  const handle = (name: string, create = false): Promise<FileSystemFileHandle> => {
    checkFileName(name);
    const known = handles.get(name);
    if (!known) return lookUp(name, create);
    // A look-up still on its way may yet find nothing; one that must create then creates.
    return create ? known.catch(() => lookUp(name, true)) : known;
  };

  async function writeWhole(name: string, data: Uint8Array): Promise<void> {
    const fileHandle = await handle(name, true);
    // Creating a handle makes an empty file: a new store's files need no swap-file round.
    if (data.length === 0 && (await fileHandle.getFile()).size === 0) return;
    // createWritable writes to a swap file and swaps it in on close, so a crash keeps the old content.
    const writable = await fileHandle.createWritable();
    try {
      await writable.write(ownBytes(data));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  const port: FilesPort = {
    async exists(name) {
      try {
        await handle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async read(name) {
      const file = await (await handle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    write: writeWhole,
    async append(name, data) {
      const fileHandle = await handle(name, true);
      const size = (await fileHandle.getFile()).size;
      const writable = await fileHandle.createWritable({ keepExistingData: true });
      try {
        await writable.write({ type: "write", position: size, data: ownBytes(data) });
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async truncate(name, length) {
      const writable = await (await handle(name)).createWritable({ keepExistingData: true });
      try {
        await writable.truncate(length);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    async rename(from, to) {
      checkFileName(to);
      const source = (await handle(from)) as MovableHandle;
      // A moved handle names its new place; neither name's kept handle is right any more.
      handles.delete(from);
      handles.delete(to);
      if (typeof source.move === "function") {
        // A missing target after a crash here is fine: the store renames its compaction file on the next open.
        await port.remove(to);
        await source.move(to);
        return;
      }
      await writeWhole(to, await port.read(from));
      await port.remove(from);
    },
    async remove(name) {
      handles.delete(name);
      try {
        await (await dir()).removeEntry(checkFileName(name));
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    // Web Locks hold the lock by its name alone: no lock file is needed here.
    lock: (name) => {
      // The folder is looked up while the lock is asked for: two round trips fewer before the first read.
      void dir().catch(() => undefined);
      return acquireLock(`box-files:${dirName}/${checkFileName(name)}`, name);
    },
  };
  return port;
}
