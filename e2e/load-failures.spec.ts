// A first load that fails is never shown as an empty result: one row per screen, each with one of the stand-in's
// faults, in both languages. The screen shows the app's error state ("Try again", and "Back" where a screen lies
// beneath), and "Try again" brings the content once the fault has cleared, without a reload.
import type { Locator, Page } from "@playwright/test";
import { test, expect, type StandIn } from "./fixtures";
import { openRoute, screenOf } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { setLanguage } from "./support/community";
import { onApp } from "./support/app";
import { openDetails } from "./support/recurring";

type Fault = "500 JSON" | "502 HTML" | "hang" | "drop";

interface Row {
  screen: string;
  /** The request whose failure the screen meets first. */
  path: string;
  fault: Fault;
  signedIn?: boolean;
  /** A shell tab has nothing beneath it, so no "Back". */
  tab?: boolean;
  /** The load that fails is one the user starts on a tab already loaded (not the tab's first load). */
  later?: boolean;
  open(page: Page): Promise<Locator>;
  /** What the screen shows once its content has arrived. */
  content(root: Locator): Locator;
}

const tab = (index: number, testId: string) => async (page: Page) => {
  await page.getByTestId(`tab-${index}`).click();
  return page.getByTestId(testId);
};
const routeScreen = (name: string, args?: unknown) => async (page: Page) => {
  await openRoute(page, name, args);
  return screenOf(page, name);
};

const homeFeed = (page: Page) => page.getByTestId("home");
const COMPLETED_CATEGORY_ID = 999999;

const rows: Row[] = [
  { screen: "the home feed", path: "cases", fault: "502 HTML", tab: true, open: async (page) => homeFeed(page), content: (r) => r.getByTestId("case-card").first() },
  { screen: "the home feed", path: "cases", fault: "drop", tab: true, open: async (page) => homeFeed(page), content: (r) => r.getByTestId("case-card").first() },
  {
    screen: "a category of the home feed",
    path: "cases",
    fault: "hang",
    tab: true,
    later: true,
    open: async (page) => {
      await page.locator(`[data-testid="category-chip"][data-category-id="${COMPLETED_CATEGORY_ID}"]`).click();
      return homeFeed(page);
    },
    content: (r) => r.getByTestId("case-card").first(),
  },
  { screen: "Activities", path: "activities", fault: "500 JSON", tab: true, open: tab(1, "activities"), content: (r) => r.getByTestId("activity-tile").first() },
  { screen: "donation history", path: "user-dash-board/donated-cases", fault: "502 HTML", signedIn: true, open: routeScreen("/my-donations"), content: (r) => r.getByTestId("donate-to-item").first() },
  { screen: "partners", path: "partners", fault: "hang", open: routeScreen("/partners"), content: (r) => r.getByTestId("partner-tile").first() },
  { screen: "a contributor's cases", path: "cases", fault: "drop", open: routeScreen("/contributor-cases", { id: 1, name: "Lina" }), content: (r) => r.getByTestId("contributor-case").first() },
  { screen: "contributors", path: "contributors", fault: "502 HTML", tab: true, open: tab(2, "contributors-tab"), content: (r) => r.getByTestId("contributor-tile").first() },
  { screen: "the Me tab", path: "user-dash-board", fault: "500 JSON", signedIn: true, tab: true, open: tab(3, "user-view"), content: (r) => r.getByTestId("user-dashboard") },
  { screen: "a content page", path: "page", fault: "drop", open: routeScreen("/static-page", { id: 3 }), content: (r) => r.getByTestId("static-page-title") },
  { screen: "a contributor page", path: "contributor", fault: "500 JSON", open: routeScreen("/contributor", { id: 1 }), content: (r) => r.getByTestId("contributor-cases-card") },
  { screen: "a partner page", path: "partners/view", fault: "hang", open: routeScreen("/partner", { id: "3" }), content: (r) => r.getByTestId("partner-page") },
  {
    screen: "a plan's payment history",
    path: "recurring-donations/recurring-history",
    fault: "500 JSON",
    signedIn: true,
    open: async (page) => {
      await (await openDetails(page, 1)).getByTestId("plan-header-card").click();
      return screenOf(page, "/recurring-donation-history");
    },
    content: (r) => r.getByTestId("history-row").first(),
  },
  { screen: "the become-a-contributor form", path: "countries", fault: "drop", open: routeScreen("/become-contributors"), content: (r) => r.locator("#bc-country option:not([value=''])").first() },
];

