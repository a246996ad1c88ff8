// axe-core on the first-run, feed, case, donate and account screens, in English and Arabic.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { waitForHandle } from "./support/firstStart";
import { openCase, signIn } from "./support/caseScreen";
import { openRoute, screenOf } from "./support/accounts";
import { openCaseWithRoom } from "./support/giving";
import { onApp, untilApp } from "./support/app";

/**
 * tile is the button pressed on the language screen; the other texts are what the page must show
 * in that language afterwards, so a page left in the wrong language fails to match.
 */
const languages = [
  { language: "en", tile: "English", proceed: "Proceed", title: "Quorvel", categories: "Categories" },
  { language: "ar", tile: "عربي", proceed: "متابعة", title: "كورفل", categories: "الفئات" },
] as const;

/** Past the first-run screens, on the shell, in `language`. */
async function openShellIn(page: Page, language: string): Promise<void> {
  await page.goto("/");
  // The app's handle may not exist right after loading, hence the optional chaining. The next step
  // uses the stored model without a check, so it has to be there first.
  await untilApp(page, (hooks) => !!hooks?.boxStore.box("appStateBox").get("appStateModel"));
  // The language goes in as an argument and arrives as lang, because a function run in the page
  // can't reach the test's variables.
  await onApp(page, async (hooks, lang) => {
    type Model = { updateOnboarding(): Promise<void>; updateUserSeeRegisterPopUp(): Promise<void>; updateLanguage(l: string): Promise<void> };
    const model = hooks.boxStore.box("appStateBox").get("appStateModel") as Model;
    await model.updateOnboarding();
    await model.updateUserSeeRegisterPopUp();
    await model.updateLanguage(lang);
    // On disk before the reload reads the files again.
    await hooks.boxStore.flush();
  }, language);
  // The app starts again from the stored state and finds the first-run steps done, so it goes
  // straight to the shell.
  await page.reload();
  await expect(page.getByTestId("home-pager")).toBeVisible({ timeout: 20_000 });
}

for (const { language, tile, proceed, title, categories } of languages) {
  test.describe(`accessibility (${language})`, () => {
    test("language screen and onboarding", async ({ page, standIn }) => {
      void standIn;
      await page.goto("/");
      await waitForHandle(page);
      await page.getByRole("button", { name: tile }).click();
      // Choosing the tile is enough to switch the page: the language attribute and the title have
      // changed before Proceed is pressed.
      await expect(page.locator("html")).toHaveAttribute("lang", language);
      await expect(page).toHaveTitle(title);
      await expectAccessible(page);
      await page.getByRole("button", { name: proceed }).click();
      await expect(page.getByTestId("onboarding")).toBeVisible();
      await expectAccessible(page);
    });

    test("feed and case screen", async ({ page, standIn }) => {
      void standIn;
      await openShellIn(page, language);
      await expect(page).toHaveTitle(title);
      // The category chips are announced as one group, the chosen one as pressed.
      const strip = page.getByRole("group", { name: categories });
      // Exactly one chip may be pressed. The check after it needs at least one that isn't, so a
      // group with a single chip would fail.
      await expect(strip.getByRole("button", { pressed: true })).toHaveCount(1);
      await expect(strip.getByRole("button", { pressed: false }).first()).toBeVisible();
      await expectAccessible(page);
      const screen = await openCase(page, { id: 1 });
      await expect(screen).toBeVisible();
      await expectAccessible(page);
    });

    test("donate step", async ({ page, standIn }) => {
      void standIn;
      await openShellIn(page, language);
      await signIn(page);
      const row = await openCaseWithRoom(page);
      // The case is chosen at run time by openCaseWithRoom, so its id comes from the returned row
      // and isn't fixed here.
      await openRoute(page, "/donate", { caseId: row.id });
      await expect(screenOf(page, "/donate").getByTestId("donate-page")).toHaveAttribute("data-state", "loaded");
      await expectAccessible(page);
    });

    test("sign-in and sign-up screens", async ({ page, standIn }) => {
      void standIn;
      await openShellIn(page, language);
      await openRoute(page, "/login");
      await expect(screenOf(page, "/login")).toBeVisible();
      await expectAccessible(page);
      await openRoute(page, "/signup");
      await expect(screenOf(page, "/signup")).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test("the viewport lets the user zoom", async ({ page }) => {
  await page.goto("/");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  // Refuses maximum-scale with any value, and user-scalable when it is no or 0, with or without
  // spaces before and after the equals sign: "user-scalable = no" matches, "user-scalable=yes"
  // doesn't.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
});
