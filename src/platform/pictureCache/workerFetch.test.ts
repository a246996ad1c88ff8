/*
 * Runs `workerFetcher` and `answerFetch` against each other over a real Node message channel, with
 * a made-up network on the worker's side and, where it matters, a recording fetcher for the page's
 * own path. The lists of asked addresses show which side served a download. The first download is
 * what starts the worker, so cases that need the port spend one call before they expect it to be
 * used.
 */
import { MessageChannel, type MessagePort as NodePort } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { CacheFetchError, type Fetcher } from "./UrlCache";
import { answerFetch, READY, workerFetcher, type FetchAsk, type FetchPort } from "./workerFetch";

// The stand-in network: a body per address; "/404" answers 404, "/down" never answers, "/torn" breaks mid-body.
const network = (async (input: RequestInfo | URL) => {
  const url = String(input);
  // A real `fetch` also rejects with a TypeError when no response comes.
  if (url.endsWith("/down")) throw new TypeError("Failed to fetch");
  if (url.endsWith("/404")) return new Response("nope", { status: 404 });
  // Passes as a successful response until its body is read, so the failure comes from `blob()` and
  // not from the status.
  if (url.endsWith("/torn")) return { ok: true, status: 200, blob: () => Promise.reject(new TypeError("body stream broke")) } as unknown as Response;
  return new Response(`bytes of ${new URL(url).pathname}`, { headers: { "content-type": "image/png" } });
}) as typeof fetch;

const channels: NodePort[] = [];
// `splice(0)` empties the list as it closes the ports; a port left open with a listener can keep
// Node running.
afterEach(() => {
  for (const p of channels.splice(0)) p.close();
});

/** A worker over a message channel; `ready` false leaves it silent, as one still starting. */
function fakeWorker(ready = true) {
  const { port1, port2 } = new MessageChannel();
  channels.push(port1, port2);
  const asked: string[] = [];
  port2.on("message", (ask: FetchAsk) => {
    asked.push(ask.url);
    void answerFetch(ask, network).then((reply) => port2.postMessage(reply));
  });
  // Delivered in a later task, so a test has to make its first download before it awaits anything
  // else; otherwise `page.onmessage` is still null and READY is lost.
  if (ready) port2.postMessage(READY);
  const page: FetchPort & { onerror: ((e: ErrorEvent) => void) | null } = {
    postMessage: (m) => port1.postMessage(m),
    onmessage: null,
    onerror: null,
  };
  // Looks the handler up per message, because the fetcher assigns it only when it starts the port.
  port1.on("message", (data: unknown) => page.onmessage?.({ data } as MessageEvent));
  return { page, asked };
}

function recordingDirect() {
  const asked: string[] = [];
  const direct: Fetcher = async (url) => {
    asked.push(url);
    return new Blob([`direct ${url}`]);
  };
  return { asked, direct };
}

/**
 * Real time, enough for READY to cross the channel.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const text = (b: Blob) => b.text();

describe("downloads in a worker", () => {
  it("start in the page, then go to the worker once it is ready, with relative addresses made absolute", async () => {
    const worker = fakeWorker();
    const { asked, direct } = recordingDirect();
    let started = 0;
    const fetcher = workerFetcher(() => (started++, worker.page), { direct, schedule: (run) => run(), base: () => "https://app.test/home" });
    // The port is started during this very call, but the state is still "starting", so the page
    // serves it.
    expect(await text(await fetcher("/p/1"))).toBe("direct /p/1");
    await settle();
    expect(await text(await fetcher("/p/2"))).toBe("bytes of /p/2");
    expect(await text(await fetcher("https://cdn.test/p/3"))).toBe("bytes of /p/3");
    expect(worker.asked).toEqual(["https://app.test/p/2", "https://cdn.test/p/3"]);
    expect(asked).toEqual(["/p/1"]);
    expect(started).toBe(1);
  });

  it.each([
    ["an HTTP failure keeps its status", "/404", { status: 404 }],
    ["no answer has no status", "/down", { status: null }],
  ])("report failures as the page's downloads do: %s", async (_, path, failure) => {
    const worker = fakeWorker();
    const fetcher = workerFetcher(() => worker.page, { schedule: (run) => run(), base: () => "https://app.test/" });
    // Only there to start the worker. Without `direct` it goes to the real `fetchBlob`, whose
    // outcome does not matter here.
    await fetcher("/warm-up").catch(() => undefined);
    await settle();
    const error = await fetcher(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CacheFetchError);
    // The error names the address as the caller wrote it, "/404", not the absolute one sent to the
    // worker.
    expect(error).toMatchObject({ url: path, ...failure });
  });

  it("report a body that breaks off as an error without a status", async () => {
    const worker = fakeWorker();
    const fetcher = workerFetcher(() => worker.page, { schedule: (run) => run(), base: () => "https://app.test/" });
    await fetcher("/warm-up").catch(() => undefined);
    await settle();
    const error = await fetcher("/torn").catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(CacheFetchError);
    expect(String(error)).toContain("body stream broke");
  });

  it("stay in the page while the worker has not said it is ready, and where none can start", async () => {
    const silent = fakeWorker(false);
    const { asked, direct } = recordingDirect();
    const waiting = workerFetcher(() => silent.page, { direct, schedule: (run) => run() });
    await waiting("/a");
    await settle();
    await waiting("/b");
    expect(silent.asked).toEqual([]);

    // A null port sets the state to "failed", so "/d" goes to the page as well.
    const none = workerFetcher(() => null, { direct, schedule: (run) => run() });
    await none("/c");
    await none("/d");
    expect(asked).toEqual(["/a", "/b", "/c", "/d"]);
  });

  it("hand the downloads still open to the page when the worker fails, and all later ones", async () => {
    const { page } = fakeWorker();
    const { asked, direct } = recordingDirect();
    // A worker that takes the asks but never answers them.
    const mute: FetchPort & { onerror: ((e: ErrorEvent) => void) | null } = { ...page, postMessage: () => undefined };
    page.onmessage = null;
    // `mute` is a copy, so the fetcher's handlers land on it and the channel's own READY finds
    // none on `page`. The test therefore hands READY over itself.
    const fetcher = workerFetcher(() => mute, { direct, schedule: (run) => run(), base: () => "https://app.test/" });
    await fetcher("/first");
    mute.onmessage?.({ data: READY } as MessageEvent);
    const open = fetcher("/open");
    // The promise already returned for "/open" stays the same one; `fail` settles it with the
    // result of `direct`.
    mute.onerror?.({} as ErrorEvent);
    expect(await text(await open)).toBe("direct /open");
    await fetcher("/later");
    expect(asked).toEqual(["/first", "/open", "/later"]);
  });
});
