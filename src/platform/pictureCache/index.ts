export {
  createMemoryPictureCache,
  createWebPictureCache,
  pictureBounds,
  pictureCache,
  setPictureCache,
  type PictureCache,
} from "./PictureCachePort";
export { CacheFetchError, createUrlCache, type CacheBounds, type IndexEntry, type UrlCache, type UrlIndex, type BlobStore } from "./UrlCache";
