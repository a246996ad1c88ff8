/*
 * Checks that a reply begun early is handed over once and then read through `fetchBlob` like an
 * ordinary download, by passing it a fetcher that returns the promise already under way. The map
 * behind `fetchAhead` outlives a test, so each case uses addresses of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchAhead, takeFetchedAhead } from "./fetchedAhead";
import { fetchBlob } from "./UrlCache";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("a picture download begun ahead of the cache", () => {
  it("is asked for once without credentials, taken once, and read as the cache reads a download", async () => {
    const network = vi.fn(async () => new Response("svg bytes", { status: 200 }));
    vi.stubGlobal("fetch", network);
    fetchAhead("https://cdn.test/a.svg");
    fetchAhead("https://cdn.test/a.svg");
    expect(network).toHaveBeenCalledTimes(1);
    expect(network).toHaveBeenCalledWith("https://cdn.test/a.svg", { credentials: "omit" });
    const begun = takeFetchedAhead("https://cdn.test/a.svg")!;
    expect(await (await fetchBlob("https://cdn.test/a.svg", () => begun)).text()).toBe("svg bytes");
    expect(takeFetchedAhead("https://cdn.test/a.svg")).toBeUndefined();
  });

  it("fails as a download would when the server refuses, and is dropped when nobody takes it in time", async () => {
    // Must come before `fetchAhead`, so that the expiry timer it sets is one the test can advance.
    vi.useFakeTimers();
    vi.stubGlobal("fetch", vi.fn(async () => new Response("", { status: 404 })));
    fetchAhead("https://cdn.test/missing.svg");
    const begun = takeFetchedAhead("https://cdn.test/missing.svg")!;
    await expect(fetchBlob("https://cdn.test/missing.svg", () => begun)).rejects.toMatchObject({ status: 404 });
    fetchAhead("https://cdn.test/late.svg");
    // One millisecond past the 15,000 ms a reply is kept, so the timer has already removed the
    // entry.
    vi.advanceTimersByTime(15_001);
    expect(takeFetchedAhead("https://cdn.test/late.svg")).toBeUndefined();
  });
});
