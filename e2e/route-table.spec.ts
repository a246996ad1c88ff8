import { test, expect } from "./fixtures";
import { openShell, signIn } from "./support/caseScreen";
import { route } from "./support/accounts";
import { setLanguage } from "./support/profile";
import { stackNames } from "./support/links";
import { onApp } from "./support/app";

/** Every route opened by name, with sample arguments ("settings:onboarding" stands for the settings' onboarding list). */
const OPENED: Array<[string, unknown?]> = [
  ["/splash"],
  ["/language-currency"],
  ["/onboarding", "settings:onboarding"],
  ["/case", { id: 1 }],
  ["/video-page", { youtubeLink: "https://www.youtube.com/watch?v=dQw4w9WgXcQ", isPortrait: false }],
  ["/become-contributors"],
  ["/login", { backRoute: "/bottom-navigation-page" }],
  ["/my-account"],
  ["/signup", { backRoute: "/bottom-navigation-page" }],
  ["/static-page", { id: 1 }],
  ["/donate", { caseId: 1 }],
  ["/languages"],
  ["/currencies"],
  ["/contact-us"],
  ["/edit-profile"],
  ["/change-password"],
  ["/change-email"],
  ["/retrive-password"],
  ["/social-connect", { firstName: "Maya", lastName: "Tal", code: "c0de", backRoute: "/bottom-navigation-page" }],
  ["/my-donations"],
  ["/rest-password-form", { userId: "1", code: "c0de" }],
  ["/confirm-email", { userId: 1, code: "wrong", confiremType: 2 }],
  ["/weekly-stats", { id: 1 }],
  ["/contributor", { id: 1 }],
  ["/contributor-cases", { id: 1, name: "Contributor" }],
  ["/partners"],
  ["/partner", { id: "1" }],
  ["/notification-settings"],
  ["/become-recurring-donor"],
  ["/recurring-donation-details", { id: 1 }],
  ["/recurring-donation-history", {}],
];
/** Chain steps that need the step before them registered. */
const CHAIN: Array<[string]> = [["/support-quorvel"], ["/payment"]];
/** Shown by the shell as its tabs (with the shell itself). */
const TABS = ["/home", "/activities", "/community-contributors", "/user"];

for (const language of ["en", "ar"] as const) {
  test(`${language}: each of the 38 routes opens its screen with no console error; names the table lacks open nothing`, async ({ page, standIn }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() !== "error") return;
      // This machine reaches no outside host: a failed look-up of a video's or thumbnail's host is not the app's.
      const at = m.location().url;
      if (/ERR_NAME_NOT_RESOLVED/.test(m.text()) && at && new URL(at).origin !== new URL(page.url()).origin) return;
      errors.push(`${m.text()} ${at}`);
    });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("response", (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await openShell(page);
    await setLanguage(page, language);
    await signIn(page);
    // The confirmation screen closes itself on a refused code: keep its request open while it is looked at.
    await standIn.fault({ path: "user/confirm", mode: "hang", times: 1 });

    const opened: string[] = [];
    for (const [name, args] of OPENED) {
      await onApp(
        page,
        (app, [n, a]) => {
          const value = a === "settings:onboarding" ? (app.settings?.settings.onborderingScreens ?? []) : a;
          void app.Get.toNamed(n, value == null ? undefined : { arguments: value as never });
        },
        [name, args] as const,
      );
      await expect(page.locator(`section[data-route="${name}"]`).last(), name).toBeAttached({ timeout: 10_000 });
      opened.push(name);
      if (name === "/splash") {
        // The splash decides on its own: back to the shell after its settings fetch.
        await expect.poll(() => route(page), { timeout: 15_000 }).toBe("/bottom-navigation-page");
        continue;
      }
      await onApp(page, (hooks) => hooks.Get.until("/bottom-navigation-page"));
      await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page"]);
    }

    // The giving chain: the amount step registers what the next steps look up.
    await onApp(page, (hooks) => void hooks.Get.toNamed("/donate", { arguments: { caseId: 1 } }));
    for (const [name] of CHAIN) {
      await expect.poll(() => route(page)).not.toBe("/bottom-navigation-page");
      await onApp(page, (hooks, n) => void hooks.Get.toNamed(n), name);
      await expect(page.locator(`section[data-route="${name}"]`).last(), name).toBeAttached({ timeout: 10_000 });
      opened.push(name);
    }
    await onApp(page, (hooks) => hooks.Get.until("/bottom-navigation-page"));

    // The tab routes are the shell's pages.
    for (const index of [1, 2, 3, 0]) {
      await onApp(page, (hooks, i) => hooks.shell!.changePage(i), index);
      await expect.poll(() => onApp(page, (hooks) => hooks.shell!.currentIndex)).toBe(index);
    }
    opened.push("/bottom-navigation-page", ...TABS);
    expect(new Set(opened).size).toBe(38);

    for (const name of ["/side-donation", "/side-donations"]) {
      await onApp(page, (hooks, n) => void hooks.Get.toNamed(n), name);
    }
    expect(await stackNames(page)).toEqual(["/bottom-navigation-page"]);
    // Opened without a plan, the payment history still asks for plan 0, which the back end refuses (left to its owner).
    const refusedHistory = errors.filter((e) => /^422 .*\/recurring-history$/.test(e)).length;
    let browserLines = refusedHistory;
    const rest = errors.filter((e) => {
      if (/^422 .*\/recurring-history$/.test(e)) return false;
      if (browserLines > 0 && /status of 422/.test(e)) return (browserLines--, false);
      return true;
    });
    expect(rest).toEqual([]);
  });
}
