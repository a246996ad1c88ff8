import { test, expect } from "./fixtures";
import { openShell, signIn } from "./support/caseScreen";
import { calls, route, screenOf, storedToken } from "./support/accounts";
import { setLanguage, t as textOf } from "./support/profile";
import { mailedLinks, openLink, register, stackNames } from "./support/links";

for (const language of ["en", "ar"] as const) {
  test(`${language}: the reset link of the stand-in's e-mail opens the reset form at launch, and the reset works`, async ({ page, standIn }) => {
    await openShell(page);
    await setLanguage(page, language);
    await page.request.post("/api/en/user/forgot-password", { multipart: { email: "donor@example.com" } });
    const { links } = await mailedLinks(page, "donor@example.com");
    expect(links.recover).toMatch(/\/link\/en\/recover\/\d+\/[\w-]+$/);

    // The link launches the app (on the web: the page's own address).
    await page.goto(links.recover!);
    const reset = screenOf(page, "/rest-password-form");
    await expect(reset).toBeVisible({ timeout: 15_000 });
    await reset.locator('input[name="new_password"]').fill("fresh-pass1");
    await reset.getByRole("button", { name: textOf(language, "Send") }).click();
    await expect(page.getByRole("status").filter({ hasText: textOf(language, "Your password has been changed successfully!") })).toBeVisible();
    expect((await calls(standIn, "user/reset-password")).at(-1)?.status).toBe(200);
    expect(await storedToken(page)).toBeNull();
  });

  test(`${language}: an activation link opened while the app runs activates the account and signs it in`, async ({ page }) => {
    await openShell(page);
    await setLanguage(page, language);
    const email = `link-${language}@example.com`;
    await register(page, email, "secret1");
    const { links } = await mailedLinks(page, email);
    await openLink(page, links.confirm!);
    const confirm = screenOf(page, "/confirm-email");
    await expect(confirm.getByTestId("confirm-email-result")).toHaveText(textOf(language, "Your account has been activated successfully. You can now login."));
    await expect.poll(() => storedToken(page)).not.toBeNull();
  });
}

test("links of another host, plain http links and a payment return with no payment under way open nothing", async ({ page, standIn }) => {
  await openShell(page);
  // Signed in, so that the payment return is looked at at all.
  await signIn(page);
  const origin = new URL(page.url()).origin;
  for (const url of [
    "https://evil.example.com/p/1",
    `http://localhost/p/1`,
    `${origin}/payment-status/A/12/TST0001`,
    `${origin}/p/abc`,
  ]) {
    await openLink(page, url);
  }
  // A deliberate pause, not a wait for something: time for a refused link to open something, to show that none did.
  await page.waitForTimeout(700);
  expect(await stackNames(page)).toEqual(["/bottom-navigation-page"]);
  expect(await calls(standIn, "donate-submission/check-payment")).toHaveLength(0);

  // The same channel does open a well-formed link of the app's own.
  await openLink(page, `${origin}/p/1`);
  await expect.poll(() => route(page)).toBe("/case");
});
