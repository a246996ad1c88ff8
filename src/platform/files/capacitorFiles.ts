// Files in the app's private data directory on Android, through the Capacitor file plugin.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { checkFileName, type FileLock, type FilesPort } from "./FilesPort";
import { acquireLock } from "./locks";

export function createCapacitorFiles(dirName: string): FilesPort {
  checkFileName(dirName);
  const directory = Directory.Data;
  const at = (name: string) => `${dirName}/${checkFileName(name)}`;
  // A file being cut is written whole beside it first; this name holds the kept part until it takes the file's place.
  const cutName = (name: string) => `${checkFileName(name)}.cut`;

  const present = async (path: string) => {
    try {
      return (await Filesystem.stat({ path, directory })).type === "file";
    } catch {
      // stat fails for a missing file; the plugin gives no distinct code for that.
      return false;
    }
  };

  /** Older builds removed a file before renaming its cut copy into place; a crash between left only the copy. */
  const finishCut = async (name: string) => {
    if (await present(at(name))) return;
    if (await present(at(cutName(name)))) await Filesystem.rename({ from: at(cutName(name)), to: at(name), directory, toDirectory: directory });
  };

  const port: FilesPort = {
    async exists(name) {
      await finishCut(name);
      return present(at(name));
    },
    async read(name) {
      await finishCut(name);
      const { data } = await Filesystem.readFile({ path: at(name), directory });
      if (typeof data === "string") return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    },
    async write(name, data) {
      await Filesystem.writeFile({ path: at(name), data: bytesToBase64(data), directory, recursive: true });
    },
    async append(name, data) {
      if (!(await port.exists(name))) {
        await port.write(name, data);
        return;
      }
      if (data.length === 0) return;
      await Filesystem.appendFile({ path: at(name), data: bytesToBase64(data), directory });
    },
    async truncate(name, length) {
      // The plugin cannot cut a file in place, and rewriting it in place loses it to a crash midway: the kept
      // part is written aside, then takes the file's place (box files are small).
      const data = await port.read(name);
      if (length >= data.length) return;
      await port.write(cutName(name), data.subarray(0, length));
      await port.rename(cutName(name), name);
    },
    async rename(from, to) {
      // The plugin replaces a file at the target in one rename: removing it first would open a window in which
      // a crash leaves neither file.
      await Filesystem.rename({ from: at(from), to: at(to), directory, toDirectory: directory });
    },
    async remove(name) {
      if (await port.exists(name)) await Filesystem.deleteFile({ path: at(name), directory });
    },
    async lock(name): Promise<FileLock> {
      const lock = await acquireLock(`box-files:${dirName}/${checkFileName(name)}`, name);
      try {
        if (!(await port.exists(name))) await port.write(name, new Uint8Array(0));
      } catch (error) {
        await lock.release();
        throw error;
      }
      return lock;
    },
  };
  return port;
}
