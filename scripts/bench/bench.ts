// npm run bench: the production build in headless Chromium under mobile throttling (150 ms latency, 1.6 Mbps down,
// 750 kbps up, CPU 4x), against the stand-in. Prints sizes, start-up against its network floor, paging, tab switch
// and case open, and exits non-zero when a budget of budgets.json is missed. BENCH_RUNS sets the runs (default 5).
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { execFileSync } from "node:child_process";
import path from "node:path";
import { startBenchServer } from "./server";
import { initialAssets, kib, readBudgets, sizeOf } from "./sizes";

const root = path.resolve(import.meta.dirname, "../..");
const dist = path.join(root, "dist-bench");
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const net = { latency: 150, downBps: 1.6e6, upBps: 750e3 };
const cpuRate = 4;
const hold = 2000;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const ms = (x: number) => `${Math.round(x)} ms`;
/** One request on the critical chain: its latency plus its bytes at the throttled speed. */
const stage = (bytes: number) => net.latency + (bytes * 8 * 1000) / net.downBps;

/** A phone-sized context. tsx keeps function names with a helper the page lacks; the page gets a stand-in for it. */
async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
  return context;
}

interface Loaded {
  url: string;
  bytes: number;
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
  const loaded: Loaded[] = [];
  cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, e.request.url));
  cdp.on("Network.loadingFinished", (e) => loaded.push({ url: urls.get(e.requestId) ?? "", bytes: e.encodedDataLength }));
  // Marks, in the page's own clock, when the first case card and the language screen appear.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __bench: Record<string, number> }).__bench = marks;
    const look = () => {
      if (!marks.card && document.querySelector('[data-testid="case-card"]')) marks.card = performance.now();
      if (!marks.language && document.querySelector('[data-testid="logo-en"],[data-testid="logo-ar"]')) marks.language = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
  return { page, cdp, loaded };
}

const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as { __bench: Record<string, number> }).__bench[n], name, { timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>);

const bytesOf = (loaded: Loaded[], test: (u: URL) => boolean) =>
  loaded.filter((l) => l.url && test(new URL(l.url))).reduce((n, l) => n + l.bytes, 0);

async function firstStart(browser: Browser, url: string) {
  const times: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phone(browser);
    const { page, loaded } = await throttled(context);
    await page.goto(url);
    times.push(await mark(page, "language"));
    const doc = bytesOf(loaded, (u) => u.pathname === "/");
    const code = bytesOf(loaded, (u) => u.pathname.startsWith("/assets/") && /\.(js|css)$/.test(u.pathname));
    const settings = bytesOf(loaded, (u) => /\/api\/\w+\/settings$/.test(u.pathname));
    // The splash leaves only once the onboarding pictures of the settings reply are in the picture cache.
    const reply = (await page.evaluate(() => fetch("/api/en/settings").then((r) => r.json()))) as { onborderingScreens?: { image_large?: string }[] };
    const onboarding = new Set((reply.onborderingScreens ?? []).map((o) => o.image_large).filter((p): p is string => !!p));
    const pictures = bytesOf(loaded, (u) => onboarding.has(u.href));
    // Document, then the code it loads, then the settings reply, then its onboarding pictures (together):
    // the chain nothing can shorten.
    floors.push(stage(doc) + stage(code) + stage(settings) + (onboarding.size > 0 ? stage(pictures) : 0));
    await context.close();
  }
  return { time: median(times), floor: median(floors) };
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

async function returningUser(browser: Browser, url: string) {
  const context = await phone(browser);
  await becomeReturningUser(context, url);
  const times: number[] = [];
  const floors: number[] = [];
  const code: string[] = [];
  for (let i = 0; i < runs; i++) {
    const { page, loaded } = await throttled(context);
    await page.goto(url);
    times.push(await mark(page, "card"));
    const picture = await page
      .getByTestId("case-card")
      .first()
      .locator("img")
      .first()
      .getAttribute("src")
      .catch(() => null);
    const pictureBytes = picture ? await page.evaluate((src) => fetch(src).then((r) => r.arrayBuffer()).then((b) => b.byteLength).catch(() => 0), picture) : 0;
    floors.push(
      stage(bytesOf(loaded, (u) => u.pathname === "/")) +
        stage(bytesOf(loaded, (u) => /\/api\/\w+\/settings$/.test(u.pathname))) +
        stage(bytesOf(loaded, (u) => /\/api\/\w+\/cases$/.test(u.pathname))) +
        stage(pictureBytes) +
        hold,
    );
    if (i === 0) code.push(...loaded.filter((l) => new URL(l.url).pathname.startsWith("/assets/")).map((l) => new URL(l.url).pathname.slice(1)));
    await page.close();
  }
  await context.close();
  return { time: median(times), floor: median(floors), code };
}

