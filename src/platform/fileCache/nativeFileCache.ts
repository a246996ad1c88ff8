// Android: the feed's videos in the app's cache directory, their index in the SQLite plugin.
import { lazySqlIndex } from "../pictureCache/lazyIndex";
import { createNativeBlobStore, openNativeIndexDb } from "../pictureCache/nativeStores";
import { createUrlCache, type CacheBounds } from "../pictureCache/UrlCache";
import { asFileCache, fileBounds, type FileCache } from "./FileCachePort";

export function createNativeFileCache(bounds: CacheBounds = fileBounds): FileCache {
  return asFileCache(createUrlCache({ index: lazySqlIndex(openNativeIndexDb, "files"), blobs: createNativeBlobStore("files"), bounds }));
}
