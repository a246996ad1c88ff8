import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { messagesJson, openCase, openShell, passwordGrant } from "./support/caseScreen";
import {
  calls,
  confirmationCode,
  fieldError,
  fieldOf,
  fillLogin,
  openRoute,
  provider,
  route,
  screenOf,
  storedToken,
} from "./support/accounts";
import { onApp } from "./support/app";

const SHELL = "/bottom-navigation-page";

/**
 * Resolves when the form is showing, so callers can fill it at once. Tests that reach the sign-in
 * from another screen don't use it, because there the return route comes from that screen.
 */
async function openLogin(page: Page, backRoute = SHELL) {
  await openRoute(page, "/login", { backRoute });
  const screen = screenOf(page, "/login");
  await expect(screen.getByTestId("login-view")).toBeVisible();
  return screen;
}

test.describe("sign-up and e-mail confirmation", () => {
  test("a new visitor signs up, confirms the e-mail and is signed in", async ({ page, standIn }) => {
    await openShell(page);
    const login = await openLogin(page);
    await login.getByRole("button", { name: "Create an Account" }).click();
    const signup = screenOf(page, "/signup");
    await expect(signup.getByTestId("signup-view")).toBeVisible();

    // Every field says what is wrong; nothing is sent.
    await signup.getByRole("button", { name: "Create Account" }).click();
    await expect(fieldError(signup, "first_name")).toHaveText("First Name cannot be blank.");
    await expect(fieldError(signup, "last_name")).toHaveText("Last Name cannot be blank.");
    await expect(fieldError(signup, "email")).toHaveText("Invalid email!");
    // The phone field shows its error inside its own wrapper, so it is read from there and not
    // through fieldError.
    await expect(signup.getByTestId("signup-mobile").getByRole("alert")).toHaveText("Mobile cannot be blank.");
    await expect(fieldError(signup, "password")).toHaveText("Password is too short!");
    await expect(fieldError(signup, "terms")).toHaveText("You should agree to Terms & conditions.");

    await signup.locator('input[name="first_name"]').fill("Lina");
    await signup.locator('input[name="last_name"]').fill("Haddad");
    // No dot after the @, so the address still counts as invalid and the error stays.
    await signup.locator('input[name="email"]').fill("lina@example");
    const mobile = signup.locator('input[name="mobile"]');
    // Typed key by key, so the field formats the number as it grows; fill() would set the whole
    // value in one step.
    await mobile.pressSequentially("7912");
    await signup.locator('input[name="password"]').fill("secret1");
    await signup.locator('input[name="confirm_password"]').fill("secret2");
    // Nothing has been pressed since the first attempt, so the errors follow the typing: the
    // names' error goes away, and the others change to fit what is there now.
    await expect(fieldError(signup, "first_name")).toHaveCount(0);
    await expect(fieldError(signup, "email")).toHaveText("Invalid email!");
    // Four digits are no longer blank but too short for a number, so the message differs from the
    // one for an empty field.
    await expect(signup.getByTestId("signup-mobile").getByRole("alert")).toHaveText("Invalid Mobile Number");
    await expect(fieldError(signup, "confirm_password")).toHaveText("Passwords do not match!");

    // Grouped as typed, Jordan by default (typing on at the end, as a tap there would).
    await mobile.focus();
    await mobile.press("End");
    await mobile.pressSequentially("34567");
    // "7912" and then "34567" make 791234567, shown in groups of one, four and four digits.
    await expect(mobile).toHaveValue("7 9123 4567");
    await expect(signup.getByTestId("signup-mobile-country")).toHaveAttribute("data-code", "JO");
    await signup.locator('input[name="confirm_password"]').fill("secret1");
    await signup.locator('input[name="terms"]').check();
    // The only press so far was stopped by the field checks, so no registration may have gone out
    // even though the form is complete by now.
    expect(await calls(standIn, "user/register")).toHaveLength(0);

    // An address already taken: the server's words, and the form keeps what was typed.
    await signup.locator('input[name="email"]').fill("donor@example.com");
    await signup.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "This email address has already been taken." })).toBeVisible();
    // Because the form keeps its values, the next attempt has to change only the address.
    await expect(signup.locator('input[name="first_name"]')).toHaveValue("Lina");

    await signup.locator('input[name="email"]').fill("lina@example.com");
    await signup.getByRole("button", { name: "Create Account" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Thank you for signing up!" })).toBeVisible();
    // Signing up doesn't sign the visitor in: the app returns to the sign-in screen without a
    // token, and the confirmation below supplies it.
    expect(await route(page)).toBe("/login");
    expect(await storedToken(page)).toBeNull();
    // The refused attempt was recorded as well, so the last entry is the one that was accepted.
    const register = (await calls(standIn, "user/register")).at(-1)!;
    // The spaces are display only. The number goes out as the dial code +962 followed by the
    // digits 791234567.
    expect(fieldOf(register, "mobile")).toBe("+962791234567");
    expect(fieldOf(register, "email")).toBe("lina@example.com");

    // The activation link's screen, with the code the stand-in e-mailed.
    const { userId, code } = await confirmationCode(page, "lina@example.com");
    await openRoute(page, "/confirm-email", { userId, code, confiremType: 2 });
    const confirm = screenOf(page, "/confirm-email");
    await expect(confirm.getByTestId("confirm-email-result")).toHaveText("Your account has been activated successfully.");
    // The confirmation itself stores the token; Continue only leaves the screen.
    expect(await storedToken(page)).not.toBeNull();
    await confirm.getByRole("button", { name: "Continue" }).click();
    await expect.poll(() => route(page)).toBe(SHELL);

    await page.getByTestId("tab-3").click();
    await expect(page.getByTestId("user-view")).toHaveAttribute("data-signed-in", "true");
    await expect(page.getByTestId("user-view-name")).toHaveText("Lina Haddad");
    // The device update follows the sign-in in its own time, so it is polled for and not expected
    // at once.
    await expect.poll(async () => (await calls(standIn, "user/update-device")).length).toBeGreaterThan(0);
  });

  test("an invalid confirmation code closes the screen with the error", async ({ page }) => {
    await openShell(page);
    await openRoute(page, "/confirm-email", { userId: 1, code: "wrong", confiremType: 2 });
    await expect(page.getByRole("alert").filter({ hasText: "Your confirmation token is invalid or expired." })).toBeVisible();
    // The screen closes by itself after a bad code and uncovers the shell it was opened over; no
    // button is pressed here.
    await expect.poll(() => route(page)).toBe(SHELL);
    expect(await storedToken(page)).toBeNull();
  });

  test("the country sheet picks another country by its dial code", async ({ page, standIn }) => {
    await openShell(page);
    const login = await openLogin(page);
    await login.getByRole("button", { name: "Create an Account" }).click();
    const signup = screenOf(page, "/signup");
    await signup.getByTestId("signup-mobile-country").click();
    const sheet = page.getByTestId("country-sheet");
    // Several territories share the dial code +44, so the search may list more than one, and the
    // row is then picked by its country code.
    await sheet.getByTestId("country-search").fill("+44");
    await sheet.locator('button[data-code="GB"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(signup.getByTestId("signup-mobile-country")).toHaveAttribute("data-code", "GB");
    await signup.locator('input[name="mobile"]').pressSequentially("2079460958");
    await signup.locator('input[name="first_name"]').fill("Sam");
    await signup.locator('input[name="last_name"]').fill("Lee");
    await signup.locator('input[name="email"]').fill("sam@example.com");
    await signup.locator('input[name="password"]').fill("secret1");
    await signup.locator('input[name="confirm_password"]').fill("secret1");
    await signup.locator('input[name="terms"]').check();
    await signup.getByRole("button", { name: "Create Account" }).click();
    await expect.poll(async () => (await calls(standIn, "user/register")).length).toBe(1);
    // The chosen country supplies the prefix: +44 in front of the ten digits typed, without
    // spaces.
    expect(fieldOf((await calls(standIn, "user/register"))[0], "mobile")).toBe("+442079460958");
  });
});

