import { test, expect } from "./fixtures";
import { openShell, pullDown, recordOpenedLinks } from "./support/caseScreen";
import { openRoute } from "./support/accounts";
import { HOSTILE_HTML, callsOf, expectInert, replyOnce, screen, scrollUntil, setLanguage } from "./support/community";
import { onApp } from "./support/app";

async function contributorsJson(page: import("@playwright/test").Page, lang = "en", query = "") {
  // The relative address resolves against baseURL, which the fixtures set to this worker's server.
  // The query is appended as it stands, so a caller has to pass the leading question mark too.
  const res = await page.request.get(`/api/${lang}/contributors${query}`);
  return (await res.json()) as { total_rows: number; total_pages: number; total_contributors: number; contributors: Array<{ id: number; name: string; founds_raised: number }> };
}

for (const language of ["en", "ar"] as const) {
  test.describe(`contributors tab (${language})`, () => {
    test("pages to the end, asking each page once", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const first = await contributorsJson(page, language);
      // With total_pages 4 this asks for page 4, whose last contributor is the tile the scroll
      // below has to reach. The page size has to be the one the list uses, or the last page would
      // hold other rows.
      const last = await contributorsJson(page, language, `?page=${first.total_pages}&per_page=10`);
      const lastId = last.contributors[last.contributors.length - 1].id;
      // Both reads above hit the endpoint the tab uses. Left in the journal, the first would count
      // as the tab's first page and the second as an extra request for the last one.
      await page.request.delete("/__test/journal");
      await page.getByRole("tab").nth(2).click();
      const tab = page.getByTestId("contributors-tab");
      const list = tab.getByTestId("contributors-list");
      await expect(list.getByTestId("contributor-tile").first()).toBeVisible();
      // The attribute comes back as a string, so the numeric id is converted before comparing.
      // Scrolling ends once the last rendered tile is the last contributor.
      await scrollUntil(list, async () => (await list.getByTestId("contributor-tile").last().getAttribute("data-contributor-id")) === String(lastId));
      const calls = await callsOf(standIn, "contributors");
      // The tab asks for its first page without a query string, so an empty search is what tells
      // that request from the later ones.
      const firstPages = calls.filter((c) => c.search === "");
      expect(firstPages.length).toBeGreaterThanOrEqual(1);
      const later = calls.filter((c) => c.search !== "").map((c) => c.query.page);
      // With total_pages 4 the expected array has three entries: "2", "3" and "4". Comparing the
      // whole array makes a page that is skipped, repeated or out of order fail.
      expect(later).toEqual(Array.from({ length: first.total_pages - 1 }, (_, i) => String(i + 2)));
      for (const c of calls.filter((x) => x.search !== "")) expect(c.query.per_page).toBe("10");

      // Pull-to-refresh and a new entry into the tab each load page 1 again, and only page 1.
      await page.request.delete("/__test/journal");
      // The scrolling above left the list at its end, and the pull has to start from the top.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await pullDown(list);
      await expect.poll(async () => (await callsOf(standIn, "contributors")).length).toBe(1);
      await expect(list.getByTestId("contributor-tile").first()).toHaveAttribute("data-contributor-id", String(first.contributors[0].id));
      await page.getByRole("tab").nth(0).click();
      await page.getByRole("tab").nth(2).click();
      // The journal is not cleared between the pull and the return to the tab, so each of them
      // accounts for one of the two empty searches. A request for page 2 would add an entry that
      // is not empty.
      await expect.poll(async () => (await callsOf(standIn, "contributors")).map((c) => c.search)).toEqual(["", ""]);
    });

    test("a profile's links open outside the app, web addresses only; the photo opens the viewer", async ({ page }) => {
      await openShell(page);
      await setLanguage(page, language);
      // Recording has to be in place before the first link is clicked; the clicks are read back
      // from window.__opened below.
      await recordOpenedLinks(page);
      await openRoute(page, "/contributor", { id: 1 });
      const profile = screen(page, "/contributor").getByTestId("contributor-profile");
      await expect(profile).toBeVisible();
      const links = profile.getByTestId("contributor-links");
      await expect(links.getByRole("button")).toHaveCount(6);
      await links.getByRole("button", { name: "Instagram" }).click();
      await links.getByTestId("contributor-web").click();
      // The addresses are expected in the order of the clicks, and polled for because a click
      // returns before the app has necessarily passed its link on.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://instagram.com/lina.khoury", "https://khoury.example.org/"]);
      await profile.getByTestId("contributor-photo").click();
      await expect(page.getByTestId("image-viewer")).toBeVisible();
    });

    test("a card shows the raised dinars with the dinar code, and opens the profile, whose cases open a case", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const first = await contributorsJson(page, language);
      // A contributor of the first page with demo cases of its own.
      let shown = first.contributors[0];
      // Stops at the first contributor who has a case. If nobody on the page has one, shown stays
      // the first contributor, and the steps below that need a case row cannot pass.
      for (const c of first.contributors) {
        const res = await page.request.get(`/api/${language}/cases?contributor_id=${c.id}&page=1&per_page=10`);
        if (((await res.json()) as { cases: unknown[] }).cases.length > 0) {
          shown = c;
          break;
        }
      }
      await page.getByRole("tab").nth(2).click();
      const list = page.getByTestId("contributors-list");
      // Both attributes must sit on the same element, so the tile is found by its contributor and
      // not by its position in the list.
      const tile = list.locator(`[data-testid="contributor-tile"][data-contributor-id="${shown.id}"]`);
      await expect(list.getByTestId("contributor-tile").first()).toBeVisible();
      // The chosen tile may not be rendered yet, so the list is scrolled until it exists.
      await scrollUntil(list, async () => (await tile.count()) > 0);
      await expect(tile.getByTestId("contributor-funds")).toHaveText(new RegExp(`${language === "ar" ? "دينار|د\\.أ|JOD" : "JOD"}$`));
      await page.request.delete("/__test/journal");
      await tile.click();
      const profile = screen(page, "/contributor");
      await expect(profile.getByTestId("contributor-profile")).toHaveAttribute("data-contributor-id", String(shown.id));
      await expect(profile.getByTestId("contributor-name")).toHaveText(shown.name);
      // Opening the profile must cost exactly one request, with the id as its only parameter. The
      // name has been shown by now, so the request is already in the journal.
      expect((await callsOf(standIn, "contributor")).map((c) => c.query)).toEqual([{ id: String(shown.id) }]);
      // Read only after the check above, because this direct request goes to the same endpoint and
      // would be counted as a second one.
      const reply = (await (await page.request.get(`/api/${language}/contributor?id=${shown.id}`)).json()) as { donations_category: unknown[]; donations_cities: unknown[] };
      // A reply without categories must draw no ring at all, rather than an empty one.
      await expect(profile.getByTestId("contributor-breakdown").getByTestId("donations-ring")).toHaveCount(reply.donations_category.length > 0 ? 1 : 0);
      await expect(profile.getByTestId("city-row")).toHaveCount(reply.donations_cities.length);

      await profile.getByTestId("contributor-cases-card").click();
      const cases = screen(page, "/contributor-cases");
      const row = cases.getByTestId("contributor-case").first();
      await expect(row).toBeVisible();
      // The feed asks the same cases endpoint without a contributor, so only requests that carry
      // contributor_id are considered.
      const casesCall = (await callsOf(standIn, "cases")).filter((c) => c.query.contributor_id !== undefined)[0];
      // The raw string is compared, so the order of the parameters counts as well: contributor 3
      // must give contributor_id=3&page=1&per_page=10.
      expect(casesCall.search).toBe(`contributor_id=${shown.id}&page=1&per_page=10`);
      const caseId = await row.getAttribute("data-case-id");
      await row.click();
      await expect(screen(page, "/case").getByTestId("case-screen")).toHaveAttribute("data-case-id", caseId!);
    });

    test("a contributor's cases page ten at a time, each page asked once", async ({ page, standIn }) => {
      await page.request.post("/__test/seed", { data: { cases: 300 } });
      await openShell(page);
      await setLanguage(page, language);
      const all = (await (await page.request.get(`/api/${language}/cases?contributor_id=2&page=1&per_page=10`)).json()) as { total_pages: number; total_rows: number };
      // With a single page the rest of the test would say nothing about paging, so the seeded data
      // has to give this contributor at least two.
      expect(all.total_pages).toBeGreaterThan(1);
      await page.request.delete("/__test/journal");
      await openRoute(page, "/contributor-cases", { id: 2, name: "Omar" });
      const list = screen(page, "/contributor-cases").getByTestId("contributor-cases-list");
      await expect(list.getByTestId("contributor-case").first()).toBeVisible();
      await expect(list.getByTestId("case-status").first()).not.toBeEmpty();
      // Enough requests alone would not do: the list must also stand at its end, where a page too
      // many would be asked for. The 2 pixels allow for rounding, as scrollTop can be fractional:
      // 1198.5 + 600 still counts as the end of 1800.
      await scrollUntil(list, async () => (await callsOf(standIn, "cases")).length >= all.total_pages && (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)));
      // A deliberate pause, not a wait for something: time for a page past the last to be asked for, to show that none is.
      await page.waitForTimeout(300);
      const pages = (await callsOf(standIn, "cases")).map((c) => c.search);
      // Unlike the contributors list, this one names page 1 in its query, so three pages give
      // page=1, page=2 and page=3, each once and in order.
      expect(pages).toEqual(Array.from({ length: all.total_pages }, (_, i) => `contributor_id=2&page=${i + 1}&per_page=10`));
    });

    test("the verifier block of a case opens its contributor's profile", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      await onApp(page, (hooks) => void hooks.Get.toNamed("/case", { arguments: { id: 1 } }));
      const verifier = screen(page, "/case").getByTestId("case-verifier");
      await page.request.delete("/__test/journal");
      await verifier.getByRole("button").first().click();
      const profile = screen(page, "/contributor").getByTestId("contributor-profile");
      await expect(profile).toBeVisible();
      // The test does not know beforehand who verified the case, so it takes the id the app asked
      // for and expects the profile to show that same one.
      const id = (await callsOf(standIn, "contributor"))[0].query.id;
      await expect(profile).toHaveAttribute("data-contributor-id", String(id));
    });

    test("the Learn more dialog shows the intro's HTML inert; links leave only through the opener", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const first = await contributorsJson(page, language);
      // Only the intro text is replaced; the rest is the real reply, so the tab still gets a list
      // it can render.
      await replyOnce(standIn, "contributors", { ...first, community_contributors_string: HOSTILE_HTML });
      await page.getByRole("tab").nth(2).click();
      await recordOpenedLinks(page);
      const intro = page.getByTestId("contributors-intro");
      // Seeing this text proves that the altered reply reached the tab. Otherwise the check on the
      // dialog could pass with the ordinary intro.
      await expect(intro).toContainText("Hostile bold");
      await intro.click();
      await expectInert(page, page.getByTestId("learn-more-dialog"));
    });
  });
}
