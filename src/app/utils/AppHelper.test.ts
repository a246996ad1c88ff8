/*
 * Covers the stored currency look-up and the two cache-warming functions. The currency test runs
 * on a freshly reset store, while the warming tests install memory caches and replace the network
 * with a stubbed fetch or a hand-made fetcher. In the outcomes tried here, warming settles without
 * rejecting: a file gives its bytes or undefined, and a picture simply completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurrencyModel } from "../data/models/CurrencyModel";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../data/store/boxes";
import { resetStoreForTests } from "../data/store/testing";
import { createMemoryFileCache, setFileCache } from "../../platform/fileCache";
import { CacheFetchError, createMemoryPictureCache, setPictureCache } from "../../platform/pictureCache";
import { AppHelper, cacheFilePreLoad, cacheImagePreLoad, imagePreLoadTimeout } from "./AppHelper";

describe("getCurrancy", () => {
  beforeEach(async () => {
    await resetStoreForTests();
  });

  it("reads the stored display currency, and nothing from an empty box", async () => {
    expect(await new AppHelper().getCurrancy()).toBeUndefined();
    const box = await openCurrencyBox();
    await box.put(CURRENCY_MODEL_KEY, new CurrencyModel({ id: 2, codeEn: "USD", codeAr: "$", exchangeRates: 0.71 }));
    const stored = await new AppHelper().getCurrancy();
    expect(stored).toBeInstanceOf(CurrencyModel);
    expect(stored).toMatchObject({ id: 2, codeEn: "USD", exchangeRates: 0.71 });
  });
});

describe("cache warming", () => {
  beforeEach(() => setFileCache(createMemoryFileCache()));
  afterEach(() => vi.unstubAllGlobals());

  it("a file that cannot be fetched prints CACHEERROR and yields nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.stubGlobal("fetch", async () => new Response("gone", { status: 404 }));
    expect(await cacheFilePreLoad("https://files.example/v.mp4")).toBeUndefined();
    // The first stub answers with a status, which is logged as "HTTP 404". This one rejects, so
    // there is no status and the logged text is the cause's own message. That it is reached at all
    // shows that the failed first try left nothing in the cache.
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("offline");
    });
    expect(await cacheFilePreLoad("https://files.example/v.mp4")).toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(["CACHEERROR: HTTP 404", "CACHEERROR: offline"]);
    log.mockRestore();
  });

  it("a fetched file comes back with its bytes, downloaded once", async () => {
    // Taken before the stub goes in, because the cached copy is read through a blob: address that
    // the stub must pass on; looking up globalThis.fetch inside the stub would find the stub
    // itself.
    const local = globalThis.fetch;
    const downloads: string[] = [];
    // The device's copy is read through its local address; only the remote one is the network.
    vi.stubGlobal("fetch", async (input: string, init?: RequestInit) => {
      if (input.startsWith("blob:")) return local(input, init);
      downloads.push(input);
      return new Response("bytes");
    });
    const file = await cacheFilePreLoad("https://files.example/v.mp4");
    expect(await file?.blob.text()).toBe("bytes");
    expect(await (await cacheFilePreLoad("https://files.example/v.mp4"))?.blob.text()).toBe("bytes");
    expect(downloads).toEqual(["https://files.example/v.mp4"]);
  });

  it.each([
    ["loads", "load"],
    ["fails", "error"],
    ["never answers", "none"],
  ] as const)("picture warming completes when the picture %s, with or without a context argument", async (_n, outcome) => {
    vi.useFakeTimers();
    const sources: string[] = [];
    setPictureCache(
      createMemoryPictureCache({
        fetcher: (url) => {
          sources.push(url);
          return new Promise<Blob>((resolve, reject) => {
            // For "none" neither timer is set, so the promise stays pending and the time limit
            // alone can complete the warming.
            if (outcome === "load") setTimeout(() => resolve(new Blob(["png"])), 5);
            if (outcome === "error") setTimeout(() => reject(new CacheFetchError(url, 404)), 5);
          });
        },
      }),
    );
    let settled = 0;
    void cacheImagePreLoad("https://p.example/a.jpg").then(() => settled++);
    void cacheImagePreLoad({}, "https://p.example/b.jpg").then(() => settled++);
    // A silent picture is held at 9,999 ms, where neither call has settled; the next millisecond
    // reaches the 10,000 limit and settles both. The other outcomes are done after 5 ms.
    await vi.advanceTimersByTimeAsync(outcome === "none" ? imagePreLoadTimeout - 1 : 5);
    expect(settled).toBe(outcome === "none" ? 0 : 2);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(2);
    // The second address shows that the two-argument form takes its last argument and ignores the
    // context object.
    expect(sources).toEqual(["https://p.example/a.jpg", "https://p.example/b.jpg"]);
    vi.useRealTimers();
  });
});