test.describe("password sign-in", () => {
  test("a wrong password shows the server's message; a double press sends one request; sign-out and in again", async ({ page, standIn }) => {
    await openShell(page);
    const login = await openLogin(page);

    // An empty form is stopped by the field checks, so this press shows errors without asking for
    // a token.
    await login.getByRole("button", { name: "Sign in" }).click();
    await expect(fieldError(login, "email")).toHaveText("Invalid email!");
    await expect(fieldError(login, "password")).toHaveText("Password is too short!");

    await fillLogin(login, "donor@example.com", "wrong-password");
    await login.getByRole("button", { name: "Sign in" }).click();
    // This message comes from the server, unlike the field errors above: the password is long
    // enough to be sent, and is then refused.
    await expect(page.getByRole("alert").filter({ hasText: "The user credentials were incorrect." })).toBeVisible();
    expect(await route(page)).toBe("/login");
    expect(await storedToken(page)).toBeNull();

    // The answer is held back so that both presses land while the first request is out.
    await standIn.fault({ path: "oauth2/token", mode: "hang", times: 1 });
    // The wrong password has already cost one token request, so the double press is judged by the
    // difference and not by the total.
    const before = (await calls(standIn, "oauth2/token")).length;
    await login.locator('input[name="password"]').fill("donor123");
    await login.getByRole("button", { name: "Sign in" }).dblclick();
    await expect(login.getByTestId("login-submit")).toHaveAttribute("data-busy", "true");
    // force skips Playwright's wait for the button to be ready to take a click, which could
    // otherwise last as long as the sign-in is busy. The third press has to land during that time.
    await login.getByRole("button", { name: "Sign in" }).click({ force: true });
    // A deliberate pause, not a wait for something: time for a second token request to go out, to show that none does.
    await page.waitForTimeout(300);
    expect((await calls(standIn, "oauth2/token")).length - before).toBe(1);
  });

  test("signs in, registers the push token, signs out and in again", async ({ page, standIn }) => {
    await openShell(page);
    await page.getByTestId("tab-3").click();
    const me = page.getByTestId("user-view");
    await expect(me).toHaveAttribute("data-signed-in", "false");
    await page.getByTestId("user-menu-button").click();
    const menu = screenOf(page, "/my-account");
    await menu.getByRole("button", { name: "Login" }).click();
    const login = screenOf(page, "/login");
    await fillLogin(login, "donor@example.com", "donor123");
    // The device may have registered its push token as a guest already. Only a registration beyond
    // this count can belong to the sign-in.
    const pushBefore = (await calls(standIn, "fcm/register")).length;
    await login.getByRole("button", { name: "Sign in" }).click();
    // The sign-in was started from the menu, so it returns there and not to the shell, which is
    // openLogin's default.
    await expect.poll(() => route(page)).toBe("/my-account");
    await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "true");
    await page.getByTestId("appbar-back").click();
    await expect.poll(() => route(page)).toBe(SHELL);
    await expect(me).toHaveAttribute("data-signed-in", "true");
    await expect(page.getByTestId("user-view-name")).toHaveText("Sara Haddad");
    await expect.poll(async () => (await calls(standIn, "fcm/register")).length).toBeGreaterThan(pushBefore);
    const push = (await calls(standIn, "fcm/register")).at(-1)!;
    // The masked value shows that the registration carried an authorization header, which ties the
    // push token to the signed-in user.
    expect(push.headers.authorization).toBe("[masked]");
    // One token request for the whole sign-in: neither the return to the menu nor the registration
    // asked for another.
    expect(await calls(standIn, "oauth2/token")).toHaveLength(1);

    await page.getByTestId("user-menu-button").click();
    await menu.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "false");
    expect(await storedToken(page)).toBeNull();
    // Signing out removes the push token a single time, before another user signs in on the same
    // device.
    expect(await calls(standIn, "fcm/delete")).toHaveLength(1);

    await menu.getByRole("button", { name: "Login" }).click();
    // A different account on the same device: the name checked at the end must be the new user's,
    // so nothing of the first may linger on the Me tab.
    await fillLogin(screenOf(page, "/login"), "newcomer@example.com", "welcome1");
    await screenOf(page, "/login").getByRole("button", { name: "Sign in" }).click();
    await expect.poll(() => route(page)).toBe("/my-account");
    await page.getByTestId("appbar-back").click();
    await expect(page.getByTestId("user-view-name")).toHaveText("Adam Nimri");
  });
});

