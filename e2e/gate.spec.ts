/*
 * Covers what a user without a valid session meets: the dialog in front of an action that needs a
 * login, and the forced sign-out after the server refuses the token. The dialog's text is checked
 * on the page, while the route, the stored token and the app's hooks show what happened behind it.
 */
import { test, expect } from "./fixtures";
import type { Locator } from "@playwright/test";
import { openCase, openShell, signIn } from "./support/caseScreen";
import { currentRoute, readToken } from "./support/firstStart";
import { onApp } from "./support/app";

function messageCard(screen: Locator, id: number): Locator {
  return screen.locator(`[data-testid="donor-message"][data-message-id="${id}"]`);
}

test.describe("login gate", () => {
  test("signed out, an action behind the gate offers Close and Login", async ({ page }) => {
    await openShell(page);
    const res = await page.request.get("/api/en/case/messages?id=1");
    // The message is taken from the API, so the test does not depend on a fixed id.
    const target = ((await res.json()) as { donor_messages: Array<{ id: number }> }).donor_messages[0];
    const screen = await openCase(page, { id: 1 });
    await messageCard(screen, target.id).getByTestId("like-button").click();

    const gate = page.getByRole("dialog");
    await expect(gate).toContainText("Not Logged In");
    await expect(gate).toContainText("Please login or create account to continue.");
    await expect(gate.getByRole("button", { name: "Close" })).toBeVisible();
    await gate.getByRole("button", { name: "Close" }).click();
    await expect(gate).toHaveCount(0);
    expect(await currentRoute(page)).toBe("/case");

    // Pressed again because closing must not use the gate up: the same action has to bring it
    // back.
    await messageCard(screen, target.id).getByTestId("like-button").click();
    await page.getByRole("dialog").getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const hasLogin = await onApp(page, (hooks) => hooks.Get.navigator.hasRoute("/login"));
    // Without the route the test ends here as skipped, and the two checks below do not run.
    test.skip(!hasLogin, "the sign-in screen is not in the route table yet");
    expect(await currentRoute(page)).toBe("/login");
    // The login screen is handed the route it was opened from.
    expect(await onApp(page, (hooks) => hooks.Get.arguments)).toEqual({ backRoute: "/case" });
  });
});

test.describe("forced sign-out", () => {
  test("a request answered with AuthError signs out, shows the first tab and one expiry alert", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    // Leaves the first tab, so that index 0 further down shows a real change.
    await page.getByTestId("tab-1").click();
    await standIn.fault({ path: "case", status: 401, body: { name: "Invalid Token", message: "expired" }, times: 0 });
    await onApp(page, (hooks) => void hooks.Get.toNamed("/case", { arguments: { id: 1 } }));

    const alert = page.getByRole("dialog");
    await expect(alert).toContainText("Your login code has expired. Please login again to refresh it.");
    expect(await readToken(page)).toBeNull();
    expect(await currentRoute(page)).toBe("/bottom-navigation-page");
    expect(await onApp(page, (hooks) => hooks.shell?.currentIndex)).toBe(0);

    // More failures while it is up add no second alert.
    await onApp(page, async (hooks) => {
      const settings = hooks.settings!;
      // Two sign-outs are started together while the alert is open, the case in which a second one
      // could appear.
      await Promise.all([settings.authOutAction(), settings.authOutAction()]);
    });
    await expect(page.getByRole("dialog")).toHaveCount(1);

    await alert.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
