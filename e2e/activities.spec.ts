/*
 * Drives the Activities tab in a real page and compares it with the rows the back end serves,
 * covering paging, hidden amounts, refresh, failed pages and what a tap opens. Expected rows come
 * from `allActivities`; a row's position in that array is matched with the `data-index` on screen,
 * and its type codes with the tile's `data-kind`. Rows far from the view are not in the DOM, so
 * the helpers scroll in steps and wait for the `activities-more` row to go before they read again.
 * Replies set with `standIn.fault` must be in place before the request they are to answer, and the
 * recorded calls then show what the app asked for.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import {
  activityCalls,
  allActivities,
  firstPagesAnswered,
  openActivities,
  openedRoutes,
  recordRoutes,
  scrollFeed,
  scrollToEnd,
  tiles,
  type ActivityJson,
} from "./support/activities";
import { pullDown } from "./support/caseScreen";
import { onApp } from "./support/app";

/**
 * The order matters: `kindOf` pairs these names by position with its list of type codes, so a new
 * kind must go in at the same place in both. The first test also takes this as the full set of
 * kinds that the feed has to show.
 */
const KINDS = [
  "share",
  "donation",
  "newUser",
  "newContributor",
  "newRecurringDonor",
  "donorMessage",
  "newCase",
  "goalReached",
  "weeklyUpdate",
  "caseUpdate",
];

