/*
 * Checks on the in-memory cache that an address is downloaded once, and that a failed download
 * comes out of getFile as undefined instead of an error.
 */
import { describe, expect, it } from "vitest";
import { CacheFetchError } from "../pictureCache/UrlCache";
import { createMemoryFileCache } from "./FileCachePort";

describe("file cache", () => {
  it("fetches a file once and serves the same address afterwards; a failed fetch gives nothing", async () => {
    const calls: string[] = [];
    const cache = createMemoryFileCache({
      fetcher: async (url) => {
        calls.push(url);
        if (url.includes("missing")) throw new CacheFetchError(url, 404);
        return new Blob(["video"], { type: "video/mp4" });
      },
    });
    const first = await cache.getFile("/media/v.mp4");
    expect(first).toMatch(/^blob:/);
    expect(await cache.getFile("/media/v.mp4")).toBe(first);
    expect(await cache.getFile("/media/missing.mp4")).toBeUndefined();
    // Two fetches for three getFile calls: the second one for v.mp4 never reached the fetcher.
    expect(calls).toEqual(["/media/v.mp4", "/media/missing.mp4"]);
  });
});
