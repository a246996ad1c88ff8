/*
 * Drives the Me tab and the donation history in a browser, with the back end played by `standIn`,
 * whose recorded calls show which requests the app sent. The tab tests run once in English and
 * once in Arabic, taking their expected labels from `texts`. The signed-in one fetches the
 * dashboard itself and compares the screen with that reply, so few figures are written out here.
 * The history tests then cover paging, refreshing, an empty account and a failed load. Calls are
 * counted after the screen has settled, because the journal is read at one moment and does not
 * wait.
 */
import { test, expect } from "./fixtures";
import { openShell, pullDown, signIn } from "./support/caseScreen";
import { calls } from "./support/accounts";
import { dashboardJson, expectOpened, scrollToEnd, texts, useLanguage, type Lang } from "./support/me";
import { onApp } from "./support/app";

const SHELL = "/bottom-navigation-page";
/**
 * Rounds to at most three decimals and groups thousands, so 1234.5678 becomes "1,234.568". The
 * locale stays en-US in the Arabic run too, so the amounts are expected in the same digits in both
 * languages.
 */
const fmt = (n: number) => n.toLocaleString("en-US", { maximumFractionDigits: 3 });

for (const lang of ["en", "ar"] as Lang[]) {
  const t = texts[lang];

  test.describe(`the Me tab (${lang})`, () => {
    test("the demo donor's ring, cities, impact and plans, loaded once for the visit", async ({ page, standIn }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      const token = await signIn(page);
      // Asked with the same token and language as the screen, so names and formatted amounts can
      // be compared as they stand.
      const dash = await dashboardJson(page, token, lang);
      // Counted after the test's own dashboard request, so that request cannot be taken for one of
      // the app's. The later check subtracts this number and looks at the tab's own calls.
      const before = (await calls(standIn, "user-dash-board")).length;

      await page.getByTestId("tab-3").click();
      const me = page.getByTestId("user-view");
      await expect(me).toHaveAttribute("data-signed-in", "true");
      await expect(page.getByTestId("user-view-name")).toHaveText(lang === "en" ? "Sara Haddad" : "سارة حداد");
      await expect(page.getByTestId("user-header-photo")).toBeVisible();
      // The inner tabs' labels are in the language shown, however it was set.
      await expect(me.getByRole("tab")).toHaveText([t.quorvelDonations, t.recurringDonations]);

      // The ring: one arc per category, the total in its hole beside the display currency's code.
      const card = page.getByTestId("donations-card");
      // The arc count and the category count are both tied to the same array, so a category
      // missing from either the ring or the list fails here.
      await expect(card.getByTestId("donations-ring-arc")).toHaveCount(dash.donations_category.length);
      await expect(card.getByTestId("donations-card-category")).toHaveCount(dash.donations_category.length);
      await expect(card.getByTestId("donations-card-category").first()).toContainText(dash.donations_category[0].name);
      await expect(card.getByTestId("donations-card-total")).toHaveText(`${fmt(dash.total_donations)} `);
      await expect(card.getByTestId("donations-card-code")).toHaveText(t.code);

      // Three cities, then all of them, then three again.
      expect(dash.donations_cities.length).toBeGreaterThanOrEqual(4);
      // A locator is resolved again at each use, so this one constant follows the list as it grows
      // from three rows to the full number and shrinks back.
      const cities = page.getByTestId("city-row");
      await expect(cities).toHaveCount(3);
      await page.getByRole("button", { name: t.viewMore }).click();
      await expect(cities).toHaveCount(dash.donations_cities.length);
      await page.getByRole("button", { name: t.viewLess }).click();
      await expect(cities).toHaveCount(3);

      await expect(page.getByTestId("user-impact-beneficiaries")).toContainText(fmt(dash.total_number_benficiariews));
      await expect(page.getByTestId("user-impact-campaigns")).toContainText(String(dash.total_campaigns));
      // Read after the ring, the cities and the impact figures have been shown, so opening the tab
      // and using the list must have cost exactly one dashboard call between them.
      expect((await calls(standIn, "user-dash-board")).length - before).toBe(1);

      // The plans, the cancelled one marked so and still opening its details.
      await page.getByTestId("user-tab-1").click();
      const plans = page.getByTestId("plan-card");
      await expect(plans).toHaveCount(dash.recurring_donations.length);
      // `active` is the first card that contains the cancelled mark, wherever it stands in the
      // list. The filter goes by the mark's test id and not its wording, so the next line can
      // check the wording separately.
      const active = plans.filter({ has: page.getByTestId("plan-cancelled") }).first();
      await expect(active).toContainText(t.cancelled);
      const monthly = plans.first();
      // The first card is compared with the first plan in the reply, so the cards must keep the
      // reply's order. The amount goes through `Number` before `fmt`, which formats numbers.
      await expect(monthly.getByTestId("plan-amount")).toContainText(`${fmt(Number(dash.recurring_donations[0].amount))} ${t.code}`);
      await expect(monthly.getByTestId("plan-frequency")).toContainText(t.monthly);
      await expect(monthly.getByTestId("plan-total")).toContainText(dash.recurring_donations[0].total_amount_formatted);
      await active.click();
      await expectOpened(page, "/recurring-donation-details", SHELL);
    });

    test("a guest sees both empty states; they lead to the cases and to the recurring sign-up", async ({ page, standIn }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      await page.getByTestId("tab-3").click();
      const me = page.getByTestId("user-view");
      await expect(me).toHaveAttribute("data-signed-in", "false");
      await expect(page.getByTestId("user-view-name")).toHaveCount(0);
      await expect(page.getByTestId("user-menu-button")).toBeVisible();
      await expect(page.getByTestId("user-no-donations")).toBeVisible();
      // Both the header and the empty state are already visible here, so a guest's tab has been
      // drawn without asking for a dashboard.
      expect(await calls(standIn, "user-dash-board")).toHaveLength(0);

      await page.getByTestId("user-tab-1").click();
      await expect(page.getByTestId("user-no-plans")).toBeVisible();
      await page.getByRole("button", { name: t.donateMonthly }).click();
      await expectOpened(page, "/become-recurring-donor", SHELL);
      // Goes back only if the app is still on another route, so the inner tab pressed next is on
      // the shell whether or not the check above has already returned there.
      if (await onApp(page, (hooks) => hooks.Get.currentRoute !== "/bottom-navigation-page")) {
        await onApp(page, (hooks) => hooks.Get.back());
      }
      await page.getByTestId("user-tab-0").click();
      await page.getByRole("button", { name: t.startDonating }).click();
      // The button leads to a tab of the same shell and not to a new route, so the proof is the
      // first tab's selected state.
      await expect(page.getByTestId("tab-0")).toHaveAttribute("aria-selected", "true");
    });

    test("the donation history pages to the end, each page asked once, and starts over on a refresh", async ({ page, standIn }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      await signIn(page);
      await page.getByTestId("tab-3").click();
      await page.getByTestId("donations-card").click();
      const history = page.getByTestId("my-donations");
      await expect(history.getByRole("heading", { name: t.myDonations })).toBeVisible();
      await expect(history.getByTestId("donate-to-item").first()).toContainText(t.jod);

      const box = history.getByTestId("my-donations-scroll");
      // Lists the page number of each history request in the order sent. The values are query
      // strings, which is why they are compared with "1" and not 1.
      const pages = async () => (await calls(standIn, "user-dash-board/donated-cases")).map((e) => e.query.page);
      await expect
        .poll(async () => {
          // Scrolling is repeated on each poll because the end moves down whenever a page is
          // added; a single scroll would reach the end of the first page and stop there.
          await scrollToEnd(box);
          return (await pages()).length;
        })
        .toBe(3);
      // A deliberate pause, not a wait for something: time for a page past the last to be asked for, to show that none is.
      await page.waitForTimeout(300);
      await scrollToEnd(box);
      expect(await pages()).toEqual(["1", "2", "3"]);
      // The page size must stay the same across requests: with 10 a page, page 2 starts at the
      // eleventh item, and a changed size would repeat or skip items.
      const all = (await calls(standIn, "user-dash-board/donated-cases")).every((e) => e.query.per_page === "10");
      expect(all).toBe(true);

      // The list was left at its end, and a pull counts as a refresh from the top, so it is
      // scrolled back first.
      await box.evaluate((el) => el.scrollTo({ top: 0 }));
      await pullDown(box);
      // The refresh adds a single request for page 1 to the three before it. Pages 2 and 3 are not
      // fetched again until the list is scrolled.
      await expect.poll(pages).toEqual(["1", "2", "3", "1"]);
      await expect(history.getByTestId("refresh-spinner")).toHaveCount(0);
      await history.getByTestId("donate-to-item").first().click();
      await expect.poll(() => onApp(page, (hooks) => hooks.Get.currentRoute)).toBe("/case");
    });
  });
}

test("an account without donations shows the empty history", async ({ page }) => {
  await openShell(page);
  await signIn(page, "newcomer@example.com", "welcome1");
  // `void` drops the result of `toNamed`, so the callback hands back nothing to wait for; the
  // assertion after it does the waiting.
  await onApp(page, (hooks) => void hooks.Get.toNamed("/my-donations"));
  await expect(page.getByTestId("my-donations-empty")).toHaveText("No Results Found.");
});

test("a history reply without a body is a failure, not an empty history, and Try again loads it", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  // Set after signing in and before the route opens, so the first history request meets it. The
  // fault is not cleared later, so the retry below relies on its being used up by that one reply.
  await standIn.fault({ path: "user-dash-board/donated-cases", status: 204 });
  await onApp(page, (hooks) => void hooks.Get.toNamed("/my-donations"));
  const failed = page.getByTestId("my-donations").getByTestId("load-failed");
  await expect(failed).toContainText("Something went wrong please try again later");
  // Checked once the failure text is up, when the load has finished; earlier, a count of zero
  // could merely mean that nothing had been drawn yet.
  await expect(page.getByTestId("my-donations-empty")).toHaveCount(0);
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("donate-to-item").first()).toBeVisible();
});