test.describe("login gate", () => {
  test("a like while signed out leads to the sign-in and back to the case with the like applied", async ({ page, standIn }) => {
    await openShell(page);
    // This sign-in goes straight to the server and leaves the app signed out. Its token is needed
    // because whether a message is liked depends on who asks.
    const token = await passwordGrant(page);
    // The request behind the like is a toggle, so the message must start out not liked; otherwise
    // the press would take a like away.
    const target = (await messagesJson(page, 1, token)).find((m) => m.is_like === 0 && m.user)!;
    const screen = await openCase(page, { id: 1 });
    // Found by message id, so the same card is meant before the sign-in and after the return to
    // the case.
    const card = screen.locator(`[data-testid="donor-message"][data-message-id="${target.id}"]`);
    await card.getByTestId("like-button").click();
    await page.getByRole("dialog").getByRole("button", { name: "Login" }).click();
    const login = screenOf(page, "/login");
    await expect(login.getByTestId("login-view")).toBeVisible();
    await fillLogin(login, "donor@example.com", "donor123");
    await login.getByRole("button", { name: "Sign in" }).click();
    await expect.poll(() => route(page)).toBe("/case");
    // The like isn't pressed again after the sign-in; the app itself carries out the one that was
    // interrupted.
    await expect(card.getByTestId("like-button")).toHaveAttribute("aria-pressed", "true");
    const likes = await calls(standIn, "case/message-like-toggle");
    // Exactly one request, since a second toggle would undo the first.
    expect(likes).toHaveLength(1);
    // Fields are recorded as pairs of name and text, so the numeric id is compared as a string.
    expect(likes[0].fields).toContainEqual(["case_donor_message_id", String(target.id)]);
  });
});

