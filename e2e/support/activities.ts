// Helpers of the Activities tab's end-to-end tests: reaching the tab in a language, scrolling its list, reading the
// stand-in's activity pages.
import { expect, type Locator, type Page } from "@playwright/test";
import type { JournalEntry, StandIn } from "../fixtures";
import { onApp, untilApp } from "./app";

interface StoredModel {
  updateOnboarding(): Promise<void>;
  updateUserSeeRegisterPopUp(): Promise<void>;
  updateLanguage(language: string): Promise<void>;
}

/** Past the first-run screens, on the shell, in `language`. */
export async function openShellIn(page: Page, language: "en" | "ar"): Promise<void> {
  await page.goto("/");
  await untilApp(page, (hooks) => !!hooks?.boxStore.box("appStateBox").get("appStateModel"));
  await onApp(page, async (hooks, lang) => {
    const store = hooks.boxStore;
    const model = store.box("appStateBox").get("appStateModel") as StoredModel;
    await model.updateOnboarding();
    await model.updateUserSeeRegisterPopUp();
    if (lang !== "en") await model.updateLanguage(lang);
    // On disk before the reload reads the files again.
    await store.flush();
  }, language);
  await page.reload();
  await untilApp(page, (hooks) => hooks?.Get.currentRoute === "/bottom-navigation-page", undefined, {
    timeout: 20_000,
  });
  await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
}

/** The Activities tab, once its first page shows. */
export async function openActivities(page: Page, language: "en" | "ar" = "en"): Promise<Locator> {
  await openShellIn(page, language);
  await page.getByTestId("tab-1").click();
  const feed = page.getByTestId("activities");
  // The tab's code loads on first entry, then its first page.
  await expect(feed.getByTestId("activities-list")).toBeVisible({ timeout: 30_000 });
  return feed;
}

export function tiles(feed: Locator): Locator {
  return feed.getByTestId("activity-tile");
}

/** Scrolls the feed's list by `dy` pixels and lets the list create what came into view. */
export async function scrollFeed(feed: Locator, dy: number): Promise<void> {
  await feed.getByTestId("activities-list").evaluate(async (el, d) => {
    el.scrollTop += d;
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  }, dy);
}

/** Scrolls to the end of what is loaded. */
export async function scrollToEnd(feed: Locator): Promise<void> {
  await feed.getByTestId("activities-list").evaluate(async (el) => {
    el.scrollTop = el.scrollHeight;
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  });
}

export async function activityCalls(standIn: StandIn): Promise<JournalEntry[]> {
  return (await standIn.journal()).filter((e) => e.path === "activities");
}

export interface ActivityJson {
  activity_type: string;
  type: string;
  hide_amount: string;
  anonymous: string;
  case_info?: { id: number; short_title?: string; title?: string };
  donate_info?: { amount: string; is_recurring: number };
  user?: { user_id: number; first_name?: string };
  case_news_info?: { id: number };
  case_donor_message?: { id: number };
  weekly_stats?: { id: number; short_description: string; description: string };
}

/** Every activity the stand-in holds, page after page, as it sends them in `language`. */
export async function allActivities(page: Page, language: "en" | "ar" = "en"): Promise<ActivityJson[]> {
  const out: ActivityJson[] = [];
  for (let p = 1; ; p++) {
    const res = await page.request.get(`/api/${language}/activities?page=${p}&per_page=10`);
    const body = (await res.json()) as { total_pages: number; activities: ActivityJson[] };
    out.push(...body.activities);
    if (p >= body.total_pages) return out;
  }
}

export interface Opened {
  name: string;
  args: unknown;
}

/** Records every route the app opens by name (and still opens it). */
export async function recordRoutes(page: Page): Promise<void> {
  await onApp(page, (hooks) => {
    const w = window as unknown as { __routes?: Opened[] };
    w.__routes = [];
    const get = hooks.Get;
    const original = get.toNamed.bind(get);
    get.toNamed = (name: string, options?: { arguments?: unknown }) => {
      const args = options?.arguments;
      // Records are copied as plain data: the page's objects do not cross to the test.
      w.__routes!.push({ name, args: args === undefined ? null : JSON.parse(JSON.stringify(args)) });
      return original(name, options);
    };
  });
}

export function openedRoutes(page: Page): Promise<Opened[]> {
  return page.evaluate(() => (window as unknown as { __routes?: Opened[] }).__routes ?? []);
}

/** Waits until the feed's first-page loads (the shell's and the tab's) have both been answered. */
export async function firstPagesAnswered(standIn: StandIn, count = 2): Promise<void> {
  await expect
    .poll(async () => (await activityCalls(standIn)).filter((e) => e.query.page === "1" && e.status !== undefined).length)
    .toBeGreaterThanOrEqual(count);
}
