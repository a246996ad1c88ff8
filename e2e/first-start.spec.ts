import { test, expect } from "./fixtures";
import { expectAccessible } from "./support/axe";
import { onApp, untilApp } from "./support/app";
import { currentRoute, laterStart, pressBack, putToken, readToken, waitForHandle } from "./support/firstStart";

const SHELL = "/bottom-navigation-page";

test.describe("first start", () => {
  test("language screen, Arabic applied at once, onboarding in Arabic, then the shell", async ({ page, standIn }) => {
    await page.goto("/");
    await waitForHandle(page);
    await expect(page.getByText("Choose Language")).toBeVisible();
    const proceed = page.getByRole("button", { name: "Proceed" });
    // No language is preselected, so there is nothing to proceed with until a tile is pressed.
    await expect(proceed).toBeDisabled();
    await expect(page.getByTestId("logo-en")).toBeVisible();

    await page.getByRole("button", { name: "عربي" }).click();
    // Checked before the proceed button is pressed: the tile alone has to switch the direction,
    // the logo and the texts.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByTestId("logo-ar")).toBeVisible();
    await expect(page.getByText("اختر اللغة")).toBeVisible();
    await page.getByRole("button", { name: "متابعة" }).click();

    await expect(page.getByTestId("onboarding")).toBeVisible();
    await expect(page.getByText("تبرّع حيث يصنع الفرق")).toBeVisible();
    const settings = (await standIn.journal()).filter((e) => e.path === "settings");
    // One request comes from the start in English and one from the switch to Arabic. Comparing the
    // whole list also rules out a third.
    expect(settings.map((e) => e.language)).toEqual(["en", "ar"]);
    expect(await currentRoute(page)).toBe("/onboarding");

    // Arabic pages advance leftwards: the next page comes in from the left.
    await page.getByRole("button", { name: "التالي" }).click();
    // An onboarding page lying beside the current one would already pass as visible, since
    // Playwright's visibility ignores the viewport. Only this check shows that the page has moved
    // in.
    await expect(page.getByText("تابع أثر عطائك")).toBeInViewport();
    await page.getByRole("button", { name: "تخطي" }).click();
    const start = page.getByRole("button", { name: "البدء" });
    await expect(start).toBeVisible();
    // Skipping from the second page leads to the last one, where no further page can be offered.
    await expect(page.getByRole("button", { name: "التالي" })).toHaveCount(0);

    await start.click();
    await expect.poll(() => currentRoute(page)).toBe(SHELL);

    // A second start goes from the splash straight to the shell.
    await page.reload();
    await waitForHandle(page);
    await expect(page.getByTestId("splash")).toBeVisible();
    // Read once and not polled, which works because the splash is held for a while. The poll after
    // it waits for the hold to end.
    expect(await currentRoute(page)).toBe("/splash");
    await expect.poll(() => currentRoute(page)).toBe(SHELL);
    await expect(page.getByText("اختر اللغة")).toHaveCount(0);
  });

  for (const { language, tile, proceed, second, next } of [
    { language: "en", tile: "English", proceed: "Proceed", second: "Follow your impact", next: "NEXT" },
    { language: "ar", tile: "عربي", proceed: "متابعة", second: "تابع أثر عطائك", next: "التالي" },
  ]) {
    test(`swiping follows the reading direction (${language})`, async ({ page }) => {
      await page.goto("/");
      await waitForHandle(page);
      await page.getByRole("button", { name: tile }).click();
      await page.getByRole("button", { name: proceed }).click();
      await expect(page.getByTestId("onboarding")).toBeVisible();
      await expect(page.getByRole("button", { name: next })).toBeVisible();

      // The next page lies after the current one in reading order: to the right in English, to the left in Arabic.
      const box = (await page.getByTestId("onboarding").boundingBox())!;
      // Offsets in pixels from the left edge of the onboarding. English drags from 330 to 60,
      // pulling in the page on the right; Arabic drags from 60 to 330, pulling in the one on the
      // left.
      const [from, to] = language === "ar" ? [60, 330] : [330, 60];
      await page.mouse.move(box.x + from, box.y + 200);
      await page.mouse.down();
      // The drag goes through the midpoint, 195 in both languages, with eight steps for each half,
      // so the page receives a run of move events instead of one jump.
      await page.mouse.move(box.x + (from + to) / 2, box.y + 200, { steps: 8 });
      await page.mouse.move(box.x + to, box.y + 200, { steps: 8 });
      await page.mouse.up();
      await expect(page.getByText(second)).toBeInViewport();
      await page.screenshot({ path: `test-results/first-start-onboarding-${language}.png` });
    });
  }
});

