export { createMemoryFileCache, createWebFileCache, fileBounds, fileCache, setFileCache, type FileCache } from "./FileCachePort";
