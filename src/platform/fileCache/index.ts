export { createMemoryFileCache, createNativeFileCache, createWebFileCache, fileBounds, fileCache, setFileCache, type FileCache } from "./FileCachePort";