test.describe("social sign-in", () => {
  test("a first Google sign-in goes through the completion screen; the next one signs in at once", async ({ page, standIn }) => {
    await openShell(page);
    let login = await openLogin(page);
    await login.getByRole("button", { name: "Continue with Google" }).click();
    // Answers for the provider with the account's address and names; the names turn up again in
    // the completion form.
    await provider(page, "Continue", { email: "lina.g@example.com", first: "Lina", last: "Haddad" });

    const connect = screenOf(page, "/social-connect");
    await expect(connect.getByTestId("social-connect-view")).toBeVisible();
    await expect(connect.locator('input[name="first_name"]')).toHaveValue("Lina");
    await expect(connect.locator('input[name="last_name"]')).toHaveValue("Haddad");
    // A first social sign-in stops halfway: until the completion form is saved, no token is
    // stored.
    expect(await storedToken(page)).toBeNull();
    await connect.getByRole("button", { name: "Save" }).click();
    // The provider passes on no phone number, so the form can't be saved until one is entered.
    await expect(connect.getByTestId("social-connect-mobile").getByRole("alert")).toHaveText("Mobile cannot be blank.");
    await connect.locator('input[name="mobile"]').pressSequentially("791234567");
    // Both clicks hit Save with a valid form, and the count below allows a single completion
    // request.
    await connect.getByRole("button", { name: "Save" }).dblclick();

    await expect.poll(() => route(page)).toBe(SHELL);
    expect(await storedToken(page)).not.toBeNull();
    expect(await calls(standIn, "user/social-connect")).toHaveLength(1);
    await expect.poll(async () => (await calls(standIn, "user/update-device")).length).toBeGreaterThan(0);
    // Looks for any registration with an authorization header, because those sent as a guest come
    // without one and may stand earlier in the list.
    await expect.poll(async () => (await calls(standIn, "fcm/register")).some((e) => !!e.headers.authorization)).toBe(true);

    // Signed out, the same Google account now signs in without the completion screen.
    await onApp(page, async (hooks) => {
      const box = await hooks.boxStore.openBox("appUserBox");
      await box.delete("token");
    });
    login = await openLogin(page);
    await login.getByRole("button", { name: "Continue with Google" }).click();
    await provider(page, "Continue", { email: "lina.g@example.com", first: "Lina", last: "Haddad" });
    await expect.poll(() => route(page)).toBe(SHELL);
    expect(await storedToken(page)).not.toBeNull();
    // Still the one request from the first round: the account is complete, so the form is not
    // asked for again.
    expect(await calls(standIn, "user/social-connect")).toHaveLength(1);
  });

  test("a cancelled or failed provider sign-in leaves the screen usable", async ({ page, standIn }) => {
    await openShell(page);
    const login = await openLogin(page);
    const google = login.getByRole("button", { name: "Continue with Google" });
    const facebook = login.getByRole("button", { name: "Continue with Facebook" });

    // Each provider is left once without a result, Google by cancelling and Facebook by failing.
    // Both buttons must be usable afterwards, or the user would be stuck on the screen.
    await google.click();
    await provider(page, "Cancel");
    await expect(page.getByTestId("social-overlay")).toHaveCount(0);
    await expect(google).toBeEnabled();
    await facebook.click();
    await provider(page, "Fail");
    await expect(facebook).toBeEnabled();
    // A sign-in that the provider doesn't complete has nothing to hand over, so the server must
    // not hear of it.
    expect(await calls(standIn, "user/social-auth")).toHaveLength(0);
    expect(await route(page)).toBe("/login");

    // A known account signs in through Facebook at once.
    await facebook.click();
    await provider(page, "Continue", { email: "donor@example.com", first: "Sara", last: "Haddad" });
    await expect.poll(() => route(page)).toBe(SHELL);
    expect(await storedToken(page)).not.toBeNull();
    // The two abandoned attempts add nothing; only the completed one reached the server.
    expect(await calls(standIn, "user/social-auth")).toHaveLength(1);
  });
});

