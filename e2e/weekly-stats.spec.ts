import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShellIn } from "./support/activities";
import { openRoute, route, screenOf } from "./support/accounts";
import { openedLinks, recordOpenedLinks } from "./support/caseScreen";

/**
 * Each active piece would set `__pwned` to its own name, so a failed check tells which one ran.
 * The first paragraph and the last link are ordinary content that must survive.
 */
const HOSTILE = [
  "<p>Week notes</p>",
  "<script>window.__pwned = 'script'</script>",
  '<img src="/media/nothing.png" onerror="window.__pwned = \'onerror\'">',
  '<p onclick="window.__pwned = \'onclick\'">Tap me</p>',
  '<a href="javascript:window.__pwned = \'link\'">Bad link</a>',
  '<a href="https://example.org/report">Good link</a>',
].join("");

function weekly(description: string) {
  return {
    success: 1,
    weekly_stats: { id: 9, short_description: "Short", description, publish_date: "2024-12-20 07:15 PM", youtube_video_link: "https://youtu.be/aqz-KE-bpKQ" },
  };
}

/**
 * An unset mark is turned into null, because `toBeNull` does not accept undefined.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned ?? null);

for (const language of ["en", "ar"] as const) {
  test.describe(`the weekly update screen (${language})`, () => {
    test("opened by id asks once for that update and shows it, its text in the language's direction", async ({ page, standIn }) => {
      await openShellIn(page, language);
      // Empties the journal after start-up, so the count below covers this screen alone.
      await page.request.delete("/__test/journal");
      await openRoute(page, "/weekly-stats", { id: 1 });
      const screen = screenOf(page, "/weekly-stats");
      await expect(screen.getByTestId("weekly-content")).toBeVisible();
      await expect(screen.getByRole("heading")).toHaveText(language === "ar" ? "آخر الأخبار من كورفل" : "QUORVEL UPDATES");
      await expect(screen.getByTestId("weekly-date")).toHaveText("29 - 11 - 2024");
      await expect(screen.locator(".ws-html td").first()).toHaveText(language === "ar" ? "التبرعات" : "Donations");
      expect(await screen.locator(".ws-html p").first().evaluate((el) => getComputedStyle(el).direction)).toBe(language === "ar" ? "rtl" : "ltr");
      const calls = (await standIn.journal()).filter((e) => e.path === "quorvel-update");
      // Comparing the whole list catches a second request, a wrong language and an extra query
      // field together. The id is "1" because query values are text.
      expect(calls.map((c) => [c.language, c.query])).toEqual([[language, { id: "1" }]]);

      await recordOpenedLinks(page);
      await screen.getByTestId("weekly-video").click();
      expect(await openedLinks(page)).toEqual(["https://www.youtube.com/watch?v=dQw4w9WgXcQ"]);
    });

    test("a failed or empty answer shows an error with a way back, and trying again can succeed", async ({ page, standIn }) => {
      await openShellIn(page, language);
      // The failure is in the body, not the status: HTTP 200 with `success: 0` must still lead to
      // the error. Trying again succeeds below, so the test relies on the fault covering a single
      // answer.
      await standIn.fault({ path: "quorvel-update", status: 200, body: { success: 0 } });
      await openRoute(page, "/weekly-stats", { id: 2 });
      const screen = screenOf(page, "/weekly-stats");
      const error = screen.getByTestId("weekly-error");
      await expect(error).toContainText(language === "ar" ? "تعذّر تحميل هذا التحديث." : "This update could not be loaded.");
      await error.getByRole("button", { name: language === "ar" ? "حاول مرة أخرى" : "Try again" }).click();
      await expect(screen.getByTestId("weekly-content")).toBeVisible();
      await expect(screen.getByTestId("weekly-video")).toHaveCount(0); // update 2 has no video

      await standIn.fault({ path: "quorvel-update", status: 500, body: {} });
      // Opens on top of update 2, which stays in the stack. That screen shows content, so
      // `weekly-error` is found just in the new one.
      await openRoute(page, "/weekly-stats", { id: 3 });
      const second = screenOf(page, "/weekly-stats");
      await second.getByTestId("weekly-error").getByRole("button", { name: language === "ar" ? "رجوع" : "Back" }).click();
      // Back removes the failed screen alone; the one left is update 2, so the route keeps the
      // same name.
      await expect(screenOf(page, "/weekly-stats")).toHaveCount(1);
      expect(await route(page)).toBe("/weekly-stats");

      // Opened with no update to ask for: the message and Back, and no "Try again" that could only fail again.
      await openRoute(page, "/weekly-stats", {});
      // Update 2's screen is still open underneath, so `last()` picks the one just opened.
      const none = screenOf(page, "/weekly-stats").last().getByTestId("weekly-error");
      await expect(none).toContainText(language === "ar" ? "تعذّر تحميل هذا التحديث." : "This update could not be loaded.");
      // An array makes `toHaveText` check the number of buttons as well as their text, so a second
      // button would fail.
      await expect(none.getByRole("button")).toHaveText([language === "ar" ? "رجوع" : "Back"]);
    });
  });
}

test("hostile HTML in a weekly update runs nothing, and only its safe link opens", async ({ page, standIn }) => {
  await openShellIn(page, "en");
  await standIn.fault({ path: "quorvel-update", status: 200, body: weekly(HOSTILE) });
  await openRoute(page, "/weekly-stats", { id: 9 });
  const screen = screenOf(page, "/weekly-stats");
  await expect(screen.getByText("Week notes")).toBeVisible();
  await recordOpenedLinks(page);
  // The click would run an `onclick` that had been kept; the next one does the same for the script
  // link.
  await screen.getByText("Tap me").click();
  await screen.getByText("Bad link").click();
  // Checks the markup as well as the effect, since a handler could remain in the page without
  // having fired.
  expect(await screen.locator(".ws-html script, .ws-html [onerror], .ws-html [onclick]").count()).toBe(0);
  expect(await pwned(page)).toBeNull();
  expect(await openedLinks(page)).toEqual([]);
  expect(await route(page)).toBe("/weekly-stats");
  // Comes last to show that the recorder works: the empty list above means that nothing opened,
  // not that nothing was being recorded.
  await screen.getByText("Good link").click();
  expect(await openedLinks(page)).toEqual(["https://example.org/report"]);
  expect(await pwned(page)).toBeNull();
});
