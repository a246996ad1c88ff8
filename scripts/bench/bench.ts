// npm run bench: the production build in headless Chromium under mobile throttling (150 ms latency, 1.6 Mbps down,
// 750 kbps up, CPU 4x), against the stand-in. Prints sizes, start-up against its network floors, paging, tab switch
// and case open (cold and warm), and exits non-zero when a budget of budgets.json is missed. BENCH_RUNS sets the runs
// (default 5); BENCH_ONLY (comma-separated: first,returning,paging, or swipe for paging's swipes alone) runs only those parts.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startBenchServer } from "./server";
import { initialAssets, kib, readBudgets, sizeOf } from "./sizes";

const root = path.resolve(import.meta.dirname, "../..");
const dist = path.join(root, "dist-bench");
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const only = new Set((process.env.BENCH_ONLY ?? "first,returning,paging").split(",").map((s) => s.trim()));
const executablePath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
const net = { latency: 150, downBps: 1.6e6, upBps: 750e3 };
const cpuRate = 4;
const hold = 2000;
/** How long a quick returning user looks at the feed before the first press (BENCH_FIRST_PRESS_MS). */
const firstPressAfter = Number(process.env.BENCH_FIRST_PRESS_MS ?? 500);
const viewport = { width: 375, height: 812 };
// tsx keeps function names with a helper the page lacks; the page gets a stand-in for it.
const nameHelper = { content: "globalThis.__name = globalThis.__name || ((f) => f);" };

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)} ms` : "none");
/** The median with the range of the runs. */
const spread = (xs: number[], unit: (x: number) => string = ms) =>
  xs.length > 1 ? `${unit(median(xs))} (${unit(Math.min(...xs))}-${unit(Math.max(...xs))})` : unit(median(xs));
const ratio = (x: number) => `${x.toFixed(2)} x`;
/** One request on the critical chain: its latency plus its bytes at the throttled speed. */
const stage = (bytes: number) => net.latency + (bytes * 8 * 1000) / net.downBps;

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(nameHelper);
  return context;
}

/** A browser of its own over a lasting profile: every launch starts cold, with the disk (store, caches) of the last. */
async function relaunch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, { executablePath, viewport, headless: true });
  await context.addInitScript(nameHelper);
  return context;
}

interface Loaded {
  id: string;
  url: string;
  bytes: number;
  /** Served by the browser's own cache: no bytes crossed the network. */
  cached: boolean;
}

interface Marks {
  /** The first case card is in the page. */
  card?: number;
  /** The first case card's picture is decoded and painted. */
  picture?: number;
  language?: number;
}

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; loaded: Loaded[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: net.latency,
    downloadThroughput: net.downBps / 8,
    uploadThroughput: net.upBps / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  const urls = new Map<string, string>();
  const cached = new Set<string>();
  const loaded: Loaded[] = [];
  cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, e.request.url));
  cdp.on("Network.requestServedFromCache", (e) => cached.add(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) cached.add(e.requestId);
  });
  cdp.on("Network.loadingFinished", (e) =>
    loaded.push({ id: e.requestId, url: urls.get(e.requestId) ?? "", bytes: e.encodedDataLength, cached: cached.has(e.requestId) }),
  );
  // Marks, in the page's own clock, when the language screen appears and when the first case card appears and
  // then shows its picture: the frame after the picture has decoded, once that frame has been painted.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __bench: Record<string, number> }).__bench = marks;
    // Told through the console, which the bench hears without running anything in the page (see markLater).
    const note = (name: string, t: number) => {
      marks[name] = t;
      console.debug(`__bench:${name}=${t}`);
    };
    let waiting: HTMLImageElement | null = null;
    const painted = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          // A message posted in a frame's callback is handled after that frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
    const look = () => {
      if (!marks.language && document.querySelector('[data-testid="logo-en"],[data-testid="logo-ar"]')) note("language", performance.now());
      // A card counts once it is shown: a route built behind the splash is inert and hidden until it shows.
      const card = [...document.querySelectorAll('[data-testid="case-card"]')].find((c) => !c.closest("[inert]"));
      if (!card) return;
      if (!marks.card) note("card", performance.now());
      const img = card.querySelector<HTMLImageElement>("img.case-card-top__picture");
      if (marks.picture || !img || img === waiting) return;
      waiting = img;
      img
        .decode()
        .then(painted)
        .then(
          (t) => {
            if (waiting === img && img.isConnected) note("picture", t);
            else if (waiting === img) waiting = null;
          },
          // A picture replaced before it decoded: the next one is timed.
          () => {
            if (waiting === img) waiting = null;
            look();
          },
        );
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["src", "inert"] });
  });
  return { page, cdp, loaded };
}

/**
 * The page time of a mark, heard on the page's console; asked before the navigation, so none is missed. Waiting by
 * polling in the page would inject the test driver's script there, which takes the page's thread for 40-60 ms (at
 * 4x CPU) in the middle of the very start it times.
 */
const markLater = (page: Page, name: keyof Marks) =>
  page
    .waitForEvent("console", { predicate: (m) => m.text().startsWith(`__bench:${name}=`), timeout: 60_000 })
    .then((m) => Number(m.text().slice(`__bench:${name}=`.length)));

const bytesOf = (loaded: readonly Loaded[], test: (u: URL) => boolean, network = false) =>
  loaded.filter((l) => l.url && (!network || !l.cached) && test(new URL(l.url))).reduce((n, l) => n + l.bytes, 0);
const isDocument = (u: URL) => u.pathname === "/";
const isCode = (u: URL) => u.pathname.startsWith("/assets/") && /\.(js|css)$/.test(u.pathname);
const isSettings = (u: URL) => /\/api\/\w+\/settings$/.test(u.pathname);
const isFirstCases = (u: URL) => /\/api\/\w+\/cases$/.test(u.pathname) && (u.searchParams.get("page") ?? "1") === "1";

async function firstStart(browser: Browser, url: string) {
  const times: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phone(browser);
    const { page, loaded } = await throttled(context);
    const language = markLater(page, "language");
    await page.goto(url);
    times.push(await language);
    const doc = bytesOf(loaded, isDocument);
    const code = bytesOf(loaded, isCode);
    const settings = bytesOf(loaded, isSettings);
    // The splash leaves only once the onboarding pictures of the settings reply are in the picture cache.
    const reply = (await page.evaluate(() => fetch("/api/en/settings").then((r) => r.json()))) as { onborderingScreens?: { image_large?: string }[] };
    const onboarding = new Set((reply.onborderingScreens ?? []).map((o) => o.image_large).filter((p): p is string => !!p));
    const pictures = bytesOf(loaded, (u) => onboarding.has(u.href));
    // Document, then the code it loads, then the settings reply, then its onboarding pictures (together):
    // the chain nothing can shorten.
    floors.push(stage(doc) + stage(code) + stage(settings) + (onboarding.size > 0 ? stage(pictures) : 0));
    await context.close();
  }
  return { times, floors, ratios: times.map((t, i) => t / floors[i]) };
}

/** Goes through the first start by hand, as a new user does, and leaves the context at the feed. */
async function becomeReturningUser(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("button", { name: "English" }).click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByTestId("case-card").first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.close();
}

/** The bytes of the first card's picture as the stand-in serves them, found through the cases reply the app got. */
async function firstPictureBytes(page: Page, cdp: CDPSession, loaded: readonly Loaded[], origin: string): Promise<number> {
  const reply = loaded.find((l) => l.url && isFirstCases(new URL(l.url)));
  const id = await page.getByTestId("case-card").first().getAttribute("data-case-id");
  if (!reply || !id) throw new Error("bench: no cases reply or first card to size the picture by");
  const { body, base64Encoded } = await cdp.send("Network.getResponseBody", { requestId: reply.id });
  const json = JSON.parse(base64Encoded ? Buffer.from(body, "base64").toString("utf8") : body) as { cases?: { id?: unknown; main_image_medium?: string }[] };
  const picture = json.cases?.find((c) => String(c.id) === id)?.main_image_medium;
  if (!picture) throw new Error(`bench: case ${id} has no picture`);
  const response = await fetch(new URL(picture, origin));
  if (!response.ok) throw new Error(`bench: HTTP ${response.status} for ${picture}`);
  return (await response.arrayBuffer()).byteLength;
}

/** From a tap to the first frame that shows what it opens. */
async function tapToPaint(page: Page, target: string, shown: string): Promise<number> {
  return page.evaluate(
    async ({ target, shown }) => {
      const el = document.querySelector(target) as HTMLElement;
      const t0 = performance.now();
      el.click();
      for (;;) {
        // The callback's own clock: a frame's timestamp is its start, which may precede the tap.
        const t = await new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
        if (document.querySelector(shown)) return t - t0;
        if (t - t0 > 10_000) return Infinity;
      }
    },
    { target, shown },
  );
}

const tabPress = (page: Page, tab: 0 | 1) => tapToPaint(page, `[data-testid="tab-${tab}"]`, `main.bnp-body[data-tab="${tab}"] > *`);

async function caseOpen(page: Page): Promise<number> {
  await page.getByTestId("case-card").first().waitFor({ timeout: 60_000 });
  const t = await tapToPaint(page, '[data-testid="case-card"]', '[data-testid="case-screen"],[data-testid="case-loading"]');
  await page.goBack();
  await page.getByTestId("case-screen").waitFor({ state: "detached" }).catch(() => undefined);
  await page.waitForTimeout(300);
  return t;
}

/**
 * Each run starts a browser of its own on the returning user's profile, times the first card with its picture,
 * then the first press of a tab and of a case (cold), then further presses (warm).
 */
async function returningUser(url: string) {
  const profile = mkdtempSync(path.join(tmpdir(), "bench-profile-"));
  const times: number[] = [];
  const cards: number[] = [];
  const floors: number[] = [];
  const chains: number[] = [];
  const coldTabs: number[] = [];
  const coldCases: number[] = [];
  const tabs: number[] = [];
  const cases: number[] = [];
  const code: string[] = [];
  try {
    const first = await relaunch(profile);
    await becomeReturningUser(first, url);
    await first.close();
    for (let i = 0; i < runs; i++) {
      const context = await relaunch(profile);
      try {
        const { page, cdp, loaded } = await throttled(context);
        for (const other of context.pages()) if (other !== page) await other.close();
        const [picture, card] = [markLater(page, "picture"), markLater(page, "card")];
        await page.goto(url);
        times.push(await picture);
        cards.push(await card);
        const atCard = [...loaded];
        const pictureBytes = await firstPictureBytes(page, cdp, atCard, url);
        const doc = stage(bytesOf(atCard, isDocument));
        const codeBytes = bytesOf(atCard, isCode, true);
        const scripts = codeBytes > 0 ? stage(codeBytes) : 0;
        const settings = stage(bytesOf(atCard, isSettings));
        const feed = stage(bytesOf(atCard, isFirstCases)) + stage(pictureBytes);
        // As the splash orders it: the hold starts with the settings reply, and the feed then asks for its cases.
        floors.push(doc + settings + feed + hold);
        // What physics allows: the cases and their first picture may travel during the hold.
        chains.push(doc + scripts + settings + Math.max(hold, feed));
        if (i === 0) code.push(...atCard.filter((l) => new URL(l.url).pathname.startsWith("/assets/")).map((l) => new URL(l.url).pathname.slice(1)));

        await page.waitForTimeout(firstPressAfter);
        coldTabs.push(await tabPress(page, 1));
        await tabPress(page, 0);
        coldCases.push(await caseOpen(page));
        for (let n = 0; n < 2; n++) {
          tabs.push(await tabPress(page, 1));
          tabs.push(await tabPress(page, 0));
          cases.push(await caseOpen(page));
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    times,
    cards,
    floors,
    chains,
    overFloor: times.map((t, i) => t / floors[i]),
    overChain: times.map((t, i) => t / chains[i]),
    coldTabs,
    coldCases,
    tabs,
    cases,
    code,
  };
}

/**
 * Jumps through the feed of 500 cases to its end, timing every long task and, for each appended page, the time from
 * its reply's arrival to its first card being in the page.
 */
async function paging(browser: Browser, url: string, jumps = true) {
  const context = await phone(browser);
  await becomeReturningUser(context, url);
  await (await context.request.post(url + "/__test/seed", { data: { cases: 500 } })).dispose();
  const { page, cdp } = await throttled(context);
  type Probe = { tasks: number[]; replies: Record<number, number>; appends: Array<{ page: number; at: number }>; frames: number[] };
  await page.addInitScript(() => {
    const p: Probe = { tasks: [], replies: {}, appends: [], frames: [] };
    (window as unknown as { __paging: Probe }).__paging = p;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => p.tasks.push(e.duration))).observe({ type: "longtask", buffered: true });
    // Resource timing gives each reply's end on the page's own clock, by the page it answers (the pictures of 50
    // pages would overflow the default buffer).
    performance.setResourceTimingBufferSize(10_000);
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        const m = /\/cases\?(?:.*&)?page=(\d+)/.exec(e.name);
        if (m && m[1] !== "1") p.replies[Number(m[1])] = (e as PerformanceResourceTiming).responseEnd;
      }),
    ).observe({ type: "resource", buffered: true });
    const frame = (t: number) => {
      p.frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(url);
  const pager = page.getByTestId("home-pager");
  await pager.waitFor({ timeout: 60_000 });
  await page.getByTestId("case-card").first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const swipes = await swipe(page, cdp);
  const start = await page.evaluate(() => {
    (window as unknown as { __paging: Probe }).__paging.tasks.length = 0;
    return performance.now();
  });
  for (let guard = 0; jumps && guard < 200; guard++) {
    // Shows the last card, which asks for the next page, and waits until that page's first card is drawn.
    const done = await pager.evaluate(async (el) => {
      const box = el as HTMLElement;
      const p = (window as unknown as { __paging: Probe }).__paging;
      const count = Number(box.dataset.count);
      const asked = Object.keys(p.replies).length;
      box.style.scrollSnapType = "none";
      box.scrollLeft = (count - 1) * Number(box.dataset.pageWidth);
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const drawn = () =>
        Number(box.dataset.count) > count &&
        !box.querySelector('[data-testid="case-card-loading"]') &&
        box.querySelector(`.home-pager__page[data-index="${count}"] [data-testid="case-card"]`) !== null;
      let appended = false;
      for (let n = 0; n < 1200; n++) {
        const t = await frame();
        if (drawn()) {
          const pages = Object.keys(p.replies).map(Number);
          if (pages.length > asked) p.appends.push({ page: Math.max(...pages), at: t });
          appended = true;
          break;
        }
        // The last page asks for nothing more.
        if (n > 120 && Number(box.dataset.count) === count && !box.querySelector('[data-testid="case-card-loading"]')) break;
      }
      box.style.scrollSnapType = "";
      return !appended;
    });
    if (done) break;
    if (guard % 10 === 9) process.stderr.write(`bench: ${guard + 1} pages\n`);
  }
  const r = await page.evaluate((t0) => {
    const p = (window as unknown as { __paging: Probe }).__paging;
    const frames = p.frames.filter((t) => t >= t0);
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    const perPage = p.appends.filter((a) => p.replies[a.page] !== undefined).map((a) => a.at - p.replies[a.page]);
    return { tasks: p.tasks, perPage, fps: (frames.length - 1) / seconds };
  }, start);
  await context.close();
  return { perPage: r.perPage, longest: Math.max(0, ...r.tasks), fps: r.fps, swipes };
}

/**
 * Drags the pager by hand, a twentieth of a card a frame, four cards forward and back: the scroll path alone,
 * with no page arriving. Gives the frame rate, the longest task and the main thread's script time per swipe.
 */
async function swipe(page: Page, cdp: CDPSession) {
  await cdp.send("Performance.enable");
  const scriptTime = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
  const before = await scriptTime();
  const trace = await mainThreadTime(cdp);
  const swipes = 8;
  const r = await page.evaluate(async (swipes) => {
    const box = document.querySelector('[data-testid="home-pager"]') as HTMLElement;
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
    observer.observe({ type: "longtask" });
    const width = Number(box.dataset.pageWidth);
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    box.style.scrollSnapType = "none";
    const t0 = await frame();
    let frames = 0;
    for (let s = 0; s < swipes; s++) {
      for (let f = 0; f < 20; f++) {
        box.scrollLeft += ((s < swipes / 2 ? 1 : -1) * width) / 20;
        await frame();
        frames++;
      }
    }
    const t1 = await frame();
    box.style.scrollSnapType = "";
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { fps: frames / ((t1 - t0) / 1000), longest: Math.max(0, ...tasks) };
  }, swipes);
  const scriptPerSwipe = (((await scriptTime()) - before) * 1000) / swipes;
  return { ...r, scriptPerSwipe, cpuPerSwipe: (await trace()) / swipes };
}

/**
 * Starts a trace; the function it gives ends it and sums the CPU time of the page's main thread in between. Thread
 * time leaves out the waits of a loaded machine that the wall clock counts, so two builds compare fairly.
 */
async function mainThreadTime(cdp: CDPSession): Promise<() => Promise<number>> {
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: ["toplevel", "__metadata"] }, transferMode: "ReturnAsStream" });
  return async () => {
    const done = new Promise<string>((resolve) => cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream ?? "")));
    await cdp.send("Tracing.end");
    const stream = await done;
    let text = "";
    for (;;) {
      const chunk = await cdp.send("IO.read", { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send("IO.close", { handle: stream });
    type Event = { name: string; ph: string; pid: number; tid: number; tdur?: number; args?: { name?: string } };
    const parsed = JSON.parse(text) as Event[] | { traceEvents: Event[] };
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    const main = events.find((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
    if (!main) return NaN;
    // Top-level tasks only: the tasks nested in them are inside their time.
    return events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.name === "ThreadControllerImpl::RunTask").reduce((n, e) => n + (e.tdur ?? 0), 0) / 1000;
  };
}

type Row = [name: string, value: string, budget: string, ok: boolean];

async function main(): Promise<void> {
  const budgets = readBudgets();
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  const initial = initialAssets(dist);
  const js = sizeOf(dist, initial.js);
  const css = sizeOf(dist, initial.css);
  const rows: Row[] = [
    ["initial JS", `${kib(js.gzip)} KiB gzip, ${kib(js.brotli)} KiB brotli (${js.files.length} files)`, `<= ${budgets.initialJsGzipKiB} KiB gzip`, kib(js.gzip) <= budgets.initialJsGzipKiB],
    ["initial CSS", `${kib(css.gzip)} KiB gzip, ${kib(css.brotli)} KiB brotli`, "", true],
  ];

  const server = await startBenchServer(dist);
  const browser = await chromium.launch({ executablePath });
  try {
    const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);
    if (only.has("first")) {
      progress("first start");
      const first = await firstStart(browser, server.url);
      rows.push(
        ["language screen, first start", `${spread(first.times)}; floor ${ms(median(first.floors))}`, "", true],
        ["  over its floor", spread(first.ratios, ratio), `<= ${budgets.firstStartOverFloor} x`, median(first.ratios) <= budgets.firstStartOverFloor],
      );
    }
    if (only.has("returning")) {
      progress("returning user, a browser a run");
      const back = await returningUser(server.url);
      const feedCode = [...new Set(back.code)].filter((f) => !initial.js.includes(f) && !initial.css.includes(f) && /\.(js|css)$/.test(f));
      const feed = sizeOf(dist, feedCode);
      const coldTab = median(back.coldTabs);
      const coldCase = median(back.coldCases);
      rows.push(
        ["the feed adds", `${kib(feed.gzip)} KiB gzip, ${kib(feed.brotli)} KiB brotli (${feed.files.length} files)`, "", true],
        ["first card, returning user", `card ${spread(back.cards)}, its picture painted ${spread(back.times)}`, "", true],
        ["  over floor + hold", `${spread(back.overFloor, ratio)}; floor + hold ${ms(median(back.floors))}`, `<= ${budgets.firstCardOverFloor} x`, median(back.overFloor) <= budgets.firstCardOverFloor],
        ["  over the physical chain", `${spread(back.overChain, ratio)}; chain ${ms(median(back.chains))}`, "", true],
        ["first tab press (cold)", spread(back.coldTabs), `< ${budgets.coldTabMs} ms`, coldTab < budgets.coldTabMs],
        ["first case open (cold)", spread(back.coldCases), `< ${budgets.coldCaseOpenMs} ms`, coldCase < budgets.coldCaseOpenMs],
        ["tab switch to first paint", spread(back.tabs), `< ${budgets.tabSwitchMs} ms`, median(back.tabs) < budgets.tabSwitchMs],
        ["case open to first paint", spread(back.cases), `< ${budgets.caseOpenMs} ms`, median(back.cases) < budgets.caseOpenMs],
      );
    }
    if (only.has("paging") || only.has("swipe")) {
      progress(only.has("paging") ? "paging 500 cases" : "swiping");
      const pages = await paging(browser, server.url, only.has("paging"));
      rows.push(
        ["swiping cards by hand", `${pages.swipes.fps.toFixed(1)} fps, longest task ${ms(pages.swipes.longest)}; a swipe: script ${ms(pages.swipes.scriptPerSwipe)}, main thread CPU ${ms(pages.swipes.cpuPerSwipe)}`, "", true],
        ["feed page, reply to cards", `${spread(pages.perPage)} over ${pages.perPage.length} pages`, "", true],
        ["longest task while paging", ms(pages.longest), `<= ${budgets.longestPagingTaskMs} ms`, pages.longest <= budgets.longestPagingTaskMs],
        ["frames while paging", `${pages.fps.toFixed(1)} per second`, `>= ${budgets.pagingFps}`, pages.fps >= budgets.pagingFps],
      );
      if (!only.has("paging")) rows.splice(rows.length - 3, 3);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`\nProduction build, ${runs} runs: medians (ranges), ${net.latency} ms latency, ${net.downBps / 1e6} Mbps down, CPU ${cpuRate}x`);
  console.log(`A returning run starts its own browser; its first presses come ${firstPressAfter} ms after the first picture.\n`);
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  for (const [name, value, budget, ok] of rows) {
    console.log(`${name.padEnd(w0)}  ${value.padEnd(w1)}  ${budget ? (ok ? "ok  " : "MISS") + " " + budget : ""}`);
  }
  const missed = rows.filter((r) => !r[3]).length;
  if (missed) {
    console.error(`\n${missed} budget(s) missed`);
    process.exitCode = 1;
  }
}

await main();
