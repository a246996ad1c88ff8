import { test, expect, type JournalEntry, type StandIn } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { onApp, untilApp } from "./support/app";

interface CaseJson {
  id: number;
  short_title?: string;
  title?: string;
  main_image_medium?: string;
  category?: { id: number };
}
interface CasesReply {
  total_cases: number;
  total_rows: number;
  total_pages: number;
  cases: CaseJson[];
  adverts?: Array<{ id: number; index: number | null }>;
}
interface SettingsReply {
  categories: Array<{ id: number; name: string }>;
}


type StoredModel = { updateOnboarding(): Promise<void>; updateUserSeeRegisterPopUp(): Promise<void>; updateLanguage(l: string): Promise<void> };

async function api<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(`/api/en/${path}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

/** Past the first-run screens: the shell opens on the Cases tab (in `language`). */
async function openHome(page: Page, language = "en"): Promise<void> {
  // The journal then holds what the app asked, not the test's own look-ups.
  await page.request.delete("/__test/journal");
  await page.goto("/");
  await untilApp(page, (app) => {
    return !!app?.boxStore.box("appStateBox").get("appStateModel");
  });
  // Settled on the language screen first: marked during the splash, this start would go on to the feed too.
  await untilApp(page, (hooks) => hooks.Get.currentRoute === "/language-currency");
  await onApp(page, async (hooks) => {
    const model = hooks.boxStore.box("appStateBox").get("appStateModel") as StoredModel;
    await model.updateOnboarding();
    await model.updateUserSeeRegisterPopUp();
  });
  if (language !== "en") {
    await onApp(page, async (hooks, lang) => {
      const model = hooks.boxStore.box("appStateBox").get("appStateModel") as StoredModel;
      await model.updateLanguage(lang);
    }, language);
  }
  // The store writes in the background: on disk before the reload reads the files again.
  await onApp(page, (hooks) => hooks.boxStore.flush());
  await page.reload();
  await expect(page.getByTestId("home-pager")).toBeVisible({ timeout: 20_000 });
}

const pager = (page: Page) => page.getByTestId("home-pager");
const itemAt = (page: Page, i: number): Locator => page.locator(`.home-pager__page[data-index="${i}"]`);

/**
 * Shows page `i` of the pager and waits until it is there. A jump of many pages is not a swipe: snapping is held off
 * until the target page exists, as a fling would find it.
 */
async function goToPage(page: Page, i: number): Promise<Locator> {
  await pager(page).evaluate(async (el, index) => {
    const box = el as HTMLElement;
    box.style.scrollSnapType = "none";
    // Right-to-left pages scroll towards negative offsets.
    const sign = getComputedStyle(box).direction === "rtl" ? -1 : 1;
    box.scrollLeft = sign * index * Number(box.dataset.pageWidth);
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let n = 0; n < 10 && !box.querySelector(`.home-pager__page[data-index="${index}"]`); n++) await frame();
    await frame();
    box.style.scrollSnapType = "";
  }, i);
  const item = itemAt(page, i);
  await expect(item).toBeVisible();
  return item;
}

async function casesCalls(standIn: StandIn): Promise<JournalEntry[]> {
  return (await standIn.journal()).filter((e) => e.path === "cases" && e.method === "GET");
}

/** What an item of the pager shows: "ad<id>", a case id, or "loading". */
async function itemLabel(item: Locator): Promise<string> {
  const advert = item.getByTestId("advert");
  if (await advert.count()) return "ad";
  if (await item.getByTestId("case-card-loading").count()) return "loading";
  return (await item.getByTestId("case-card").getAttribute("data-case-id")) ?? "";
}

const itemCount = (page: Page) => pager(page).evaluate((el) => Number((el as HTMLElement).dataset.count));

/** Jumps to the last item until the feed holds `total` items; returns the most pages that were in the page at once. */
async function pageToTheEnd(page: Page, total: number): Promise<number> {
  let most = 0;
  for (let count = await itemCount(page); count < total; count = await itemCount(page)) {
    await goToPage(page, count - 1);
    most = Math.max(most, await page.locator(".home-pager__page").count());
    await expect.poll(() => itemCount(page)).toBeGreaterThan(count);
    await expect(page.getByTestId("case-card-loading")).toHaveCount(0);
    most = Math.max(most, await page.locator(".home-pager__page").count());
  }
  return most;
}

function expectedFirstPage(reply: CasesReply): string[] {
  const items: string[] = reply.cases.map((c) => String(c.id));
  for (const a of reply.adverts ?? []) if (a.index !== null && a.index >= 0 && a.index <= items.length) items.splice(a.index, 0, "ad");
  return items;
}

test.describe("home feed", () => {
  test("shows the first page of All with its adverts and asks for each next page once", async ({ page, standIn }) => {
    const first = await api<CasesReply>(page, "cases?page=1&per_page=10&category_id=0");
    await openHome(page);
    const firstCall = (await casesCalls(standIn))[0];
    expect(firstCall.query).toMatchObject({ page: "1", per_page: "10", category_id: "0" });

    const expected = expectedFirstPage(first);
    for (let i = 0; i < expected.length; i++) {
      const label = await itemLabel(await goToPage(page, i));
      if (label !== "loading") expect(label).toBe(expected[i]);
    }
    const firstCard = itemAt(page, 0).getByTestId("case-card");
    await goToPage(page, 0);
    await expect(firstCard.getByTestId("case-title")).toHaveText(first.cases[0].short_title ?? first.cases[0].title ?? "");

    // The 10th item closes page 1; building it again (back and forth) asks for nothing more.
    await goToPage(page, 9);
    await goToPage(page, 0);
    await goToPage(page, 9);
    await expect.poll(async () => (await casesCalls(standIn)).filter((c) => c.query.page === "2").length).toBe(1);

    // On to the last page: every page once, and no category_id after the first.
    await pageToTheEnd(page, expected.length - first.cases.length + first.total_cases);
    const pages = (await casesCalls(standIn)).map((c) => c.query);
    const asked = pages.map((q) => Number(q.page)).sort((a, b) => a - b);
    expect(asked).toEqual(Array.from({ length: first.total_pages }, (_, i) => i + 1));
    expect(pages.filter((q) => q.page !== "1").every((q) => q.category_id === undefined)).toBe(true);
  });

  test("pages right to left in Arabic", async ({ page, standIn }) => {
    const first = await api<CasesReply>(page, "cases?page=1&per_page=10&category_id=0");
    await openHome(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const firstCase = itemAt(page, 0).getByTestId("case-card");
    await expect(firstCase).toHaveAttribute("data-case-id", String(first.cases[0].id));
    // The second card lies to the left of the first.
    const [a, b] = await Promise.all([itemAt(page, 0).boundingBox(), itemAt(page, 1).boundingBox()]);
    expect(b!.x).toBeLessThan(a!.x);
    await goToPage(page, 9);
    await expect.poll(async () => (await casesCalls(standIn)).filter((c) => c.query.page === "2").length).toBe(1);
    expect((await casesCalls(standIn))[0].language).toBe("ar");
  });

  test("a category sends its id on page 1 and on the pages after; an empty one says so", async ({ page, standIn }) => {
    await page.request.post("/__test/seed", { data: { cases: 60 } });
    const settings = await api<SettingsReply>(page, "settings");
    const category = settings.categories[0];
    await openHome(page);

    await page.locator(`[data-testid="category-chip"][data-category-id="${category.id}"]`).click();
    await expect(page.locator(`[data-testid="category-chip"][aria-pressed="true"]`)).toHaveAttribute("data-category-id", String(category.id));
    await expect(pager(page)).toBeVisible();
    await expect.poll(async () => (await casesCalls(standIn)).at(-1)?.query).toMatchObject({ page: "1", per_page: "10", category_id: String(category.id) });
    const card = itemAt(page, 0).getByTestId("case-card");
    await expect(card).toHaveAttribute("data-category-id", String(category.id));

    await goToPage(page, 9);
    await expect.poll(async () => (await casesCalls(standIn)).at(-1)?.query).toMatchObject({ page: "2", category_id: String(category.id) });

    // The next category answers with no cases at all.
    await standIn.fault({ path: "cases", status: 200, body: { success: 1, total_rows: 10, total_pages: 0, cases: [] } });
    await page.locator(`[data-testid="category-chip"][data-category-id="99999999"]`).click();
    await expect(page.getByTestId("home-empty")).toContainText("No cases are available");
    // A fixed category shows no picture above the text.
    await expect(page.getByTestId("home-empty").locator("img, [data-testid=image-loading], [data-testid=image-error]")).toHaveCount(0);
    expect((await casesCalls(standIn)).at(-1)?.query).toMatchObject({ page: "1", category_id: "99999999" });
  });

  test("fast taps on the strip never show another category's cases", async ({ page, standIn }) => {
    await page.request.post("/__test/seed", { data: { cases: 60 } });
    const settings = await api<SettingsReply>(page, "settings");
    const [a, b] = settings.categories;
    await openHome(page);
    // Both taps land in the same task: the second must not start a second switch.
    await page.evaluate(
      ([idA, idB]) => {
        const chip = (id: number) => document.querySelector<HTMLElement>(`[data-testid="category-chip"][data-category-id="${id}"]`)!;
        chip(idA).click();
        chip(idB).click();
      },
      [a.id, b.id],
    );
    await expect(pager(page)).toBeVisible();
    const selected = await page.locator(`[data-testid="category-chip"][aria-pressed="true"]`).getAttribute("data-category-id");
    expect(selected).toBe(String(a.id));
    const shown = await page.getByTestId("case-card").evaluateAll((cards) => cards.map((c) => c.getAttribute("data-category-id")));
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown)).toEqual(new Set([String(a.id)]));
    const asked = (await casesCalls(standIn)).map((c) => c.query.category_id);
    expect(asked).not.toContain(String(b.id));
  });

  for (const [language, failed, tryAgain] of [
    ["en", "Something went wrong please try again later", "Try again"],
    ["ar", "حدث خطأ ما، يرجى المحاولة لاحقاً", "حاول مرة أخرى"],
  ] as const) {
    test(`a later page that fails keeps the cards, and Try again under them asks for it again (${language})`, async ({ page, standIn }) => {
      await openHome(page, language);
      const page2 = async () => (await casesCalls(standIn)).filter((c) => c.query.page === "2").map((c) => c.status);
      await standIn.fault({ path: "cases", method: "GET", status: 500, body: { name: "Internal Server Error", message: "Internal Server Error", status: 500 } });
      await goToPage(page, 9);
      await expect.poll(page2).toEqual([500]);
      const retry = page.getByTestId("next-page-failed");
      await expect(retry).toContainText(failed);
      await expect(page.getByTestId("case-card-loading")).toHaveCount(0);
      const loaded = await itemCount(page);
      await expect(itemAt(page, 9)).toBeVisible();

      await retry.getByRole("button", { name: tryAgain }).click();
      await expect.poll(page2).toEqual([500, 200]);
      await expect.poll(() => itemCount(page)).toBeGreaterThan(loaded);
      await expect(retry).toHaveCount(0);
    });
  }

  test("share does not open the case; a tap on the card does", async ({ page, standIn }) => {
    await openHome(page);
    const route = () => onApp(page, (hooks) => hooks.Get.currentRoute);
    const before = await route();
    await itemAt(page, 0).getByTestId("case-share").click();
    // A deliberate pause, not a wait for something: time for a tap that leaked through to open the case, to show that none did.
    await page.waitForTimeout(400);
    expect(await route()).toBe(before);
    await page.keyboard.press("Escape");

    const hasCaseScreen = await onApp(page, (hooks) => hooks.Get.navigator.hasRoute("/case"));
    await onApp(page, (hooks) => {
      // Whatever the share step opened (a sheet, a notice) is closed again before the card is tapped.
      hooks.Get.until("/bottom-navigation-page");
    });
    await itemAt(page, 0).getByTestId("case-title").click();
    if (hasCaseScreen) await expect.poll(route).toBe("/case");
    else expect(await route()).toBe(before);
    void standIn;
  });

  test("a picture that fails shows the error icon", async ({ page, standIn }) => {
    const first = await api<CasesReply>(page, "cases?page=1&per_page=10&category_id=0");
    const picture = new URL(first.cases[0].main_image_medium!).pathname;
    await standIn.fault({ path: picture, status: 500, times: 0 });
    await openHome(page);
    const top = itemAt(page, 0).locator(".case-card-top");
    await expect(top.getByTestId("image-error").first()).toBeVisible();
    await expect(itemAt(page, 1).locator(".case-card-top__picture[data-testid=network-image]").or(itemAt(page, 1).getByTestId("advert"))).toBeVisible();
  });

  test("a second visit shows the cached pictures while the picture route fails", async ({ page, standIn }) => {
    const first = await api<CasesReply>(page, "cases?page=1&per_page=10&category_id=0");
    await openHome(page);
    const picture = itemAt(page, 0).locator(".case-card-top__picture");
    await expect(picture).toHaveAttribute("data-source", "cache");
    // The index worker writes its entries on its own; nothing the page can read tells when, so this waits.
    await page.waitForTimeout(500);

    const names = first.cases.slice(0, 2).map((c) => new URL(c.main_image_medium!).pathname);
    for (const path of names) await standIn.fault({ path, status: 503, times: 0 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await page.request.delete("/__test/journal");
    await page.reload();
    await expect(pager(page)).toBeVisible({ timeout: 20_000 });
    await expect(itemAt(page, 0).locator(".case-card-top__picture")).toHaveAttribute("data-source", "cache");
    await expect(itemAt(page, 0).getByTestId("image-error")).toHaveCount(0);
    // Nothing even asked the failing route: the pictures came from the device.
    expect((await standIn.journal()).filter((e) => names.includes(e.path))).toHaveLength(0);
  });

  test("a picture host that hangs holds a page back 10 s at most: its cards show placeholders, the strip and later pages answer", async ({ page, standIn }) => {
    await openHome(page);
    await standIn.fault({ path: "/media/*", method: "GET", mode: "hang", times: 0 });
    const within = async (what: () => Promise<void>) => {
      const started = Date.now();
      await what();
      expect(Date.now() - started).toBeLessThan(11_000);
    };

    // Page 2 comes in with its pictures still hanging, and page 3 is asked for after it.
    const count = await itemCount(page);
    await goToPage(page, count - 1);
    const loadingCard = page.getByTestId("case-card-loading");
    await expect(loadingCard).toHaveCount(1);
    await within(() => expect(loadingCard).toHaveCount(0, { timeout: 11_000 }));
    const grown = await itemCount(page);
    expect(grown).toBeGreaterThan(count);
    // Page 2's pictures were never loaded: its cards show the placeholder.
    const firstOfPage2 = await goToPage(page, count);
    await expect(firstOfPage2.getByTestId("image-loading").first()).toBeVisible();
    await goToPage(page, grown - 1);
    await expect.poll(async () => (await casesCalls(standIn)).some((c) => c.query.page === "3"), { timeout: 11_000 }).toBe(true);

    // A category whose pictures were never loaded.
    const chip = page.getByTestId("category-chip").nth(1);
    await expect(chip).toHaveAttribute("aria-disabled", "false");
    await chip.click();
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    const card = page.getByTestId("case-card").first();
    await within(() => expect(card).toBeVisible({ timeout: 11_000 }));
    await expect(page.getByTestId("category-chip").nth(2)).toHaveAttribute("aria-disabled", "false");
  });

  test("with 500 cases the page keeps only a few cards while paging to the end", async ({ page, standIn }) => {
    test.setTimeout(180_000);
    await page.request.post("/__test/seed", { data: { cases: 500 } });
    const first = await api<CasesReply>(page, "cases?page=1&per_page=10&category_id=0");
    await openHome(page);
    const most = await pageToTheEnd(page, first.total_cases + expectedFirstPage(first).length - first.cases.length);
    const pages = new Set((await casesCalls(standIn)).map((c) => c.query.page));
    expect(pages.size).toBe(first.total_pages);
    expect(first.total_cases).toBeGreaterThan(500);
    expect(most).toBeLessThanOrEqual(6);
  });
});
