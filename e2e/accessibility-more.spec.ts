// axe-core on the feed's other tabs, the account, profile, recurring and community screens, in English and Arabic.
// Each test walks several screens in one visit and reports what axe finds on all of them at once.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { axeViolations, describeViolations, type AxeOptions } from "./support/axe";
import { openActivities, openShellIn } from "./support/activities";
import { openRoute, screenOf } from "./support/accounts";
import { signIn } from "./support/caseScreen";
import { openProfile, t } from "./support/profile";
import { texts } from "./support/me";
import { openSignUp, seedPlan } from "./support/recurring";
import { onApp } from "./support/app";

/**
 * The loop below checks its tuple against this type with satisfies, so a code outside the pair
 * fails to compile while each value keeps its literal type.
 */
type Language = "en" | "ar";

/**
 * Rules of structure beyond the success criteria, held on these screens too: named dialogs, no empty headings,
 * heading levels in order, every text within a landmark and one main landmark.
 */
const structureRules = ["aria-dialog-name", "empty-heading", "heading-order", "region", "landmark-no-duplicate-main", "landmark-main-is-top-level"];

/** Collects axe's findings state by state; `done()` fails once with all of them. */
class Audit {
  /**
   * One entry for each state that had violations, headed by the state's name. A state without
   * violations adds nothing, so an empty array at the end means the whole walk passed.
   */
  private readonly found: string[] = [];
  constructor(private readonly page: Page) {}
  /**
   * Records violations instead of throwing, so a finding on the first screen doesn't keep the
   * later ones from being audited. Await it before navigating on: axe examines the page as it
   * stands at that moment.
   */
  async check(state: string, options: AxeOptions = {}): Promise<void> {
    // The rules key comes after the spread, so a rules value passed in options is replaced by
    // structureRules, while the other options go through unchanged.
    const violations = await axeViolations(this.page, { ...options, rules: structureRules });
    if (violations.length > 0) this.found.push(`${state}:\n${describeViolations(violations)}`);
  }
  /**
   * Violations fail the test here and nowhere earlier, so each walk has to end with this call. If
   * an expectation fails midway, the findings gathered until then are not reported.
   */
  done(): void {
    // The joined text is the assertion's message, so a failure prints the readable description of
    // each state above the array diff.
    expect(this.found, this.found.join("\n\n")).toEqual([]);
  }
}

/** A player that stands in for YouTube's: the frame is theirs, so only our page around it is audited. */
async function fakePlayer(page: Page): Promise<void> {
  // A route catches only requests made after it is registered, so this has to run before the video
  // screen opens. The ** at the end matches any video id and query string.
  await page.route("https://www.youtube-nocookie.com/embed/**", (r) =>
    r.fulfill({ contentType: "text/html", body: '<!doctype html><html lang="en"><title>player</title><body style="background:#222"></body></html>' }),
  );
}

/**
 * Goes back through the app's own navigator, which closes dialogs and viewers as well as screens.
 * It doesn't check what is on top afterwards; the callers do that where the next step depends on
 * it.
 */
async function back(page: Page): Promise<void> {
  await onApp(page, (hooks) => hooks.Get.back());
}

