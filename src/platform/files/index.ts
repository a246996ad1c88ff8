// Browser-safe entry of the files port; the Node backend is imported from ./nodeFiles directly.
export { FileLockedError, checkFileName, type FileLock, type FilesPort } from "./FilesPort";
export { createOpfsFiles } from "./opfsFiles";
export { createCapacitorFiles } from "./capacitorFiles";
export { createMemoryFiles, createMemoryFolder, type MemoryFolder } from "./memoryFiles";
