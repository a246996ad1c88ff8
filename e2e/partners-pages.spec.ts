/*
 * Checks the partner pages and the content pages in English and Arabic. Expected texts come from
 * the API in the language under test, and the recorded calls show which ids and pages the app
 * asked for. Where a reply has to be odd, `replyOnce` is set before the route opens, so the
 * screen's own request receives it. Hostile HTML is put into descriptions and titles to see that
 * it is shown without running and that links pass through the opener, which `recordOpenedLinks`
 * has to be watching before `expectInert` is called.
 */
import { test, expect } from "./fixtures";
import { openRoute } from "./support/accounts";
import { openShell, recordOpenedLinks } from "./support/caseScreen";
import { HOSTILE_HTML, callsOf, expectInert, replyOnce, screen, scrollUntil, setLanguage } from "./support/community";

for (const language of ["en", "ar"] as const) {
  test.describe(`partners (${language})`, () => {
    test("the grid pages once to its 14 partners; a tile opens its page by the id in the path", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      await openRoute(page, "/partners");
      const grid = screen(page, "/partners").getByTestId("partners-grid");
      await expect(grid.getByTestId("partner-tile").first()).toBeVisible();
      // Tile 14 is the last partner, so scrolling goes on until the second page has been drawn. At
      // 10 a page, the first request brings 10 tiles and the second the remaining 4.
      await scrollUntil(grid, async () => (await grid.locator('[data-partner-id="14"]').count()) > 0);
      // The exact list shows that each page was asked for once and that no third page had been
      // requested by then.
      expect((await callsOf(standIn, "partners")).map((c) => c.search)).toEqual(["page=1&per_page=10", "page=2&per_page=10"]);

      await grid.locator('[data-partner-id="12"]').click();
      const partner = screen(page, "/partner");
      await expect(partner.getByTestId("partner-page")).toHaveAttribute("data-partner-id", "12");
      const [view] = await callsOf(standIn, "partners/view");
      expect(view.search).toBe("id=12");
      // Asked for after the app's own call has been checked, so this request cannot be mistaken
      // for it.
      const json = (await (await page.request.get(`/api/${language}/partners/view?id=12`)).json()) as { partner: { teaser: string } };
      await expect(partner.getByTestId("partner-teaser")).toHaveText(json.partner.teaser);
    });

    test("a partner's description is inert HTML; its links and web address leave only through the opener", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const json = (await (await page.request.get(`/api/${language}/partners/view?id=3`)).json()) as { partner: Record<string, unknown> };
      // Starts from the real partner and replaces just the description and three links, so the
      // page has its usual fields apart from the ones under test. The real reply was fetched
      // first, otherwise that fetch would have used up the single prepared one.
      await replyOnce(standIn, "partners/view", { success: 1, partner: { ...json.partner, description: HOSTILE_HTML, web_link: "javascript:alert(1)", facebook_link: "intent://x#Intent;end", instagram_link: "https://instagram.com/partner" } });
      await openRoute(page, "/partner", { id: "3" });
      const partner = screen(page, "/partner");
      // Must come before `expectInert`, since the link in the description is opened during that
      // check and has to be recorded.
      await recordOpenedLinks(page);
      await expectInert(page, partner.getByTestId("partner-page"));
      // A javascript: web link is neither printed nor offered.
      await expect(partner.getByTestId("partner-web")).toHaveCount(0);
      // Only the web address of the Instagram link makes a button.
      await expect(partner.getByRole("button", { name: "Facebook" })).toHaveCount(0);
      await partner.getByRole("button", { name: "Instagram" }).click();
      // The order matters: the description's link comes first, from the inertness check, then the
      // Instagram button. The two refused links, web and Facebook, leave no entry.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["https://elsewhere.example/page", "https://instagram.com/partner"]);
    });

    test("a partner reply without a partner ends in the not-found text", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      // The reply reports success but has no `partner`, so the page must look at the content and
      // not just at the success mark.
      await replyOnce(standIn, "partners/view", { success: 1 });
      await openRoute(page, "/partner", { id: "5" });
      await expect(screen(page, "/partner").getByTestId("partner-not-found")).toBeVisible();
    });
  });

  test.describe(`content pages (${language})`, () => {
    test("the sign-up's terms and privacy links open pages 3 and 2 with their plain titles", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      const json = (await (await page.request.get(`/api/${language}/page?id=3`)).json()) as { page: { title: string } };
      // Empties the journal, because the test has just asked for page 3 itself and the list
      // checked below must hold the app's request alone.
      await page.request.delete("/__test/journal");
      await openRoute(page, "/signup", { backRoute: "/bottom-navigation-page" });
      const signup = screen(page, "/signup");
      // The terms field holds two buttons: the first opens page 3, the terms, and the second,
      // pressed further down, opens page 2, the privacy page.
      await signup.getByTestId("field-terms").getByRole("button").first().click();
      const terms = screen(page, "/static-page");
      await expect(terms.getByTestId("static-page")).toHaveAttribute("data-page-id", "3");
      // The API's title may carry an HTML entity that the screen shows decoded: "A &amp; B" has to
      // appear as "A & B". `replace` with a string changes the first occurrence only.
      await expect(terms.getByTestId("static-page-title")).toHaveText(json.page.title.replace("&amp;", "&"));
      expect((await callsOf(standIn, "page")).map((c) => c.search)).toEqual(["id=3"]);
      await terms.getByTestId("cm-back").click();
      await signup.getByTestId("field-terms").getByRole("button").nth(1).click();
      await expect(screen(page, "/static-page").getByTestId("static-page")).toHaveAttribute("data-page-id", "2");
    });

    test("the account menu opens the founders, terms and privacy pages, the partners and the contact form", async ({ page }) => {
      await openShell(page);
      await setLanguage(page, language);
      await page.getByTestId("tab-3").click();
      await page.getByTestId("user-menu-button").click();
      const menu = screen(page, "/my-account");
      // Each row is paired with the page id it must open. The id is checked on the page itself, so
      // two rows swapped by mistake would fail even though both pages load.
      for (const [row, id] of [["menu-founders", "4"], ["menu-terms", "3"], ["menu-privacy", "2"]] as const) {
        await menu.getByTestId(row).click();
        await expect(screen(page, "/static-page").getByTestId("static-page")).toHaveAttribute("data-page-id", id);
        await expect(screen(page, "/static-page").getByTestId("static-page-title")).not.toBeEmpty();
        // Returns to the menu, which the next round and the partner row after the loop need to
        // have in front.
        await screen(page, "/static-page").getByTestId("cm-back").click();
      }
      await menu.getByTestId("menu-partners").click();
      await expect(screen(page, "/partners").getByTestId("partner-tile").first()).toBeVisible();
      await screen(page, "/partners").getByTestId("cm-back").click();
      await menu.getByTestId("menu-contact").click();
      await expect(screen(page, "/contact-us").getByTestId("contact-form")).toBeVisible();
    });

    test("the sign-in page's terms link opens page 3", async ({ page }) => {
      await openShell(page);
      await setLanguage(page, language);
      await openRoute(page, "/login", { backRoute: "/bottom-navigation-page" });
      await screen(page, "/login").getByRole("button", { name: language === "en" ? "Terms & Conditions" : "الشروط والأحكام" }).click();
      await expect(screen(page, "/static-page").getByTestId("static-page")).toHaveAttribute("data-page-id", "3");
    });

    test("a hostile page runs nothing; its title shows as plain text and links leave only through the opener", async ({ page, standIn }) => {
      await openShell(page);
      await setLanguage(page, language);
      // The title carries an image with an error handler and a bold tag. With the tags removed,
      // what is left is "About us".
      await replyOnce(standIn, "page", { success: 1, page: { id: 4, title: '<img src=x onerror="window.__pwned=1"><b>About</b> us', body: HOSTILE_HTML } });
      await openRoute(page, "/static-page", { id: 4 });
      const pageScreen = screen(page, "/static-page");
      await expect(pageScreen.getByTestId("static-page-title")).toHaveText("About us");
      // The text check alone would also pass if the bold tag had been rendered, so this one makes
      // sure that no element was created from the title.
      await expect(pageScreen.getByTestId("static-page-title").locator("img, b")).toHaveCount(0);
      await recordOpenedLinks(page);
      await expectInert(page, pageScreen.getByTestId("static-page"));
    });
  });
}
