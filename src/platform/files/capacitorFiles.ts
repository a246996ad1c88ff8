// Files in the app's private data directory on Android, through the Capacitor file plugin.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { checkFileName, type FileLock, type FilesPort } from "./FilesPort";
import { acquireLock } from "./locks";

export function createCapacitorFiles(dirName: string): FilesPort {
  checkFileName(dirName);
  const directory = Directory.Data;
  const at = (name: string) => `${dirName}/${checkFileName(name)}`;

  const port: FilesPort = {
    async exists(name) {
      try {
        const info = await Filesystem.stat({ path: at(name), directory });
        return info.type === "file";
      } catch {
        // stat fails for a missing file; the plugin gives no distinct code for that.
        return false;
      }
    },
    async read(name) {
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
      // The plugin cannot cut a file in place; box files are small, so rewrite the kept part.
      const data = await port.read(name);
      await port.write(name, data.subarray(0, Math.min(length, data.length)));
    },
    async rename(from, to) {
      // A missing target after a crash here is fine: the store renames its compaction file on the next open.
      await port.remove(to);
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
