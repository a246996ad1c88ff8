import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShell, passwordGrant } from "./support/caseScreen";
import { calls, fieldError, fieldOf, fillLogin, openRoute, route, screenOf, storedToken } from "./support/accounts";
import { setLanguage, t as textOf } from "./support/profile";
import { onApp } from "./support/app";

/**
 * Fetches the user id and current reset code for an address. The address is encoded because "@"
 * and "+" have to be escaped in a query. A missing code fails at the `expect`, so the non-null
 * assertion after it is never reached with null.
 */
async function resetCode(page: Page, email: string): Promise<{ userId: number; code: string }> {
  const res = await page.request.get(`/__test/codes?email=${encodeURIComponent(email)}`);
  const body = (await res.json()) as { user_id: number; reset_code: string | null };
  expect(body.reset_code).toBeTruthy();
  return { userId: body.user_id, code: body.reset_code! };
}

/**
 * The English wordings serve as the translation keys, so they must match the app's keys to the
 * letter, punctuation included.
 */
const KEYS = {
  forgot: "Forget Password?",
  send: "Send",
  invalidEmail: "Invalid email!",
  sent: "If your email is registered with us, you will receive the password reset instructions",
  tooShort: "New Password is too short!",
  changed: "Your password has been changed successfully!",
} as const;

/**
 * Turns `KEYS` into one table per language: `texts.ar.send` is what `textOf("ar", "Send")` gives.
 * The cast is needed because `Object.fromEntries` loses the key names in its type.
 */
const texts = Object.fromEntries(
  (["en", "ar"] as const).map((l) => [l, Object.fromEntries(Object.entries(KEYS).map(([k, key]) => [k, textOf(l, key)]))]),
) as Record<"en" | "ar", Record<keyof typeof KEYS, string>>;

for (const language of ["en", "ar"] as const) {
  const t = texts[language];
  test(`${language}: a recovery request and its reset code set a new password that signs in; the used code is refused`, async ({ page, standIn }) => {
    await openShell(page);
    await setLanguage(page, language);
    await openRoute(page, "/login", { backRoute: "/bottom-navigation-page" });
    const login = screenOf(page, "/login");
    await login.getByRole("button", { name: t.forgot }).click();
    const recovery = screenOf(page, "/retrive-password");
    await expect(recovery.getByTestId("retrive-password-view")).toBeVisible();

    await recovery.getByRole("button", { name: t.send }).click();
    await expect(fieldError(recovery, "email")).toHaveText(t.invalidEmail);
    // An empty address is stopped in the form, so the count of zero also gives the next step a
    // clean start: the single call expected there can only be from the later press.
    expect(await calls(standIn, "user/forgot-password")).toHaveLength(0);

    // Presses while the request is out are ignored.
    await standIn.fault({ path: "user/forgot-password", mode: "hang", times: 1 });
    await recovery.locator('input[name="email"]').fill("donor@example.com");
    await recovery.getByRole("button", { name: t.send }).click();
    // Waits until the form shows itself busy, so the two extra presses fall while the first
    // request is still out.
    await expect(recovery.getByTestId("retrive-password-send")).toHaveAttribute("data-busy", "true");
    await recovery.getByTestId("retrive-password-send").locator("button").click();
    await recovery.getByTestId("retrive-password-send").locator("button").click();
    // A deliberate pause, not a wait for something: time for a second request to go out, to show that none does.
    await page.waitForTimeout(300);
    expect(await calls(standIn, "user/forgot-password")).toHaveLength(1);
    // Lifts the fault before the second attempt, so that the request made from the reopened screen
    // is answered normally.
    await standIn.clearFaults();
    // Leave the screen whose request hangs and open it afresh.
    await recovery.getByTestId("retrive-password-login").click();
    await screenOf(page, "/login").getByRole("button", { name: t.forgot }).click();
    const again = screenOf(page, "/retrive-password");
    await again.locator('input[name="email"]').fill("donor@example.com");
    await again.getByRole("button", { name: t.send }).click();
    await expect(page.getByRole("status").filter({ hasText: t.sent })).toBeVisible();
    await expect.poll(() => route(page)).toBe("/login");
    // Two requests are recorded by now, the one that hung and this one; the last is the one that
    // was answered.
    const request = (await calls(standIn, "user/forgot-password")).at(-1)!;
    expect(request.fields).toEqual([["email", "donor@example.com"]]);

    // The reset form, as the e-mailed link opens it.
    const { userId, code } = await resetCode(page, "donor@example.com");
    // The id goes in as text, since values taken from a link are strings.
    await openRoute(page, "/rest-password-form", { userId: String(userId), code });
    const reset = screenOf(page, "/rest-password-form");
    // Four characters are too few, and the message has to appear at the password field. The same
    // form is then filled again, so the error must not block a valid second try.
    await reset.locator('input[name="new_password"]').fill("abcd");
    await reset.getByRole("button", { name: t.send }).click();
    await expect(fieldError(reset, "new_password")).toHaveText(t.tooShort);
    await reset.locator('input[name="new_password"]').fill("fresh-pass1");
    await reset.getByRole("button", { name: t.send }).click();
    await expect(page.getByRole("status").filter({ hasText: t.changed })).toBeVisible();
    await expect.poll(() => route(page)).toBe("/login");
    // Changing the password does not sign anyone in: no token is stored until the sign-in screen
    // has been used.
    expect(await storedToken(page)).toBeNull();
    const sent = (await calls(standIn, "user/reset-password")).at(-1)!;
    // Pins the names and their order; besides the id, password and code, the request carries the
    // client fields and the grant type.
    expect(sent.fields.map(([k]) => k)).toEqual(["id", "new_password", "code", "client_id", "client_secret", "grant_type"]);
    // The journal masks codes; the stand-in accepted the reset, so the right one was sent.
    expect(fieldOf(sent, "code")).toBe("[masked]");

    // The new password signs in on the sign-in screen.
    await fillLogin(screenOf(page, "/login"), "donor@example.com", "fresh-pass1");
    await screenOf(page, "/login").locator('[data-testid="login-submit"] button').click();
    await expect.poll(() => route(page)).toBe("/bottom-navigation-page");
    expect(await storedToken(page)).not.toBeNull();

    // The same link a second time: refused with the server's words, the screen stays.
    await onApp(page, async (hooks) => {
      const box = await hooks.boxStore.openBox("appUserBox");
      await box.delete("token");
    });
    await openRoute(page, "/rest-password-form", { userId: String(userId), code });
    const second = screenOf(page, "/rest-password-form");
    await second.locator('input[name="new_password"]').fill("other-pass1");
    await second.getByRole("button", { name: t.send }).click();
    await expect(page.getByRole("alert").last()).toBeVisible();
    // The first reset ended on the sign-in screen, so still being here shows that the second was
    // not treated as a success.
    expect(await route(page)).toBe("/rest-password-form");
    // Signs in with the first new password once more, to show that the refused attempt did not
    // replace it.
    await passwordGrant(page, "donor@example.com", "fresh-pass1");
  });
}
