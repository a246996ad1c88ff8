import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShell, passwordGrantRequest, signIn } from "./support/caseScreen";
import { calls, fieldOf, openRoute, route, screenOf, storedToken } from "./support/accounts";
import { currentRoute, expectOpened, texts, useLanguage, type Lang } from "./support/me";
import { onApp } from "./support/app";

const SHELL = "/bottom-navigation-page";
const MENU = "/my-account";

/**
 * Needs the shell on screen, as the tab and the menu button are there. It returns once the loading
 * mark is gone, so that callers can count rows that must be absent.
 */
async function openMenu(page: Page) {
  await page.getByTestId("tab-3").click();
  await page.getByTestId("user-menu-button").click();
  const menu = screenOf(page, MENU);
  await expect(menu.getByTestId("my-account-loading")).toHaveCount(0);
  return menu;
}

/** Back from a screen the menu opened, to the menu. */
async function backToMenu(page: Page) {
  // Goes back only if another screen is on top, since a back from the menu itself would leave it.
  // That makes the call harmless when the menu is already showing, as after the sign-out below.
  if ((await currentRoute(page)) !== MENU) await onApp(page, (hooks) => hooks.Get.back());
  await expect.poll(() => currentRoute(page)).toBe(MENU);
}

for (const lang of ["en", "ar"] as Lang[]) {
  const t = texts[lang];

  test.describe(`the account menu (${lang})`, () => {
    test("a guest: the language row, the help pages, Login, the five pages of the organisation and the version", async ({ page }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      const menu = await openMenu(page);
      await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "false");
      // In Arabic the guest's row ends in (EN), while the signed-in row ends in (Language), as the
      // language switch further down expects.
      await expect(menu.getByTestId("menu-row-languages")).toHaveText(lang === "en" ? "Language Preferences (اللغة)" : "تفضيلات اللغة (EN)");
      await expect(menu.getByTestId("menu-row-edit-profile")).toHaveCount(0);
      // Matches by the start of the test id, so all links of the group are counted whatever
      // follows the prefix.
      await expect(menu.locator('[data-testid^="find-us-"]')).toHaveCount(5);
      // The text is pinned, so this expectation has to be changed together with the app's version.
      await expect(menu.getByTestId("app-version")).toHaveText("V1.1.21.135");
      await expect(menu.getByTestId("menu-logout")).toHaveCount(0);

      for (const [row, target] of [
        ["menu-founders", "/static-page"],
        ["menu-partners", "/partners"],
        ["menu-contact", "/contact-us"],
        ["menu-terms", "/static-page"],
        ["menu-privacy", "/static-page"],
      ] as const) {
        await menu.getByTestId(row).click();
        await expectOpened(page, target, MENU);
        await backToMenu(page);
      }
      await menu.getByRole("button", { name: t.login }).click();
      await expect.poll(() => route(page)).toBe("/login");
      // Login carries the menu along as the route to return to, which is how a sign-in started
      // here ends up on the menu again.
      expect(await onApp(page, (hooks) => hooks.Get.arguments)).toEqual({ backRoute: MENU });
    });

    test("signed in: the preference rows open their screens; Logout with a hanging push-token removal still signs out", async ({ page, standIn }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      await signIn(page);
      // The shell's push registration stored the device's token.
      await expect.poll(async () => (await calls(standIn, "fcm/register")).length).toBeGreaterThan(0);
      const menu = await openMenu(page);
      await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "true");
      await expect(menu.getByTestId("menu-row-languages")).toHaveText(t.languageRow);
      await menu.getByTestId("menu-row-notification-settings").click();
      await expect.poll(() => route(page)).toBe("/notification-settings");
      await backToMenu(page);
      await menu.getByTestId("menu-row-edit-profile").click();
      await expectOpened(page, "/edit-profile", MENU);
      await backToMenu(page);

      // Holds back the answer to one removal request, so the sign-out has to go on without it. The
      // fault must be in place before the question is confirmed.
      await standIn.fault({ path: "fcm/delete", mode: "hang", times: 1 });
      await menu.getByRole("button", { name: t.logout }).click();
      const dialog = page.getByRole("dialog");
      // Taken before the press. The attribute's own 11 s start only after the dialog check, so
      // this measurement is what bounds the whole wait from the press to being signed out.
      const started = Date.now();
      await dialog.getByRole("button", { name: t.yes }).click();
      // The dialog stays while the removal hangs, then the user is signed out anyway.
      await expect(dialog).toBeVisible();
      await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "false", { timeout: 11_000 });
      expect(Date.now() - started).toBeLessThan(11_000);
      await expect(dialog).toHaveCount(0);
      expect(await storedToken(page)).toBeNull();
      const removal = (await calls(standIn, "fcm/delete")).at(-1)!;
      // The value is masked in the record, but its presence shows that the removal was sent with
      // the user's authorization, although the token is gone from the device by now.
      expect(removal.headers.authorization).toBe("[masked]");
      expect(await route(page)).toBe(MENU);
      await backToMenu(page);
      // The Me tab beneath the menu must have followed the sign-out too, without being opened
      // afresh.
      await page.getByTestId("appbar-back").click();
      await expect(page.getByTestId("user-view")).toHaveAttribute("data-signed-in", "false");
    });

    test("Delete account asks twice, removes the account and its push token; a later sign-in fails", async ({ page, standIn }) => {
      await openShell(page);
      if (lang === "ar") await useLanguage(page, "ar");
      // Names its account instead of taking signIn's default: the account is deleted here, and the
      // same credentials are tried again at the end.
      await signIn(page, "private@privaterelay.example", "private1");
      await expect.poll(async () => (await calls(standIn, "fcm/register")).length).toBeGreaterThan(0);
      const menu = await openMenu(page);
      await menu.getByRole("button", { name: t.deleteAccount }).click();
      // "No" on the first question changes nothing.
      await page.getByRole("dialog").getByRole("button", { name: t.no }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await calls(standIn, "user/delete-user")).toHaveLength(0);

      await menu.getByRole("button", { name: t.deleteAccount }).click();
      await page.getByRole("dialog").getByRole("button", { name: t.yes }).click();
      // Both questions are dialogs with a Yes button. Waiting for the second one's text keeps the
      // next press from landing on the first while it is still closing.
      await expect(page.getByRole("dialog")).toContainText(lang === "en" ? "ANOTHER FINAL WARNING!" : "تحذير أخير!");
      await page.getByRole("dialog").getByRole("button", { name: t.yes }).click();
      await expect.poll(() => route(page)).toBe(SHELL);
      expect(await storedToken(page)).toBeNull();
      // One deletion and one push-token removal: the two confirmations together send each request
      // a single time.
      expect(await calls(standIn, "user/delete-user")).toHaveLength(1);
      expect(await calls(standIn, "fcm/delete")).toHaveLength(1);
      await expect(page.getByTestId("user-view")).toHaveAttribute("data-signed-in", "false");
      // Asks the server for a token without going through the app. A 401 shows that the account is
      // gone there, not merely signed out on this device.
      const res = await passwordGrantRequest(page, "private@privaterelay.example", "private1");
      expect(res.status()).toBe(401);
    });
  });
}

