import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { ensureExitHook, fcmRegistrations, field, firstStartToShell, waitForApp } from "./support/shell";
import { onApp } from "./support/app";

const invitation = (page: Page) => page.getByTestId("register-pop-up");

/** First start, invitation dismissed, then a later start: the shell as a returning user sees it. */
async function laterStartToShell(page: Page): Promise<void> {
  await firstStartToShell(page);
  await expect(invitation(page)).toBeVisible({ timeout: 6000 });
  await page.getByRole("button", { name: "Browse as a Guest" }).click();
  await expect(invitation(page)).toBeHidden();
  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId("bottom-navigation-page")).toBeVisible();
}

test.describe("bottom-navigation shell", () => {
  test("first start shows the invitation once, 3 s after the shell opens; a later start does not", async ({ page }) => {
    await firstStartToShell(page);
    const shownAt = Date.now();
    await expect(invitation(page)).toBeVisible({ timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
    await expect(page.getByRole("heading", { name: "Welcome to Quorvel" })).toBeVisible();

    await page.getByRole("button", { name: "Browse as a Guest" }).click();
    // Closes 800 ms after the tap, not at once.
    await expect(invitation(page)).toBeVisible();
    await expect(invitation(page)).toBeHidden();
    await expect
      .poll(() => onApp(page, (a) => (a.boxStore.box("appStateBox").get("appStateModel") as { userSeeRegisterPopUp?: boolean } | undefined)?.userSeeRegisterPopUp))
      .toBe(true);

    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("bottom-navigation-page")).toBeVisible();
    // A deliberate pause, not a wait for something: past the invitation's delay, to show that it stays away.
    await page.waitForTimeout(4000);
    await expect(invitation(page)).toBeHidden();
  });

  test("the four tabs switch, show only their page and report their screens", async ({ page }) => {
    await laterStartToShell(page);
    await expect.poll(() => onApp(page, (a) => a.analytics.screens)).toContain("/cases");
    await onApp(page, (a) => a.analytics.clear());

    const labels = ["Activities", "Contributors", "Me", "Cases"];
    for (const [n, label] of labels.entries()) {
      const index = (n + 1) % 4;
      await page.getByRole("tab", { name: label }).click();
      await expect(page.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
      await expect(page.locator("main.bnp-body")).toHaveAttribute("data-tab", String(index));
      await expect(page.locator("main.bnp-body")).toHaveCount(1);
    }
    await page.getByRole("tab", { name: "Cases" }).click();
    await expect
      .poll(() => onApp(page, (a) => a.analytics.screens))
      .toEqual(["/activities", "/contributors", "/me", "/cases", "/cases"]);
  });

  test("Back returns to the first tab; a second Back within 2 s leaves the app", async ({ page }) => {
    await laterStartToShell(page);
    await ensureExitHook(page);
    // Past the 2 s that follow the shell's creation.
    // A deliberate pause, not a wait for something: the 2 s window must really pass.
    await page.waitForTimeout(2200);
    await page.getByRole("tab", { name: "Activities" }).click();
    await onApp(page, (a) => a.analytics.clear());

    await page.goBack();
    await expect(page.getByRole("tab", { name: "Cases" })).toHaveAttribute("aria-selected", "true");
    expect(await onApp(page, (a) => a.lifecycle.exitRequests)).toBe(0);
    expect(await onApp(page, (a) => a.analytics.screens)).toEqual(["/cases"]);

    await page.goBack();
    await expect.poll(() => onApp(page, (a) => a.lifecycle.exitRequests)).toBe(1);

    // After a pause, one press alone does not leave.
    // A deliberate pause, not a wait for something: the 2 s window must really pass.
    await page.waitForTimeout(2200);
    await onApp(page, (a) => a.Get.handleBack());
    expect(await onApp(page, (a) => a.lifecycle.exitRequests)).toBe(1);
  });

  test("registers the current push token with the language, and again after a language change", async ({ page, standIn }) => {
    await laterStartToShell(page);
    await standIn.reset();
    // The journal masks push tokens: read them off the wire as the page sends them.
    const sentTokens: string[] = [];
    page.on("request", (req) => {
      if (!req.url().endsWith("/fcm/register")) return;
      const m = /name="token"\r\n\r\n([^\r]*)\r\n/.exec(req.postData() ?? "");
      if (m) sentTokens.push(m[1]);
    });
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("bottom-navigation-page")).toBeVisible();

    await expect.poll(async () => (await fcmRegistrations(standIn)).length).toBeGreaterThanOrEqual(1);
    const [first] = await fcmRegistrations(standIn);
    expect(field(first, "language")).toBe("en");
    expect(field(first, "token")).toBe("[masked]");
    await expect.poll(() => sentTokens.length).toBeGreaterThanOrEqual(1);
    const token = sentTokens[0];
    expect(token).not.toBe("");
    expect(await onApp(page, (hooks, t) => hooks.push.isCurrentToken(t), token)).toBe(true);

    await onApp(page, async (a) => {
      type Model = { updateLanguage(l: string): Promise<void> };
      await (a.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage("ar");
    });
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await onApp(page, (hooks) => hooks.settings!.afterLanguageChange());

    await expect.poll(async () => (await fcmRegistrations(standIn)).length).toBe(2);
    const second = (await fcmRegistrations(standIn))[1];
    expect(field(second, "language")).toBe("ar");
    expect(second.language).toBe("ar");
    expect(sentTokens[1]).toBe(token);
  });

  test("a foreground message shows a banner that opens nothing by itself; a donation result shows none", async ({ page }) => {
    await laterStartToShell(page);
    // The message sources are wired a second after the shell opens; the push stand-in does not show when, so this
    // waits past that second.
    await page.waitForTimeout(1500);
    await onApp(page, (a) => a.push.deliverForeground({ data: { type: "4", case_id: "1" }, notification: { title: "Donation", body: "Result" } }));
    await onApp(page, (a) => a.push.deliverForeground({ data: { type: "1" } }));
    await onApp(page, (a) =>
      a.push.deliverForeground({ data: { type: "1", case_id: "1" }, notification: { title: "New case", body: "<b>Help</b> now" } }),
    );
    const banner = page.locator(".kit-snackbar");
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText("New case");
    // Outside text is shown as text, never as markup.
    await expect(banner).toContainText("<b>Help</b> now");
    await banner.click();
    await expect(banner).toHaveCount(0);
  });
});
