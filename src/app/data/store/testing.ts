// Test set-up shared by every suite that touches the store: a fresh singleton over in-memory (or given) files.
import type { FilesPort } from "../../../platform/files/FilesPort";
import { createMemoryFiles } from "../../../platform/files/memoryFiles";
import { boxStore } from "./BoxStore";
import { registerStoreAdapters } from "./seedStore";

export async function resetStoreForTests(files: FilesPort = createMemoryFiles()): Promise<FilesPort> {
  await boxStore.reset();
  boxStore.init(files);
  registerStoreAdapters();
  return files;
}