test("a refused account deletion says why and keeps the user signed in", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  const menu = await openMenu(page);
  // The refusal comes with status 200 and success 0, so the app has to read the body to notice it;
  // the HTTP status alone would look like a deletion.
  await standIn.fault({ path: "user/delete-user", status: 200, body: { success: 0, errors: "Refused by the test" }, times: 1 });
  await menu.getByRole("button", { name: "Delete Account" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Refused by the test" })).toBeVisible();
  expect(await route(page)).toBe(MENU);
  // The token must outlive the refusal, since the account still exists and the user goes on as
  // before.
  expect(await storedToken(page)).not.toBeNull();
  await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "true");
});

test("with GET user hanging, the rows and Logout show at once and Logout signs out", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  // Covers five requests, so a repeated read of the user's record hangs as well and can't fill the
  // menu in late.
  await standIn.fault({ path: "user", method: "GET", mode: "hang", times: 5 });
  // Opens the menu step by step, because openMenu would first wait for the loading mark to go, and
  // the time until Logout shows is what is measured here.
  await page.getByTestId("tab-3").click();
  await page.getByTestId("user-menu-button").click();
  const menu = screenOf(page, MENU);
  // Well inside the HTTP time-out (60 s): nothing waits for the user's record.
  await expect(menu.getByRole("button", { name: "Logout" })).toBeVisible({ timeout: 5_000 });
  await expect(menu.getByTestId("menu-row-edit-profile")).toBeVisible();
  await expect(menu.getByTestId("my-account-loading")).toHaveCount(0);
  // Shows that the record was really asked for, so the rows appeared while that request was
  // hanging and not because it was never sent.
  await expect.poll(async () => (await calls(standIn, "user")).length).toBeGreaterThan(0);
  await menu.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "false");
  expect(await storedToken(page)).toBeNull();
});