test.describe("later starts", () => {
  test("asks for the settings and the feed's first page once each, the feed's during the splash's hold", async ({ page, standIn }) => {
    await laterStart(page);
    // Drops the requests of the preparatory start, which would otherwise break the counts of one
    // below.
    await page.request.delete(`${standIn.url}/__test/journal`);
    await page.reload();
    await expect(page.getByTestId("case-card").first()).toBeVisible();
    // The journal is read once afterwards, so the activities request has to be in it by then, or
    // the find below would come back with nothing.
    await expect.poll(async () => (await standIn.journal()).some((e) => e.path === "activities")).toBe(true);
    const journal = await standIn.journal();
    expect(journal.filter((e) => e.path === "settings")).toHaveLength(1);
    // Looks at the page parameter alone, so a request for the feed's second page does not disturb
    // the count.
    const firstPages = journal.filter((e) => e.path === "cases" && new URLSearchParams(e.search).get("page") === "1");
    expect(firstPages).toHaveLength(1);
    // The shell asks for the activities as it opens: the feed's page was on its way before.
    expect(firstPages[0].seq).toBeLessThan(journal.find((e) => e.path === "activities")!.seq);
  });

  test("the shell built during the hold stays hidden and starts nothing of its own until the hold ends", async ({ page, standIn }) => {
    await laterStart(page);
    await page.reload();
    await waitForHandle(page);
    // An entry in offstage is the sign that the shell has been built behind the splash; before
    // that the checks below would pass without testing anything.
    await untilApp(page, (a) => a.Get.navigator.offstage.length > 0);
    // Attached and not visible, because the card has to exist while it is still hidden.
    await expect(page.getByTestId("case-card").first()).toBeAttached();
    // Cleared only after the hidden feed has rendered, so whatever is recorded from here until the
    // hold ends was started by the hidden shell. The checks that follow have to finish within the
    // hold.
    await page.request.delete(`${standIn.url}/__test/journal`);
    await onApp(page, (a) => a.analytics.clear());

    // The feed has rendered behind the splash, which is all that shows until the shell opens.
    expect(await currentRoute(page)).toBe("/splash");
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByTestId("case-card").first()).toBeHidden();
    // A search by role leaves out hidden elements, so none found means that the tabs are not
    // exposed to assistive technology either.
    await expect(page.getByRole("tab")).toHaveCount(0);
    expect(await onApp(page, (a) => a.analytics.screens)).toEqual([]);
    expect((await standIn.journal()).filter((e) => e.path === "activities" || e.path === "contributors")).toEqual([]);

    await expect.poll(() => currentRoute(page)).toBe(SHELL);
    await expect(page.getByTestId("case-card").first()).toBeVisible();
    await expect(page.getByTestId("splash")).toHaveCount(0);
    await expect.poll(() => onApp(page, (a) => a.analytics.screens)).toContain("/cases");
    // The journal was last cleared during the hold, so this one request is the one the shell makes
    // when it opens.
    await expect.poll(async () => (await standIn.journal()).filter((e) => e.path === "activities").length).toBe(1);
  });

  test("an expired or unknown token opens the app signed out", async ({ page, standIn }) => {
    await laterStart(page);
    await putToken(page, "no-such-token");
    await standIn.reset();
    await page.reload();
    await waitForHandle(page);
    await expect.poll(() => currentRoute(page)).toBe(SHELL);
    // A rejected token that stayed in storage would be sent again at the next start.
    expect(await readToken(page)).toBeNull();
    // One request carries the rejected token; the guest's settings come from one without (the start may have sent
    // that one ahead, before it had read the token).
    const settings = (await standIn.journal()).filter((e) => e.path === "settings");
    expect(settings.length).toBe(2);
    expect(settings.filter((e) => e.headers["authorization"] !== undefined)).toHaveLength(1);
  });

  test("a server error shows a message with a retry; failing twice then answering ends on the shell", async ({ page, standIn }) => {
    await laterStart(page);
    // The reload uses up the first failure and the first RETRY the second, so the second RETRY
    // gets a real answer.
    await standIn.fault({ path: "settings", status: 500, body: { message: "Service down" }, times: 2 });
    await page.reload();
    await waitForHandle(page);
    const failure = page.getByTestId("splash-failure");
    await expect(failure).toContainText("Service down");
    await failure.getByRole("button", { name: "RETRY" }).click();
    await expect(failure).toContainText("Service down");
    await failure.getByRole("button", { name: "RETRY" }).click();
    await expect.poll(() => currentRoute(page)).toBe(SHELL);
  });

  test("replies without a body are asked again after a growing pause", async ({ page, standIn }) => {
    await laterStart(page);
    await page.request.delete(`${standIn.url}/__test/journal`);
    // Two empty replies and one real one make the three requests counted below.
    await standIn.fault({ path: "settings", status: 204, times: 2 });
    await page.reload();
    await waitForHandle(page);
    // The two pauses alone take about three seconds, so the wait is given more than Playwright's
    // default of five.
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(SHELL);
    const times = (await standIn.journal()).filter((e) => e.path === "settings").map((e) => Date.parse((e as unknown as { time: string }).time));
    expect(times.length).toBe(3);
    // Only lower bounds are checked, as a slow machine can stretch a pause. Requests at 0, 1000
    // and 3000 ms give gaps of 1000 and 2000 and pass; a constant pause of 1000 would fail the
    // second check.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(900);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(1900);
  });

  test("offline during the splash: a sheet Back cannot close; back online, the app starts again", async ({ page, context, standIn }) => {
    await laterStart(page);
    await page.request.delete(`${standIn.url}/__test/journal`);
    // The hanging reply keeps the app on the splash while the connection is cut. It applies once,
    // so the restart gets an answer.
    await standIn.fault({ path: "settings", mode: "hang", times: 1 });
    await page.reload();
    await waitForHandle(page);
    await expect(page.getByTestId("splash")).toBeVisible();
    // Offline only once the hanging request has reached the stand-in, or the next one would hang in its place.
    await expect.poll(async () => (await standIn.journal()).some((e) => e.path === "settings")).toBe(true);
    await context.setOffline(true);
    const sheet = page.getByText("Please check your internet connection and try again", { exact: true });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    // Back, Escape and a RETRY without a connection are tried in turn, and the sheet has to
    // outlast all three.
    await pressBack(page);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "RETRY" }).first().click();
    await expect(sheet).toBeVisible();
    expect(await currentRoute(page)).toBe("/splash");

    await context.setOffline(false);
    // Nothing is pressed here: the returning connection alone has to close the sheet.
    await expect(sheet).toBeHidden();
    // The restart fetches the settings anew, even though the first request still hangs.
    await expect.poll(() => currentRoute(page)).toBe(SHELL);
  });
});