/**
 * Jumps through the feed of 500 cases to its end, timing every long task and, for each appended page, the time from
 * its reply's arrival to its first card being in the page.
 */
async function paging(browser: Browser, url: string) {
  const context = await phone(browser);
  await becomeReturningUser(context, url);
  await (await context.request.post(url + "/__test/seed", { data: { cases: 500 } })).dispose();
  const { page } = await throttled(context);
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
  const start = await page.evaluate(() => {
    (window as unknown as { __paging: Probe }).__paging.tasks.length = 0;
    return performance.now();
  });
  for (let guard = 0; guard < 200; guard++) {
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
  return { pages: r.perPage.length, perPage: median(r.perPage), longest: Math.max(0, ...r.tasks), fps: r.fps };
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

async function interactions(browser: Browser, url: string) {
  const context = await phone(browser);
  await becomeReturningUser(context, url);
  const { page } = await throttled(context);
  await page.goto(url);
  await page.getByTestId("case-card").first().waitFor({ timeout: 60_000 });
  const tabs: number[] = [];
  const cases: number[] = [];
  for (let i = 0; i < runs; i++) {
    tabs.push(await tapToPaint(page, '[data-testid="tab-1"]', 'main.bnp-body[data-tab="1"] > *'));
    tabs.push(await tapToPaint(page, '[data-testid="tab-0"]', 'main.bnp-body[data-tab="0"] > *'));
    await page.getByTestId("case-card").first().waitFor({ timeout: 60_000 });
    cases.push(await tapToPaint(page, '[data-testid="case-card"]', '[data-testid="case-screen"],[data-testid="case-loading"]'));
    await page.goBack();
    await page.getByTestId("case-screen").waitFor({ state: "detached" }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await context.close();
  return { tab: median(tabs), caseOpen: median(cases) };
}

async function main(): Promise<void> {
  const budgets = readBudgets();
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  const initial = initialAssets(dist);
  const js = sizeOf(dist, initial.js);
  const css = sizeOf(dist, initial.css);

  const server = await startBenchServer(dist);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);
    progress("first start");
    const first = await firstStart(browser, server.url);
    progress("returning user");
    const back = await returningUser(browser, server.url);
    const feedCode = [...new Set(back.code)].filter((f) => !initial.js.includes(f) && !initial.css.includes(f) && /\.(js|css)$/.test(f));
    const feed = sizeOf(dist, feedCode);
    progress("paging 500 cases");
    const pages = await paging(browser, server.url);
    progress("tab switch and case open");
    const taps = await interactions(browser, server.url);

    const rows: [string, string, string, boolean][] = [
      ["initial JS", `${kib(js.gzip)} KiB gzip, ${kib(js.brotli)} KiB brotli (${js.files.length} files)`, `<= ${budgets.initialJsGzipKiB} KiB gzip`, kib(js.gzip) <= budgets.initialJsGzipKiB],
      ["initial CSS", `${kib(css.gzip)} KiB gzip, ${kib(css.brotli)} KiB brotli`, "", true],
      ["the feed adds", `${kib(feed.gzip)} KiB gzip, ${kib(feed.brotli)} KiB brotli (${feed.files.length} files)`, "", true],
      [
        "first card, returning user",
        `${ms(back.time)}; floor + hold ${ms(back.floor)} (${(back.time / back.floor).toFixed(2)} x)`,
        `<= ${budgets.firstCardOverFloor} x`,
        back.time <= budgets.firstCardOverFloor * back.floor,
      ],
      [
        "language screen, first start",
        `${ms(first.time)}; floor ${ms(first.floor)} (${(first.time / first.floor).toFixed(2)} x)`,
        `<= ${budgets.firstStartOverFloor} x`,
        first.time <= budgets.firstStartOverFloor * first.floor,
      ],
      ["feed page, reply to cards", `${ms(pages.perPage)} median over ${pages.pages} pages`, "", true],
      ["longest task while paging", ms(pages.longest), `<= ${budgets.longestPagingTaskMs} ms`, pages.longest <= budgets.longestPagingTaskMs],
      ["frames while paging", `${pages.fps.toFixed(1)} per second`, `>= ${budgets.pagingFps}`, pages.fps >= budgets.pagingFps],
      ["tab switch to first paint", ms(taps.tab), `< ${budgets.tabSwitchMs} ms`, taps.tab < budgets.tabSwitchMs],
      ["case open to first paint", ms(taps.caseOpen), `< ${budgets.caseOpenMs} ms`, taps.caseOpen < budgets.caseOpenMs],
    ];
    console.log(`\nProduction build, ${runs} runs (medians), ${net.latency} ms latency, ${net.downBps / 1e6} Mbps down, CPU ${cpuRate}x\n`);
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
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