// Registers every walk twice. The language is in the describe title, which keeps the test names
// distinct.
for (const language of ["en", "ar"] as const satisfies readonly Language[]) {
  test.describe(`accessibility of the later screens (${language})`, () => {
    test("Activities tab, a weekly update and the video page", async ({ page, standIn }) => {
      // Naming standIn in the parameters is how a Playwright test asks for the fixture. The walk
      // never calls it, so void marks it as used.
      void standIn;
      const audit = new Audit(page);
      await fakePlayer(page);
      const feed = await openActivities(page, language);
      // Content is awaited before each audit. Run during loading, axe would report on the loading
      // state and miss the tiles.
      await expect(feed.getByTestId("activity-tile").first()).toBeVisible();
      await audit.check("activities");

      await openRoute(page, "/weekly-stats", { id: 1 });
      await expect(screenOf(page, "/weekly-stats").getByTestId("weekly-content")).toBeVisible();
      await audit.check("weekly update");
      await back(page);
      // The same route with an id that isn't a number ends in the error view, which is a state of
      // its own to audit.
      await openRoute(page, "/weekly-stats", { id: "x" });
      await expect(screenOf(page, "/weekly-stats").getByTestId("weekly-error")).toBeVisible();
      await audit.check("weekly update, failed");
      await back(page);

      await openRoute(page, "/video-page", { youtubeLink: "https://youtu.be/aqz-KE-bpKQ" });
      await expect(screenOf(page, "/video-page").getByTestId("video-player")).toBeVisible();
      await audit.check("video page");
      await back(page);
      // This link carries the same video id as the one above but on a host that isn't YouTube's,
      // and the screen shows its unplayable view instead of a player.
      await openRoute(page, "/video-page", { youtubeLink: "https://evil.example/embed/aqz-KE-bpKQ" });
      await expect(screenOf(page, "/video-page").getByTestId("video-unplayable")).toBeVisible();
      await audit.check("video page, unplayable link");
      await back(page);

      // A screen that cannot show (the payment step without its donation beneath): the app's error view.
      await openRoute(page, "/payment");
      await expect(screenOf(page, "/payment").getByTestId("route-error")).toBeVisible();
      await audit.check("a screen's error view");
      audit.done();
    });

    // The order is fixed by the session: the signed-in states come first, because the sign-out
    // near the end turns the same menu and tab into their guest versions.
    test("Me tab, donation history, the account menu and the settings screens", async ({ page, standIn }) => {
      void standIn;
      const audit = new Audit(page);
      await openShellIn(page, language);
      await signIn(page);
      await page.getByTestId("tab-3").click();
      await expect(page.getByTestId("user-view")).toHaveAttribute("data-signed-in", "true");
      await expect(page.getByTestId("donations-card")).toBeVisible();
      await audit.check("Me, dashboard");
      await page.getByTestId("user-tab-1").click();
      await expect(page.getByTestId("plan-card").first()).toBeVisible();
      await audit.check("Me, plans");
      // Returns to the first inner tab, where the donations card was found before; the next step
      // taps that card.
      await page.getByTestId("user-tab-0").click();

      await page.getByTestId("donations-card").click();
      await expect(page.getByTestId("my-donations").getByTestId("donate-to-item").first()).toBeVisible();
      await audit.check("donation history");
      await back(page);

      await page.getByTestId("user-menu-button").click();
      // This locator is used again for the sign-out, after three settings screens have come and
      // gone. Playwright resolves a locator anew at each use, so it survives the menu being
      // rendered again.
      const menu = screenOf(page, "/my-account");
      await expect(menu.getByTestId("my-account-loading")).toHaveCount(0);
      await audit.check("account menu");

      await menu.getByTestId("menu-row-languages").click();
      await expect(screenOf(page, "/languages").getByTestId("language-en")).toBeVisible();
      await audit.check("language settings");
      await back(page);

      await openRoute(page, "/currencies");
      await expect(screenOf(page, "/currencies").getByTestId("currency-select")).toBeVisible();
      await audit.check("currency settings");
      await back(page);

      await openRoute(page, "/notification-settings");
      const settings = screenOf(page, "/notification-settings");
      // axe's contrast rule passes over disabled controls, so an audit taken before Save is
      // enabled would leave its colours out.
      await expect(settings.getByRole("button", { name: texts[language].save })).toBeEnabled();
      await expect(settings.getByTestId("switch-generalNotification").getByRole("switch")).toHaveAttribute("aria-checked", "true");
      await audit.check("notification settings");
      await back(page);

      // Signed out from the menu: its question, then the guest's menu and Me tab.
      await menu.getByRole("button", { name: texts[language].logout }).click();
      // Looked up on the page and not inside the menu, since a dialog lies over the screen that
      // opened it.
      const question = page.getByRole("dialog");
      await expect(question).toBeVisible();
      await audit.check("sign-out question");
      await question.getByRole("button", { name: texts[language].yes }).click();
      await expect(menu.getByTestId("my-account")).toHaveAttribute("data-signed-in", "false");
      // The question has to be gone before the next audit, or that audit would describe the dialog
      // over the menu instead of the guest's menu.
      await expect(question).toHaveCount(0);
      await audit.check("account menu, signed out");
      await back(page);
      await expect(page.getByTestId("user-view")).toHaveAttribute("data-signed-in", "false");
      await expect(page.getByTestId("user-no-donations")).toBeVisible();
      await audit.check("Me, signed out");
      await page.getByTestId("user-tab-1").click();
      await expect(page.getByTestId("user-no-plans")).toBeVisible();
      await audit.check("Me, signed out, plans");
      audit.done();
    });

    test("edit profile, change e-mail and password, forgotten password and the reset form", async ({ page, standIn }) => {
      void standIn;
      const audit = new Audit(page);
      await openShellIn(page, language);
      await signIn(page);
      const profile = await openProfile(page);
      await audit.check("edit profile");

      // The two change dialogs, each with its field errors showing.
      for (const [field, view, state] of [
        ["field-email", "change-email-view", "change e-mail"],
        ["field-password", "change-password-view", "change password"],
      ] as const) {
        await profile.getByTestId(field).getByRole("button", { name: t(language, "change") }).click();
        const dialog = page.getByTestId(view);
        await expect(dialog).toBeVisible();
        // Save is pressed with nothing typed, which is what brings up the field errors the audit
        // is after.
        await dialog.getByRole("button", { name: t(language, "Save") }).click();
        await expect(dialog.getByRole("alert").first()).toBeVisible();
        await audit.check(`${state}, with field errors`);
        // Closes the dialog by a click outside it. last() takes the barrier latest in the document
        // if there are several, and the point 5, 5 is near its corner; a default click aims at the
        // centre, where the dialog may lie.
        await page.getByTestId("kit-barrier").last().click({ position: { x: 5, y: 5 } });
        // The next pass presses a button on the profile screen, so the dialog over it must have
        // left first.
        await expect(dialog).toHaveCount(0);
      }

      await openRoute(page, "/retrive-password");
      const recovery = screenOf(page, "/retrive-password");
      await expect(recovery.getByTestId("retrive-password-view")).toBeVisible();
      // Sent with the field untouched, so that its error is on screen during the audit.
      await recovery.getByRole("button", { name: t(language, "Send") }).click();
      await expect(recovery.getByRole("alert").first()).toBeVisible();
      await audit.check("forgotten password, with a field error");

      await openRoute(page, "/rest-password-form", { userId: "1", code: "ABCDEF" });
      const reset = screenOf(page, "/rest-password-form");
      await expect(reset.locator('input[name="new_password"]')).toBeVisible();
      await audit.check("reset form");
      audit.done();
    });

    test("recurring sign-up, plan details and payment history", async ({ page, standIn }) => {
      void standIn;
      const audit = new Audit(page);
      await openShellIn(page, language);
      await signIn(page);
      // Seeded after the sign-in and before the details are opened: the returned id is the
      // argument that the details route takes below.
      const id = await seedPlan(page, 25);
      await openSignUp(page);
      await audit.check("recurring sign-up");
      await back(page);

      await openRoute(page, "/recurring-donation-details", { id });
      const details = screenOf(page, "/recurring-donation-details");
      // Retries until the total reads 375, so the audit sees the loaded figures and not just an
      // element that is already in place.
      await expect(details.getByTestId("plan-total")).toContainText("375");
      await audit.check("plan details");

      await details.getByTestId("plan-header-card").click();
      const history = screenOf(page, "/recurring-donation-history");
      await expect(history.getByTestId("history-row").first()).toBeVisible();
      await audit.check("payment history");
      await history.getByTestId("cancel-recurring").click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await audit.check("cancel question");
      // Three levels were opened since the sign-up screen closed: details, history and the cancel
      // question. The three calls close them in reverse order, which answers the question without
      // cancelling the plan.
      await back(page);
      await back(page);
      await back(page);

      // Opened directly and without arguments, the history has no plan to show. The tap on the
      // header card above led to the filled version of the same route.
      await openRoute(page, "/recurring-donation-history");
      await expect(screenOf(page, "/recurring-donation-history").getByTestId("history-error")).toBeVisible();
      await audit.check("payment history without a plan");
      audit.done();
    });

    // This walk never signs in, so these screens are audited as a guest sees them.
    test("contributors, a profile and its cases, the forms, partners and a content page", async ({ page, standIn }) => {
      void standIn;
      const audit = new Audit(page);
      await openShellIn(page, language);
      await page.getByTestId("tab-2").click();
      const tab = page.getByTestId("contributors-tab");
      await expect(tab.getByTestId("contributor-tile").first()).toBeVisible();
      await audit.check("contributors tab");
      await page.getByTestId("contributors-intro").click();
      await expect(page.getByTestId("learn-more-dialog")).toBeVisible();
      await audit.check("contributors' introduction");
      await back(page);
      // Waits for the dialog to leave, so that it isn't still lying over the profile opened next.
      await expect(page.getByTestId("learn-more-dialog")).toHaveCount(0);

      await openRoute(page, "/contributor", { id: 1 });
      const profile = screenOf(page, "/contributor").getByTestId("contributor-profile");
      await expect(profile).toBeVisible();
      await audit.check("contributor profile");
      await profile.getByTestId("contributor-photo").click();
      await expect(page.getByTestId("image-viewer")).toBeVisible();
      await audit.check("photo viewer");
      await back(page);
      // The card tapped next is on the profile beneath the viewer, so the viewer must be gone
      // first.
      await expect(page.getByTestId("image-viewer")).toHaveCount(0);
      await profile.getByTestId("contributor-cases-card").click();
      await expect(screenOf(page, "/contributor-cases").getByTestId("contributor-case").first()).toBeVisible();
      await audit.check("contributor's cases");

      // From here the routes are opened one after another with no back() between them. Each lookup
      // names its route through screenOf, which keeps it to the screen just opened.
      await openRoute(page, "/become-contributors");
      await expect(screenOf(page, "/become-contributors").getByTestId("question-1")).toBeVisible();
      await audit.check("become a contributor");

      await openRoute(page, "/contact-us");
      const contact = screenOf(page, "/contact-us");
      await expect(contact.getByTestId("contact-form")).toBeVisible();
      // Sent empty on purpose; the alert under the message field shows that the checks have run.
      await contact.getByTestId("contact-send").click();
      await expect(contact.getByTestId("field-message").getByRole("alert")).toBeVisible();
      await audit.check("contact us, with field errors");

      await openRoute(page, "/partners");
      await expect(screenOf(page, "/partners").getByTestId("partner-tile").first()).toBeVisible();
      await audit.check("partners");
      await openRoute(page, "/partner", { id: "3" });
      await expect(screenOf(page, "/partner").getByTestId("partner-page")).toBeVisible();
      await audit.check("a partner");

      await openRoute(page, "/static-page", { id: 3 });
      // Waits for text and not for the element alone, so the audit runs once the content is in.
      await expect(screenOf(page, "/static-page").getByTestId("static-page-title")).not.toBeEmpty();
      await audit.check("content page");
      audit.done();
    });
  });
}
