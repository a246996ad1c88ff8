/*
 * Drives the app into routes whose screens cannot open and checks the error shown in their place.
 * One test blocks the case screen's code, cuts the connection and expects recovery without a tap
 * on retry. The others open giving steps without the step they depend on, where retrying cannot
 * help and Back must return to the shell.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShell, setLanguage } from "./support/caseScreen";
import { onApp } from "./support/app";

const route = (page: Page) => onApp(page, (hooks) => hooks.Get.currentRoute);
const errorOf = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`).getByTestId("route-error");

test("offline, a case whose code was never loaded shows the app's error and opens by itself once the connection returns", async ({ page, context }) => {
  // Screens' code preloads once the feed is shown: the case screen's fails to load until the phone is offline.
  const caseCode = /\/assets\/Case(View|Binding)-[^/]*\.js$/;
  // Must be in place before the shell opens, or the preload could fetch the code and the case
  // would open offline.
  await page.route(caseCode, (r) => r.abort("internetdisconnected"));
  await openShell(page);
  const card = page.getByTestId("case-card").first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute("data-case-id");
  // Going offline before the block is lifted leaves no moment in which the code could load.
  await context.setOffline(true);
  await page.unroute(caseCode);
  await card.click();
  const error = errorOf(page, "/case");
  await expect(error).toContainText("Please check your internet connection and try again");
  await expect(error.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(error.getByRole("button", { name: "Back" })).toBeVisible();
  // The shell beneath is untouched.
  await expect(page.locator('section[data-route="/bottom-navigation-page"]').getByTestId("case-card").first()).toBeAttached();

  await context.setOffline(false);
  // Nothing taps "Try again" here, and the id must match the card tapped earlier.
  await expect(page.locator('section[data-route="/case"]').getByTestId("case-screen")).toHaveAttribute("data-case-id", String(id), { timeout: 15_000 });
  await expect(error).toHaveCount(0);
});

for (const name of ["/support-quorvel", "/payment"]) {
  test(`in Arabic, ${name} opened without "/donate" beneath shows the app's error with a retry and Back`, async ({ page }) => {
    await openShell(page);
    await setLanguage(page, "ar");
    await onApp(page, (hooks, n) => void hooks.Get.toNamed(n), name);
    const error = errorOf(page, name);
    await expect(error).toContainText("حدث خطأ");
    await error.getByRole("button", { name: "حاول مرة أخرى" }).click();
    // The retry still finds no "/donate" beneath, so the error has to remain.
    await expect(errorOf(page, name)).toBeVisible();
    await error.getByRole("button", { name: "رجوع" }).click();
    await expect.poll(() => route(page)).toBe("/bottom-navigation-page");
    await expect(page.getByTestId("route-error")).toHaveCount(0);
  });
}
