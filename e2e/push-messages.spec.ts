import { test, expect, type StandIn } from "./fixtures";
import type { Page } from "@playwright/test";
import { caseJson, openShell } from "./support/caseScreen";
import { calls, openRoute, route } from "./support/accounts";
import { setLanguage } from "./support/profile";
import { stackNames } from "./support/links";
import { onApp } from "./support/app";

/** A message whose notification the user opened, as the messaging service hands it over. */
function tap(page: Page, data: Record<string, string>): Promise<void> {
  return onApp(page, (hooks, d) => hooks.push.openFromNotification({ data: d }), data);
}

function foreground(page: Page, data: Record<string, string>): Promise<void> {
  return onApp(page, (hooks, d) => hooks.push.deliverForeground({ data: d, notification: { title: "T", body: "B" } }), data);
}

function topArguments(page: Page): Promise<unknown> {
  return onApp(page, (hooks) => hooks.Get.navigator.stack.at(-1)?.arguments);
}

/** The shell is open and its message sources are wired (a second after it opened). */
async function shellListening(page: Page, language: "en" | "ar", standIn: StandIn): Promise<void> {
  const before = await registrations(standIn);
  await openShell(page);
  await setLanguage(page, language);
  await listening(page, standIn, before);
}

const registrations = async (standIn: StandIn) => (await calls(standIn, "fcm/register")).length;

/** Waits for the shell's registration after `before` was counted (counted before the shell opened: it may be quick). */
async function listening(page: Page, standIn: StandIn, before: number): Promise<void> {
  await expect.poll(async () => registrations(standIn), { timeout: 15_000 }).toBeGreaterThan(before);
  // The listeners are added right after the registration's reply; the push stand-in does not show when, so this
  // waits a little.
  await page.waitForTimeout(300);
}

for (const language of ["en", "ar"] as const) {
  test(`${language}: case messages from the shell and from a case screen, a news item and a weekly update`, async ({ page, standIn }) => {
    await shellListening(page, language, standIn);
    const casesBefore = (await calls(standIn, "cases")).length;
    await tap(page, { type: "1", case_id: "1" });
    await expect.poll(() => route(page)).toBe("/case");
    expect((await calls(standIn, "cases")).length).toBeGreaterThan(casesBefore);
    expect(await topArguments(page)).toEqual({ id: 1 });

    // From a case screen: back to the shell, reload, then the other case a second later.
    await tap(page, { type: "3", case_id: "2" });
    await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page", "/case"]);
    expect(await topArguments(page)).toEqual({ id: 2 });

    const data = await caseJson(page, 1, language);
    const news = data.case_news[0];
    await tap(page, { type: "2", case_id: "1", case_news_id: String(news.id) });
    await expect(page.getByTestId("news-sheet").getByTestId("news-title")).toHaveText(news.title, { timeout: 10_000 });
    expect((await stackNames(page)).filter((n) => n === "/case")).toHaveLength(1);

    // The weekly update opens over whatever is shown.
    await page.keyboard.press("Escape");
    await tap(page, { type: "5", weekly_stats_id: "1" });
    await expect.poll(() => route(page)).toBe("/weekly-stats");
    expect((await stackNames(page)).includes("/case")).toBe(true);
  });

  test(`${language}: a foreground donation result shows the spinner, then the thank-you; a failed one leaves no dialog`, async ({ page, standIn }) => {
    await shellListening(page, language, standIn);
    await standIn.fault({ path: "case", mode: "hang", times: 1 });
    await foreground(page, { type: "4", case_id: "1" });
    await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page", "/progress"]);
    await standIn.clearFaults();
    const before = await registrations(standIn);
    await page.reload();
    await listening(page, standIn, before);

    await foreground(page, { type: "4", case_id: "1" });
    await expect(page.getByTestId("donation-confirmation")).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("donation-confirmation").getByRole("button").last().click();
    await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page"]);

    await standIn.fault({ path: "case", status: 500, body: { message: "down" }, times: 1 });
    await foreground(page, { type: "4", case_id: "1" });
    await expect.poll(async () => (await calls(standIn, "case")).at(-1)?.status).toBe(500);
    await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page"]);
  });
}

test("messages of type 7, type x and with no data do nothing", async ({ page, standIn }) => {
  await shellListening(page, "en", standIn);
  await openRoute(page, "/partners");
  await expect.poll(() => route(page)).toBe("/partners");
  const messages: Record<string, string>[] = [{ type: "7", case_id: "1" }, { type: "x", case_id: "1" }, {}];
  for (const data of messages) await tap(page, data);
  // A deliberate pause, not a wait for something: time for any routing delay to end, to show that nothing opened.
  await page.waitForTimeout(1500);
  expect(await stackNames(page)).toEqual(["/bottom-navigation-page", "/partners"]);
});

test("messages close together each open their own screen, over whatever opened meanwhile", async ({ page, standIn }) => {
  await shellListening(page, "en", standIn);
  const stack = () =>
    onApp(page, (hooks) => hooks.Get.navigator.stack.map((e) => [e.name, e.arguments] as [string, unknown]));

  // From a case screen, two case messages: both cases open (the later one at once, the earlier a second later).
  await tap(page, { type: "1", case_id: "1" });
  await expect.poll(() => route(page)).toBe("/case");
  await tap(page, { type: "1", case_id: "2" });
  await page.waitForTimeout(60);
  await tap(page, { type: "1", case_id: "3" });
  await expect
    .poll(async () => (await stack()).map(([name, args]) => (name === "/case" ? `case ${(args as { id: number }).id}` : name)).sort(), { timeout: 10_000 })
    .toEqual(["/bottom-navigation-page", "case 2", "case 3"]);

  // Two weekly updates 60 ms apart: two screens, over the cases.
  await tap(page, { type: "5", weekly_stats_id: "1" });
  await page.waitForTimeout(60);
  await tap(page, { type: "5", weekly_stats_id: "2" });
  await expect
    .poll(async () => (await stack()).filter(([name]) => name === "/weekly-stats").map(([, args]) => args))
    .toEqual([{ id: 1 }, { id: 2 }]);
  expect((await stackNames(page)).filter((n) => n === "/case")).toHaveLength(2);

  // A news item, then the donor opens Partners before its second has passed: the case opens over Partners.
  const news = (await caseJson(page, 1, "en")).case_news[0];
  await tap(page, { type: "2", case_id: "1", case_news_id: String(news.id) });
  await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page"]);
  await openRoute(page, "/partners");
  await expect(page.getByTestId("news-sheet").getByTestId("news-title")).toHaveText(news.title, { timeout: 10_000 });
  expect((await stackNames(page)).slice(0, 3)).toEqual(["/bottom-navigation-page", "/partners", "/case"]);
});
