/*
 * Checks that the notification switches load, save and read back, and that a failed load cannot
 * lead to a save. The first test runs in both languages: it flips one switch, tries to leave,
 * saves, leaves and reopens the screen to see the stored value. The second makes the load fail
 * once and shows that Save sends nothing until a retry has brought the real settings in. The
 * recorded calls show what was sent, while the switches' `aria-checked` shows what was loaded.
 */
import { test, expect } from "./fixtures";
import { openShell, signIn } from "./support/caseScreen";
import { calls, fieldOf, openRoute, route, screenOf } from "./support/accounts";
import { texts, useLanguage, type Lang } from "./support/me";
import { onApp } from "./support/app";

const SCREEN = "/notification-settings";
/**
 * Goes through the app's own back handling, where the question about unsaved changes is asked, and
 * not through a button on the screen.
 */
const back = (page: import("@playwright/test").Page) =>
  onApp(page, (hooks) => hooks.Get.handleBack());

for (const lang of ["en", "ar"] as Lang[]) {
  const t = texts[lang];

  test(`notification settings save and read back (${lang})`, async ({ page, standIn }) => {
    await openShell(page);
    if (lang === "ar") await useLanguage(page, "ar");
    await signIn(page);
    await openRoute(page, SCREEN);
    const screen = screenOf(page, SCREEN);
    await expect(screen.getByRole("heading", { name: t.notificationSettings })).toBeVisible();
    // The demo donor gets no newsletter and no news of shared cases.
    const newsletter = screen.getByTestId("switch-generalEmail").getByRole("switch");
    await expect(newsletter).toHaveAttribute("aria-checked", "false");
    await expect(screen.getByTestId("switch-fullAmountCaseShareNotification").getByRole("switch")).toHaveAttribute("aria-checked", "false");
    await expect(screen.getByTestId("switch-generalNotification").getByRole("switch")).toHaveAttribute("aria-checked", "true");

    // Leaving with a change asks first; "No" stays.
    await newsletter.click();
    await back(page);
    await expect(page.getByRole("dialog")).toContainText(t.leaving);
    await page.getByRole("dialog").getByRole("button", { name: t.no }).click();
    // The route is read once without polling: after "No" the app must already be on this screen,
    // with the flipped switch still unsaved.
    expect(await route(page)).toBe(SCREEN);

    await screen.getByRole("button", { name: t.save }).click();
    await expect(page.getByRole("status").filter({ hasText: t.saved })).toBeVisible();
    // The last update call is the one this press of Save caused; the assertion above has waited
    // for the saved message, so the reply has arrived.
    const saved = (await calls(standIn, "user/update-notification")).at(-1)!;
    // Pins the names and their order. All eight settings are sent although one switch was changed,
    // so a save writes the whole set and depends on the other values having been loaded properly.
    expect(saved.fields.map(([k]) => k)).toEqual([
      "case_update_notification",
      "full_amount_case_donate_notification",
      "full_amount_case_share_notification",
      "general_notification",
      "new_case_notification",
      "general_email",
      "case_update_email",
      "full_amount_case_donate_email",
    ]);
    // Switches travel as "1" and "0". The newsletter was off and has been pressed once, so it goes
    // out as "1"; the shared-case switch was left alone and stays "0".
    expect(fieldOf(saved, "general_email")).toBe("1");
    expect(fieldOf(saved, "full_amount_case_share_notification")).toBe("0");

    // Saved: leaving asks nothing, and the screen reads the new value back.
    await back(page);
    await expect.poll(() => route(page)).not.toBe(SCREEN);
    // Opened afresh so that the switch shows what a new load brings, not the state left over from
    // the press.
    await openRoute(page, SCREEN);
    await expect(screenOf(page, SCREEN).getByTestId("switch-generalEmail").getByRole("switch")).toHaveAttribute("aria-checked", "true");
  });
}

test("a failed load offers a retry and no Save, so nothing overwrites the settings", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  // Set after signing in, so that no request made during sign-in can use up the single failure.
  // With `times: 1` the retry below gets the ordinary reply.
  await standIn.fault({ path: "user", status: 500, body: { message: "Server down" }, times: 1 });
  await openRoute(page, SCREEN);
  const screen = screenOf(page, SCREEN);
  await expect(screen.getByTestId("notification-settings-failed")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  await screen.getByTestId("switch-generalEmail").getByRole("switch").click();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  // The press is made anyway to show that, even after a switch was touched, no update goes out.
  await screen.getByRole("button", { name: "Save" }).click({ force: true });
  expect(await calls(standIn, "user/update-notification")).toHaveLength(0);

  await screen.getByRole("button", { name: "Try again" }).click();
  await expect(screen.getByTestId("notification-settings-failed")).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  // This switch is on in the demo donor's settings, so seeing it on after the retry shows that
  // loaded values are now in place.
  await expect(screen.getByTestId("switch-generalNotification").getByRole("switch")).toHaveAttribute("aria-checked", "true");
});
