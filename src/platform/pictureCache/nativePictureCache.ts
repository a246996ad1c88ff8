// Android: pictures in the app's cache directory, their index in the SQLite plugin.
import { lazySqlIndex } from "./lazyIndex";
import { createNativeBlobStore, openNativeIndexDb } from "./nativeStores";
import { pictureBounds, withPreload, type PictureCache } from "./PictureCachePort";
import { createUrlCache, whenIdle, type CacheBounds } from "./UrlCache";

export function createNativePictureCache(bounds: CacheBounds = pictureBounds): PictureCache {
  return withPreload(createUrlCache({ index: lazySqlIndex(openNativeIndexDb, "pictures"), blobs: createNativeBlobStore("pictures"), bounds, scheduleWrite: whenIdle }));
}