/** Scrolls to the end page after page until nothing more comes, collecting the kinds of the tiles seen. */
async function readWholeFeed(feed: Locator, total: number): Promise<string[]> {
  // Neighbouring rounds see some of the same tiles, so kinds repeat here; the caller compares them
  // as a Set.
  const kinds: string[] = [];
  // The cap keeps a feed that never reaches its last row from looping forever. The kinds collected
  // so far are then returned.
  for (let round = 0; round < 40; round++) {
    for (const k of await tiles(feed).evaluateAll((els) => els.map((e) => e.getAttribute("data-kind") ?? ""))) kinds.push(k);
    const loaded = await feed.getByTestId("activities-list").evaluate((el) => el.querySelectorAll("[data-index]").length);
    // `data-index` counts from 0, so a feed of 34 rows is done once row 33 is in the DOM. With no
    // rows at all `Math.max` gives -Infinity and the loop goes on.
    const last = await feed.getByTestId("activities-list").evaluate((el) => Math.max(...[...el.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index")))));
    if (last >= total - 1 && loaded > 0) break;
    await scrollFeed(feed, 500);
    // The next round must not read while a page is still loading, or it would measure the old end
    // of the list.
    await expect(feed.getByTestId("activities-more")).toHaveCount(0);
  }
  return kinds;
}

/**
 * Joins the two codes and uses their position as the index into `KINDS`: activity_type 2 with type
 * 3 gives "2/3", position 8, "weeklyUpdate". A pair that is not listed gives index -1 and so
 * undefined, which the Set comparison in the first test would show.
 */
function kindOf(a: ActivityJson): string {
  return KINDS[["1/1", "1/2", "1/3", "1/4", "1/5", "1/6", "2/1", "2/2", "2/3", "2/4"].indexOf(`${a.activity_type}/${a.type}`)];
}

for (const language of ["en", "ar"] as const) {
  test.describe(`the Activities tab (${language})`, () => {
    test("shows the first page in the stand-in's order, then every tile kind as it pages, each next page asked once", async ({ page, standIn }) => {
      const expected = await allActivities(page, language);
      // Checks the data before the screen: if the served feed lacked a kind, the later check on
      // the tiles seen could not succeed.
      expect(new Set(expected.map(kindOf))).toEqual(new Set(KINDS));
      // Empties the journal so that requests made up to here are not counted among the feed's own
      // calls below.
      await page.request.delete("/__test/journal");
      const feed = await openActivities(page, language);
      await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
      const firstKinds = await tiles(feed).evaluateAll((els) => els.map((e) => e.getAttribute("data-kind")));
      // Without this, an empty screen would pass the next comparison, since an empty slice equals
      // an empty list.
      expect(firstKinds.length).toBeGreaterThan(0);
      // How many tiles are drawn at first depends on the view, so only that many expected rows are
      // compared, in order.
      expect(firstKinds).toEqual(expected.slice(0, firstKinds.length).map(kindOf));
      const heading = language === "ar" ? "آخر الأخبار من كورفل" : "QUORVEL UPDATES";
      await expect(tiles(feed).first()).toContainText(heading);
      await expect(tiles(feed).first()).toContainText(expected[0].weekly_stats!.short_description);

      const seen = await readWholeFeed(feed, expected.length);
      expect(new Set(seen)).toEqual(new Set(KINDS));
      // A long feed keeps only what is near the view.
      expect(await feed.locator("[data-index]").count()).toBeLessThan(expected.length);

      const calls = await activityCalls(standIn);
      expect(calls.every((c) => c.language === language && c.query.per_page === "10")).toBe(true);
      // Page 1 is left out because its number of requests is not the point here. The exact list
      // then catches a skipped page, a wrong order and a repeat such as 2, 3, 3, 4.
      const next = calls.map((c) => Number(c.query.page)).filter((p) => p > 1);
      expect(next).toEqual([2, 3, 4]);
    });

    test("never puts a hidden amount into the page: not its text, attributes or accessibility tree", async ({ page, standIn }) => {
      // Naming `standIn` in the parameters is what makes Playwright set the fixture up; `void`
      // marks it as used on purpose.
      void standIn;
      const expected = await allActivities(page, language);
      // The reply still carries the amount of a hidden donation, so there is a real figure to
      // search the page for.
      const hidden = expected.find((a) => kindOf(a) === "donation" && a.hide_amount === "1" && a.donate_info?.is_recurring === 0)!;
      const shown = expected.find((a) => kindOf(a) === "donation" && a.hide_amount === "0")!;
      expect(hidden).toBeTruthy();
      const feed = await openActivities(page, language);
      const index = expected.indexOf(hidden);
      const tile = feed.locator(`[data-index="${index}"] [data-testid="activity-tile"]`);
      await scrollUntil(feed, tile);
      // Drops trailing zeros, so "25.00" is searched for as "25".
      const figure = String(Number(hidden.donate_info!.amount));
      // The figure must not touch another digit: 25 is found in "25 JOD" and "25.00" but not in
      // "125" or "250".
      const asNumber = new RegExp(`(^|[^\\d])${figure}([^\\d]|$)`);
      const currency = language === "ar" ? "دينار" : "JOD";
      await expect(tile.getByTestId("hidden-amount")).toBeVisible();
      expect(await tile.innerText()).not.toMatch(asNumber);
      const html = await tile.evaluate((el) => el.outerHTML);
      // Markup can hold unrelated numbers, in styles for instance, so here only exact forms of the
      // amount are looked for instead of the pattern used on the text.
      for (const form of [hidden.donate_info!.amount, `${figure} ${currency}`, `"${figure}"`]) expect(html).not.toContain(form);
      const tree = await tile.ariaSnapshot();
      expect(tree).not.toMatch(asNumber);
      expect(tree).toContain(language === "ar" ? "المبلغ غير معروض" : "Amount not shown");

      const shownTile = feed.locator(`[data-index="${expected.indexOf(shown)}"] [data-testid="activity-tile"]`);
      await scrollUntil(feed, shownTile);
      // The counterpart: a donation that is not hidden does show its figure, so the checks above
      // do not pass merely because amounts are missing everywhere.
      await expect(shownTile).toContainText(String(Number(shown.donate_info!.amount)));
    });
  });
}

/** Scrolls the list down until `target` exists. */
async function scrollUntil(feed: Locator, target: Locator): Promise<void> {
  // `count()` answers at once without waiting, which suits a row that exists only near the view.
  // The loop only goes down, so a target above the current position that has left the DOM is not
  // found.
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await scrollFeed(feed, 400);
    await expect(feed.getByTestId("activities-more")).toHaveCount(0);
  }
  // If the loop ran out without finding the target, this call waits for it and fails the test on
  // its timeout.
  await target.scrollIntoViewIfNeeded();
}

test.describe("Activities tab paging and refresh", () => {
  test("pull-to-refresh loads page 1 again and the list starts over", async ({ page, standIn }) => {
    const feed = await openActivities(page);
    await firstPagesAnswered(standIn);
    await scrollToEnd(feed);
    await expect.poll(async () => (await activityCalls(standIn)).some((c) => c.query.page === "2")).toBe(true);
    await expect(feed.getByTestId("activities-more")).toHaveCount(0);
    // `scrollToEnd` left the list at its end; the pull is made from the top.
    await feed.getByTestId("activities-list").evaluate((el) => (el.scrollTop = 0));
    // Takes the count as it stands instead of assuming one call, so the check after the pull is
    // for exactly one more.
    const before = (await activityCalls(standIn)).filter((c) => c.query.page === "1").length;
    await pullDown(feed.getByTestId("activities-refresh"));
    await expect.poll(async () => (await activityCalls(standIn)).filter((c) => c.query.page === "1").length).toBe(before + 1);
    await expect(page.getByTestId("refresh-spinner")).toHaveCount(0);
    // Page 2 belongs to the old list: the refreshed one asks for it again when its end comes into view.
    await scrollToEnd(feed);
    // One call came before the refresh and one after it.
    await expect.poll(async () => (await activityCalls(standIn)).filter((c) => c.query.page === "2").length).toBe(2);
  });

  test("a next page that fails keeps the rows and is asked for again by Try again under them", async ({ page, standIn }) => {
    const feed = await openActivities(page);
    await firstPagesAnswered(standIn);
    // Set only after the first pages have been answered, or one of them would take the 500 meant
    // for page 2.
    await standIn.fault({ path: "activities", status: 500, body: {} });
    await scrollToEnd(feed);
    await expect.poll(async () => (await activityCalls(standIn)).filter((c) => c.query.page === "2").map((c) => c.status)).toEqual([500]);
    await expect(feed.getByTestId("activities-more")).toHaveCount(0);
    // Rows 0 to 9 are the ten of page 1: nothing was lost and nothing added.
    expect(await feed.locator("[data-index]").evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute("data-index")))))).toBe(9);
    const retry = feed.getByTestId("next-page-failed");
    await expect(retry).toContainText("Something went wrong please try again later");
    await retry.getByRole("button", { name: "Try again" }).click();
    await expect.poll(async () => (await activityCalls(standIn)).filter((c) => c.query.page === "2").map((c) => c.status)).toEqual([500, 200]);
    // Row 10 is the first one of page 2.
    await expect(feed.locator('[data-index="10"]')).toHaveCount(1);
    await expect(retry).toHaveCount(0);
  });

  test("a first page whose pictures all hang is shown after one picture's cap (10 s), not one cap per pair", async ({ page, standIn }) => {
    const feed = await openActivities(page);
    await firstPagesAnswered(standIn);
    const reply = (await (await page.request.get("/api/en/activities?page=1&per_page=10")).json()) as { activities: Array<Record<string, unknown>> };
    // Pictures the cache has never seen, every one of them hanging.
    let n = 0;
    for (const a of reply.activities) {
      // Rows without a case, such as weekly updates, keep what they have. The counter gives each
      // replaced picture its own name, so no two share a request.
      const info = a.case_info as Record<string, unknown> | null | undefined;
      if (!info) continue;
      info.thumbnail_image_medium = `/media/stalled-${n++}.jpg`;
      const category = info.category as Record<string, unknown> | null | undefined;
      if (category) category.icon_small = `/media/stalled-${n++}.jpg`;
    }
    // At least five pictures make three pairs, and three caps of 10 s would take about 30 s, far
    // over the 13 s allowed below.
    expect(n).toBeGreaterThan(4);
    // A case's tile shows its time: the refreshed list is known by it.
    reply.activities.find((a) => a.case_info)!.created_at = "2020-01-05 01:20 PM";
    await standIn.fault({ path: "/media/stalled-*", method: "GET", mode: "hang", times: 0 });
    await standIn.fault({ path: "activities", status: 200, body: reply, times: 1 });
    const started = Date.now();
    await pullDown(feed.getByTestId("activities-refresh"));
    // The date in the reply is shown day first. The wait is longer than the 13 s limit, so a list
    // arriving slightly late is still caught by the time check that follows.
    await expect(feed.getByText("05 - 01 - 2020", { exact: false })).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeLessThan(13_000);
  });

  test("an empty feed says so and can still be pulled to refresh", async ({ page, standIn }) => {
    // Both empty replies are used up by the first loads, so the pull is answered with real rows.
    await standIn.fault({ path: "activities", status: 200, body: { success: 1, total_rows: 0, total_pages: 0, activities: [] }, times: 2 });
    const feed = await openActivities(page);
    await expect(feed.getByTestId("activities-empty")).toHaveText("No Results Found.");
    await firstPagesAnswered(standIn);
    await pullDown(feed.getByTestId("activities-refresh"));
    await expect(tiles(feed).first()).toBeVisible();
  });
});

