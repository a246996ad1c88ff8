import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { calls, fieldOf, fillLogin, openRoute, screenOf } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { gateway, payWithTestCard, type GivingWindow } from "./support/giving";
import { fillSignUp, openSignUp, plans, seedPlan, switchToArabic, type RecurringWindow } from "./support/recurring";

const spinner = (page: Page) => page.locator('[data-route="/progress"]');
const confirmation = (page: Page) => page.getByTestId("recurring-confirmation");

test.describe("recurring sign-up", () => {
  test("a signed-out visitor meets the gate, signs in, resumes with the form kept, and pays with a new card", async ({ page, standIn }) => {
    await openShell(page);
    const screen = await openSignUp(page);
    await fillSignUp(screen, "25", "Monthly", "All");
    await screen.getByTestId("become-recurring-submit").click();
    const gate = page.getByRole("alertdialog");
    await expect(gate).toContainText("Please login or create account to continue.");
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(0);
    await gate.getByRole("button", { name: "Login" }).click();

    const login = screenOf(page, "/login");
    await fillLogin(login, "newcomer@example.com", "welcome1");
    await login.getByRole("button", { name: "Sign in" }).click();
    // Back on the sign-up with its values; the cards were asked (a visitor has none to ask) and nothing was sent.
    await expect(screen.locator('input[name="recurring_amount"]')).toHaveValue("25");
    await expect.poll(async () => (await calls(standIn, "recurring-donations/cards")).length).toBe(1);
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(0);

    await screen.getByTestId("become-recurring-submit").click();
    await payWithTestCard(page, "approved");
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page).getByTestId("recurring-confirmation-amount")).toContainText("25");
    await expect(spinner(page)).toHaveCount(0);

    const [create] = await calls(standIn, "recurring-donations/create");
    expect(create.fields).toEqual([["amount", "25.0"], ["frequency", "1"]]);
    // The approval counted only once the back end's check had confirmed it.
    expect(await calls(standIn, "donate-submission/check-payment")).toHaveLength(1);
    expect(await calls(standIn, "donate-submission/update-donate-status")).toHaveLength(0);

    await confirmation(page).getByRole("button", { name: /Return To Your/ }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { Get: { currentRoute: string } } }).__app.Get.currentRoute)).toBe(
      "/bottom-navigation-page",
    );
  });
});
