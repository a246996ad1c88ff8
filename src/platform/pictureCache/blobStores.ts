// Byte stores of the caches: Cache Storage in a browser, memory where it is missing (and in tests).
import type { BlobStore } from "./UrlCache";

function release(shown: string): void {
  if (shown.startsWith("blob:")) URL.revokeObjectURL(shown);
}

export function createMemoryBlobStore(): BlobStore & { readonly size: number } {
  const blobs = new Map<string, Blob>();
  return {
    get size() {
      return blobs.size;
    },
    async put(key, blob) {
      blobs.set(key, blob);
      return URL.createObjectURL(blob);
    },
    async save(key, blob) {
      blobs.set(key, blob);
    },
    async open(key) {
      const blob = blobs.get(key);
      return blob ? URL.createObjectURL(blob) : undefined;
    },
    async delete(key) {
      blobs.delete(key);
    },
    async keys() {
      return [...blobs.keys()];
    },
    release,
  };
}

// Cache Storage wants http(s) request addresses; these are keys only and never fetched.
const keyBase = "https://cache.invalid/";

/** Cache Storage bucket `name`; memory when the page has no Cache Storage (an insecure origin). */
export function createCacheStorageBlobStore(name: string): BlobStore {
  if (typeof caches === "undefined") return createMemoryBlobStore();
  let opened: Promise<Cache> | null = null;
  const bucket = () => (opened ??= caches.open(name));
  const at = (key: string) => keyBase + encodeURIComponent(key);
  const save = async (key: string, blob: Blob) => {
    const headers = blob.type ? { "content-type": blob.type } : undefined;
    await (await bucket()).put(at(key), new Response(blob, { headers }));
  };
  return {
    async put(key, blob) {
      await save(key, blob);
      return URL.createObjectURL(blob);
    },
    save,
    async open(key) {
      const response = await (await bucket()).match(at(key));
      return response ? URL.createObjectURL(await response.blob()) : undefined;
    },
    async delete(key) {
      await (await bucket()).delete(at(key));
    },
    async keys() {
      const requests = await (await bucket()).keys();
      return requests.filter((r) => r.url.startsWith(keyBase)).map((r) => decodeURIComponent(r.url.slice(keyBase.length)));
    },
    release,
  };
}