const texts = {
  en: {
    tryAgain: "Try again",
    back: "Back",
    failed: "Something went wrong please try again later",
    offline: "Please check your internet connection and try again",
    empty: ["No Results Found.", "You still havent donated yet", "It seems we don't have what you're looking for.", "No cases are available"],
  },
  ar: {
    tryAgain: "حاول مرة أخرى",
    back: "رجوع",
    failed: "حدث خطأ ما، يرجى المحاولة لاحقاً",
    offline: "يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى",
    empty: ["لم يتم العثور على نتائج.", "لم تتبرع حتى الآن", "يبدو أننا لا نملك ما تبحث عنه.", "لا توجد حالات متاحة"],
  },
} as const;

async function setFault(standIn: StandIn, path: string, fault: Fault): Promise<void> {
  const common = { path, method: "GET" as const, times: 20 };
  if (fault === "500 JSON") await standIn.fault({ ...common, status: 500, body: { name: "Internal Server Error", message: "Internal Server Error", status: 500 } });
  else if (fault === "502 HTML") await standIn.fault({ ...common, status: 502, body: "<html><body><h1>502 Bad Gateway</h1></body></html>" });
  else await standIn.fault({ ...common, mode: fault });
}

for (const language of ["en", "ar"] as const) {
  const t = texts[language];
  test.describe(`a failed first load (${language})`, () => {
    for (const row of rows) {
      test(`${row.screen}: ${row.fault} shows the error state, and Try again recovers`, async ({ page, standIn }) => {
        // A hung request ends at the HTTP client's time-out (60 s), reached here by moving the page's clock on.
        if (row.fault === "hang") await page.clock.install();
        // A tab's first load runs as the shell opens: the fault is in place before it.
        if (row.tab && !row.signedIn && !row.later) await setFault(standIn, row.path, row.fault);
        await openShell(page);
        await setLanguage(page, language);
        if (row.signedIn) await signIn(page);
        await setFault(standIn, row.path, row.fault);
        const root = await row.open(page);
        const failed = root.getByRole("alert").filter({ has: page.getByRole("button", { name: t.tryAgain }) });

        if (row.fault === "hang") {
          // While the request hangs the screen waits: no error and no empty result yet.
          await expect.poll(async () => (await standIn.journal()).some((e) => e.path === row.path)).toBe(true);
          await page.waitForTimeout(500);
          await expect(failed).toHaveCount(0);
          for (const text of t.empty) await expect(root.getByText(text)).toHaveCount(0);
          await page.clock.fastForward(61_000);
        }

        await expect(failed).toBeVisible();
        await expect(failed).toContainText(row.fault === "500 JSON" || row.fault === "502 HTML" ? t.failed : t.offline);
        await expect(failed.getByRole("button", { name: t.back })).toHaveCount(row.tab ? 0 : 1);
        for (const text of t.empty) await expect(root.getByText(text)).toHaveCount(0);

        await standIn.clearFaults();
        await failed.getByRole("button", { name: t.tryAgain }).click();
        await expect(row.content(root)).toBeAttached();
        await expect(failed).toHaveCount(0);
      });
    }
  });
}

// The server saying there is no such page is an answer, not a failure: the screen's not-found text, no error state.
const unknownRows = [
  { screen: "a partner page", path: "partners/view", open: routeScreen("/partner", { id: "999" }) },
  { screen: "a contributor page", path: "contributor", open: routeScreen("/contributor", { id: 999 }) },
];

for (const language of ["en", "ar"] as const) {
  const t = texts[language];
  test.describe(`an unknown page (${language})`, () => {
    for (const row of unknownRows) {
      test(`${row.screen}: a 404 shows the not-found text`, async ({ page, standIn }) => {
        await openShell(page);
        await setLanguage(page, language);
        await standIn.fault({ path: row.path, method: "GET", times: 20, status: 404, body: { name: "Not Found", message: "Page not found.", status: 404 } });
        const root = await row.open(page);
        await expect(root.getByText(t.empty[2])).toBeVisible();
        await expect(root.getByRole("alert")).toHaveCount(0);
      });
    }
  });
}

test("Back on the error state leaves the screen", async ({ page, standIn }) => {
  await openShell(page);
  await setFault(standIn, "partners/view", "500 JSON");
  const root = await routeScreen("/partner", { id: "3" })(page);
  await root.getByRole("alert").getByRole("button", { name: "Back" }).click();
  await expect.poll(() => onApp(page, (hooks) => hooks.Get.currentRoute)).toBe("/bottom-navigation-page");
});