test.describe("Activity tiles open what they name", () => {
  async function tileOf(page: Page, feed: Locator, kind: string): Promise<Locator> {
    const tile = feed.locator(`[data-testid="activity-tile"][data-kind="${kind}"]`).first();
    // Because `scrollUntil` only goes down, tests that call this several times must ask for kinds
    // in an order where each tile is still in the DOM or further along.
    await scrollUntil(feed, tile);
    void page;
    return tile;
  }

  test("case, donor message, case update and contributor tiles open their routes with the table's arguments", async ({ page, standIn }) => {
    void standIn;
    const expected = await allActivities(page);
    const feed = await openActivities(page);
    await recordRoutes(page);
    // Gives the row whose ids are expected in the route, on the footing that the first tile
    // reached of a kind is the first row of that kind.
    const firstOf = (kind: string) => expected.find((a) => kindOf(a) === kind)!;

    await (await tileOf(page, feed, "caseUpdate")).click();
    const update = firstOf("caseUpdate");
    await expect(page.locator('section[data-route="/case"]')).toHaveCount(1);
    // A case update opens its news in a sheet over the case once the case has loaded: Back closes the sheet, then the case.
    await expect(page.locator('[data-route="/case-news"]')).toHaveCount(1);
    await onApp(page, (hooks) => hooks.Get.back());
    await onApp(page, (hooks) => hooks.Get.back());
    await expect(page.locator('section[data-route="/case"]')).toHaveCount(0);

    await (await tileOf(page, feed, "newCase")).click();
    await onApp(page, (hooks) => hooks.Get.back());
    await (await tileOf(page, feed, "donorMessage")).click();
    await onApp(page, (hooks) => hooks.Get.back());
    await (await tileOf(page, feed, "newContributor")).click();
    // Case update, new case, donor message and contributor make four; waiting for the fourth keeps
    // Back from running before that screen has opened.
    await expect.poll(() => openedRoutes(page).then((r) => r.length)).toBe(4);
    await onApp(page, (hooks) => hooks.Get.back());
    // A new user's tile opens nothing: the list compared below still ends with the contributor.
    await (await tileOf(page, feed, "newUser")).click();

    const message = firstOf("donorMessage");
    const contributor = firstOf("newContributor");
    // The types count as well: case ids are passed as numbers, the donor message id as a string.
    expect(await openedRoutes(page)).toEqual([
      { name: "/case", args: { id: update.case_info!.id, case_news_id: update.case_news_info!.id } },
      { name: "/case", args: { id: firstOf("newCase").case_info!.id } },
      { name: "/case", args: { id: message.case_info!.id, donor_message_id: String(message.case_donor_message!.id) } },
      { name: "/contributor", args: { id: contributor.user!.user_id } },
    ]);
  });

  test("a weekly update opened from its tile shows its record without asking for it", async ({ page, standIn }) => {
    const expected = await allActivities(page);
    const feed = await openActivities(page);
    await tiles(feed).first().click();
    const screen = page.locator('section[data-route="/weekly-stats"]');
    await expect(screen.getByTestId("weekly-content")).toBeVisible();
    await expect(screen.getByTestId("weekly-date")).not.toBeEmpty();
    const text = await screen.locator(".ws-html").innerText();
    expect(text.length).toBeGreaterThan(0);
    // The record holds HTML while the screen gives plain text, so only the first rendered line is
    // looked for in the source.
    expect(expected[0].weekly_stats!.description).toContain(text.split("\n")[0].trim());
    expect((await standIn.journal()).filter((e) => e.path === "quorvel-update")).toHaveLength(0);
  });

  test("the recurring-donor tile invites; Donate Now shows the Me tab and opens the recurring sign-up", async ({ page, standIn }) => {
    void standIn;
    const feed = await openActivities(page);
    await recordRoutes(page);
    const tile = await tileOf(page, feed, "newRecurringDonor");
    await tile.getByRole("button").click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Become a Recurring Donor");
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    // The first round showed that Close only dismisses the dialog; the second takes the other
    // button.
    await tile.getByRole("button").click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Donate Now" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.getByTestId("tab-3")).toHaveAttribute("aria-selected", "true");
    expect(await openedRoutes(page)).toEqual([{ name: "/become-recurring-donor", args: null }]);
  });
});
