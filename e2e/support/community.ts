// Helpers of the community screens' end-to-end tests.
import { expect, type Locator, type Page } from "@playwright/test";
import type { JournalEntry, StandIn } from "../fixtures";
import type { AppWindow } from "./caseScreen";
import { onApp } from "./app";

export async function setLanguage(page: Page, language: "en" | "ar"): Promise<void> {
  if (language === "en") return;
  await onApp(page, async (hooks, l) => {
    const model = hooks.boxStore.box("appStateBox").get("appStateModel") as { updateLanguage(v: string): Promise<void> };
    await model.updateLanguage(l);
  }, language);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

export async function callsOf(standIn: StandIn, path: string): Promise<JournalEntry[]> {
  return (await standIn.journal()).filter((e) => e.path === path);
}

/** Scrolls a list box on by most of its height, again and again, until `done` holds. */
export async function scrollUntil(box: Locator, done: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await box.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
        return false;
      },
      { timeout, intervals: [150] },
    )
    .toBe(true);
}

/** The visible topmost screen of a route. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`section[data-route="${route}"]`).last();
}

/** A reply of one endpoint replaced once by the stand-in. */
export async function replyOnce(standIn: StandIn, path: string, body: unknown, status = 200): Promise<void> {
  await standIn.fault({ path, status, body, times: 1 });
}

/**
 * HTML that must render as inert content: a script, an event handler, two forbidden schemes and a link to another
 * site. Its parts are found by data attributes: content keeps no ids.
 */
export const HOSTILE_HTML =
  '<p data-probe="hostile">Hostile <strong>bold</strong></p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img src="x" onerror="window.__pwned = \'onerror\'">' +
  '<p><a data-probe="js-link" href="javascript:window.__pwned=\'js\'">js link</a></p>' +
  '<p><a data-probe="intent-link" href="intent://scan/#Intent;scheme=zxing;end">intent link</a></p>' +
  '<p><a data-probe="away-link" href="https://elsewhere.example/page">away link</a></p>';

/** Checks that nothing of HOSTILE_HTML ran, that the forbidden links open nothing and that the other site opens only through the opener. */
export async function expectInert(page: Page, root: Locator): Promise<void> {
  await expect(root.locator('[data-probe="hostile"]')).toBeVisible();
  await expect(root.locator("script")).toHaveCount(0);
  await expect(root.locator("[onerror]")).toHaveCount(0);
  const before = page.url();
  await root.locator('[data-probe="js-link"]').click();
  await root.locator('[data-probe="intent-link"]').click();
  await root.locator('[data-probe="away-link"]').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__opened ?? [])).toEqual(["https://elsewhere.example/page"]);
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned ?? null)).toBeNull();
}