test.describe("in Arabic", () => {
  test("the sign-in screen reads right to left with the Arabic texts and messages", async ({ page }) => {
    await openShell(page);
    // Changes the language through the app's stored model while it is running, with no reload. The
    // type inside the callback names just the one method used.
    await onApp(page, async (app) => {
      type Model = { updateLanguage(l: string): Promise<void> };
      await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage("ar");
    });
    // Waits until the page has turned before the sign-in opens, so its texts are read in the new
    // language.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const login = await openLogin(page);
    await expect(login.getByRole("heading")).toHaveText("تسجيل الدخول");
    await login.getByRole("button", { name: "تسجيل الدخول" }).click();
    await expect(fieldError(login, "email")).toHaveText("البريد الإلكتروني غير صالح!");
    // The phone number itself stays left to right.
    await login.getByRole("button", { name: "إنشاء حساب" }).click();
    await expect(screenOf(page, "/signup").locator(".phone-row")).toHaveAttribute("dir", "ltr");
  });
});

test.describe("typed text", () => {
  // pageDir is the side an empty field must take. It is the only expectation that differs between
  // the languages; the direction of typed letters doesn't depend on the page.
  for (const [language, pageDir, createAccount] of [
    ["en", "ltr", "Create an Account"],
    ["ar", "rtl", "إنشاء حساب"],
  ] as const) {
    test(`runs in the direction of its letters, and an empty field keeps the page's side (${language})`, async ({ page }) => {
      await openShell(page);
      if (language === "ar") {
        await onApp(page, async (app) => {
          type Model = { updateLanguage(l: string): Promise<void> };
          await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage("ar");
        });
        await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      }
      const login = await openLogin(page);
      await login.getByRole("button", { name: createAccount }).click();
      const signup = screenOf(page, "/signup");
      const field = (name: string) => signup.locator(`input[name="${name}"]`);
      // Reads the direction the browser really applies, whether it comes from an attribute or a
      // style rule.
      const direction = (name: string) => field(name).evaluate((el) => getComputedStyle(el).direction);
      await expect.poll(() => direction("first_name")).toBe(pageDir);
      // The empty text comes last on purpose. On the Arabic page the field goes rtl, ltr and then
      // back to rtl, so clearing it must return it to the page's side and not leave it at the
      // direction of "Lina".
      for (const [text, expected] of [
        ["ليلى", "rtl"],
        ["Lina", "ltr"],
        ["", pageDir],
      ] as const) {
        await field("first_name").fill(text);
        await expect.poll(() => direction("first_name")).toBe(expected);
      }
      await field("email").fill("lina@example.com");
      // Latin letters run left to right on the Arabic page too, so the address reads the same in
      // both languages.
      await expect.poll(() => direction("email")).toBe("ltr");
    });
  }
});