// The switch from the menu, and the same switch while one of the reloads it starts hangs (each waits 10 s at most).
const languageSwitches: Array<{ name: string; hanging?: "cases" | "settings" }> = [
  { name: "switching the language from the menu re-renders the app right to left and registers the push token again" },
  ...(["cases", "settings"] as const).map((hanging) => ({
    name: `a language switch while the ${hanging} request hangs completes after at most 10 s, in the new language`,
    hanging,
  })),
];

for (const row of languageSwitches) {
  test(row.name, async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const menu = await openMenu(page);
    await menu.getByTestId("menu-row-languages").click();
    const languages = screenOf(page, "/languages");
    await expect(languages.getByTestId("language-en")).toHaveAttribute("aria-checked", "true");
    // The language in force does nothing.
    await languages.getByTestId("language-en").click();
    expect(await route(page)).toBe("/languages");
    // Signing in may already have registered the token. The count taken here lets slice(before)
    // keep only the registrations that follow the switch.
    const before = (await calls(standIn, "fcm/register")).length;
    // Set once the menu and the language screen are open, so the single hang meets the reload that
    // the switch starts and not an earlier request.
    if (row.hanging) await standIn.fault({ path: row.hanging, method: "GET", mode: "hang", times: 1 });
    const started = Date.now();
    await languages.getByTestId("language-ar").click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // Allows the 10 s a hanging reload may take plus 2 s for the rest. The check after it measures
    // the same limit from before the press.
    await expect.poll(() => route(page), { timeout: 12_000 }).toBe(MENU);
    expect(Date.now() - started).toBeLessThan(12_000);
    // The progress layer must not stay behind once the menu is back, or it would cover it.
    await expect(page.locator('[data-route="/progress"]')).toHaveCount(0);
    await expect(menu.getByTestId("menu-row-languages")).toHaveText("تفضيلات اللغة (Language)");
    await expect(menu.getByRole("button", { name: "تسجيل الخروج" })).toBeVisible();
    const registered = async () => (await calls(standIn, "fcm/register")).slice(before);
    // Polls because the registration isn't tied to the return to the menu, and accepts "ar"
    // anywhere among the new ones rather than only in the first.
    await expect.poll(async () => (await registered()).map((e) => fieldOf(e, "language"))).toContain("ar");
    expect((await registered()).at(-1)!.headers.authorization).toBe("[masked]");
  });
}

test("a display currency chosen on the currency screen changes the amounts of the home feed", async ({ page }) => {
  await openShell(page);
  // Reads the feed's first page straight from the server, so the expected amounts come from the
  // same data the app shows and not from fixed numbers.
  const feed = await page.request.get("/api/en/cases?page=1&per_page=10&category_id=0");
  const cases = ((await feed.json()) as { cases: Array<{ total_needed: number; hide_progress_amount_info: number }> }).cases;
  // A case with the flag set to 1 is passed over, so the first one without it has to match the
  // first amounts on the feed.
  const shown = cases.find((c) => c.hide_progress_amount_info !== 1)!;
  // Groups thousands and keeps at most three decimals, dropping trailing zeros: 1234.5 becomes
  // "1,234.5".
  const fmt = (n: number) => n.toLocaleString("en-US", { maximumFractionDigits: 3 });
  await expect(page.getByTestId("case-amounts").first()).toContainText(`${fmt(shown.total_needed)} JOD`);

  await openRoute(page, "/currencies");
  const screen = screenOf(page, "/currencies");
  await expect(screen.getByTestId("currency-select")).toHaveValue("1");
  await screen.getByTestId("currency-select").selectOption("2");
  await screen.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Currency successfully changed" })).toBeVisible();
  await expect.poll(() => route(page)).toBe(SHELL);
  // One USD is 0.709 JOD, so amounts are divided: 709 JOD shows as 1,000 USD, and 100 JOD as
  // 141.044 USD.
  await expect(page.getByTestId("case-amounts").filter({ hasText: `${fmt(shown.total_needed / 0.709)} USD` }).first()).toBeVisible();
  // Kept on the device.
  const stored = await onApp(page, (hooks) => (hooks.boxStore.box("currancyBox").get("currancyModel") as { codeEn: string }).codeEn);
  expect(stored).toBe("USD");
});
