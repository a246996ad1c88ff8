/*
 * Tests the case screen against the same JSON the back end serves: its contents and amounts, the
 * HTML in descriptions, donor messages and likes, news and pictures, the help-now bar and the
 * Arabic layout. Before each test the back end is reset and the app shell opened. A test then
 * reads its expected data, sets the language, currency or changed reply it needs, and only after
 * that opens the screen, because the screen takes these in as it loads. Results that do not show
 * on the screen are read from the request journal, the recorded links and the current route.
 */
import { test, expect, type StandIn } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import {
  caseJson,
  caseScreen,
  messagesJson,
  openCase,
  openShell,
  passwordGrant,
  pullDown,
  openedLinks,
  recordOpenedLinks,
  setLanguage,
  signIn,
  swipe,
  type CaseJson,
} from "./support/caseScreen";
import { onApp } from "./support/app";

/** Replaces the next reply of GET "case" with `body`. */
async function nextCaseReply(standIn: StandIn, body: unknown, status = 200): Promise<void> {
  // Used up by a single request, so a later refresh gets the seeded case again; the not-found test
  // depends on that.
  await standIn.fault({ path: "case", status, body, times: 1 });
}

async function likeCalls(standIn: StandIn) {
  return (await standIn.journal()).filter((e) => e.path === "case/message-like-toggle");
}

function route(page: Page): Promise<string> {
  return onApp(page, (hooks) => hooks.Get.currentRoute);
}

/** The display currency of the device, changed in place (the stored record is what every reader gets). */
async function setDisplayCurrency(page: Page, code: string, rate: number): Promise<void> {
  // Code and rate travel as one fixed pair, since the callback runs in the page and receives a
  // single argument.
  await onApp(
    page,
    async (hooks, [c, r]) => {
      const box = await hooks.boxStore.openBox("currancyBox");
      const model = box.get("currancyModel") as { codeEn: string; codeAr: string; exchangeRates: number };
      // Nothing is put back or flushed here, so a test must not count on this change after a
      // reload. Both codes get the same text, which makes the label independent of the language.
      Object.assign(model, { codeEn: c, codeAr: c, exchangeRates: r });
    },
    [code, rate] as const,
  );
}

async function findCase(page: Page, pick: (c: CaseJson) => boolean): Promise<CaseJson> {
  // Tries the ids in order, one request each, and returns the first case that fits.
  for (let id = 1; id <= 30; id++) {
    const c = await caseJson(page, id);
    if (pick(c)) return c;
  }
  // Failing here names the cause when the demo data no longer holds a suitable case, instead of
  // letting a test go on with undefined.
  throw new Error("No demo case fits");
}

function messageCard(screen: Locator, id: number): Locator {
  return screen.locator(`[data-testid="donor-message"][data-message-id="${id}"]`);
}

test.beforeEach(async ({ page, standIn }) => {
  // The cases as seeded: an earlier test of this worker may have changed case 1 (its description, for one).
  await standIn.reset();
  // Comes after the reset, so the app starts from the seeded data.
  await openShell(page);
});

test.describe("the case screen", () => {
  test("opens from a home card and closes back to it", async ({ page }) => {
    const card = page.locator('section[data-route="/bottom-navigation-page"] [data-testid="case-card"]').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Which case comes first on the home page is not assumed: the id is read from the card and the
    // expected title fetched by it.
    const id = Number(await card.getAttribute("data-case-id"));
    const expected = await caseJson(page, id);
    await card.getByTestId("case-title").click();
    const screen = caseScreen(page);
    await expect(screen.getByTestId("case-title")).toHaveText(expected.title);
    await screen.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => route(page)).toBe("/bottom-navigation-page");
  });

  test("shows pictures, converted amounts, donors, messages and news", async ({ page }) => {
    // More than five donors leave some behind the button after the first four, and an open case is
    // needed for the help-now bar.
    const data = await findCase(page, (c) => c.donors.length > 5 && c.case_news.length > 0 && c.is_closed === 0);
    const messages = await messagesJson(page, data.id);
    // A rate of 0.5 doubles every converted figure, so an amount left unconverted cannot pass by
    // chance.
    await setDisplayCurrency(page, "USD", 0.5);
    const screen = await openCase(page, { id: data.id });

    await expect(screen.getByTestId("case-title")).toHaveText(data.title);
    await expect(screen.getByTestId("header-slider").locator(".cs-dot")).toHaveCount(data.gallery_images.length);

    // Dinar amounts shown beside the display currency's code are converted; donor amounts stay in dinars.
    const fmt = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(n);
    await expect(screen.getByTestId("amount-donated")).toHaveText(`${fmt(data.total_donate_amounts / 0.5)} USD`);
    await expect(screen.getByTestId("amount-needed")).toHaveText(`${fmt(data.total_needed / 0.5)} USD`);
    // The difference is taken in dinars and then converted: 1000 needed and 400 given leave 600,
    // shown as 1,200 USD.
    await expect(screen.getByTestId("help-now")).toContainText(`${fmt((data.total_needed - data.total_donate_amounts) / 0.5)} USD remaining`);

    const donors = screen.getByTestId("case-donor");
    await expect(donors).toHaveCount(4);
    const shown = data.donors.find((d) => d.hide_amount === 0)!;
    // A donor's amount is cut to whole dinars, not rounded: 25.75 appears as 25 JOD.
    await expect(screen.getByTestId("case-donors")).toContainText(`${fmt(Math.trunc(Number(shown.amount)))} JOD`);
    await screen.getByRole("button", { name: "Load More" }).click();
    // The button adds five to the first four. With 7 donors all 7 show and the button goes; with
    // 12 there are 9 and more to load.
    await expect(donors).toHaveCount(Math.min(data.donors.length, 9));
    if (data.donors.length <= 9) await expect(screen.getByRole("button", { name: "Load More" })).toHaveCount(0);

    await expect(screen.getByTestId("donor-message")).toHaveCount(messages.length);
    await expect(screen.getByTestId("news-card")).toHaveCount(data.case_news.length);
  });

  test("never puts a hidden donor amount on the page", async ({ page, standIn }) => {
    const data = await findCase(page, (c) => c.donors.some((d) => d.hide_amount === 1));
    // Hidden amounts are made unique, so that no other text can hold them by chance.
    const donors = data.donors.map((d) => (d.hide_amount === 1 ? { ...d, amount: "98765.00" } : d));
    // The rest of the reply stays as served, so only the amounts of the hidden donors differ from
    // the real case.
    await nextCaseReply(standIn, { success: 1, case: { ...data, donors } });
    const screen = await openCase(page, { id: data.id });
    await expect(screen.getByTestId("case-donors")).toBeVisible();
    const more = screen.getByRole("button", { name: "Load More" });
    // Opens the whole donor list first, since a donor who is not yet drawn could not reveal
    // anything. `count()` does not wait, so the loop ends as soon as the button is gone.
    while (await more.count()) await more.click();
    // Proves that at least one hidden donor is on the page; otherwise the checks below would have
    // nothing to find.
    await expect(screen.locator(".cs-blurred").first()).toBeVisible();
    const html = await screen.innerHTML();
    // The comma is optional because the number might be written with or without grouping.
    // Searching the markup covers attributes as well as text.
    expect(html).not.toMatch(/98,?765/);
    expect(await screen.ariaSnapshot()).not.toMatch(/98,?765|123/);
  });

  test("shows the not-found text for an unknown case and for a reply without a body, and a refresh brings the case", async ({
    page,
    standIn,
  }) => {
    let screen = await openCase(page, { id: 999999 });
    await expect(screen.getByTestId("case-not-found")).toHaveText("It seems we don't have what you're looking for.");
    // Without a case there is nothing to give to, so the bar must be missing too.
    await expect(screen.getByTestId("help-now")).toHaveCount(0);
    await screen.getByRole("button", { name: "Back" }).click();

    await nextCaseReply(standIn, null, 204);
    screen = await openCase(page, { id: 1 });
    await expect(screen.getByTestId("case-not-found")).toBeVisible();
    // The empty reply was good for one request, so this refresh receives the real case 1.
    await pullDown(screen.getByTestId("case-scroll"));
    await expect(screen.getByTestId("case-title")).toHaveText((await caseJson(page, 1)).title);
    await expect(screen.getByTestId("refresh-spinner")).toHaveCount(0);
    await expect(screen.getByTestId("help-now")).toBeVisible();
  });

  test("two case screens on the stack each show their own case", async ({ page }) => {
    const one = await caseJson(page, 1);
    const two = await caseJson(page, 2);
    await openCase(page, { id: 1 });
    await openCase(page, { id: 2 });
    // With both screens on the stack, `caseScreen` gives the upper one.
    await expect(caseScreen(page).getByTestId("case-title")).toHaveText(two.title);
    await caseScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(page.locator('section[data-route="/case"]')).toHaveCount(1);
    // The lower screen must have kept its own title and messages although a second screen with the
    // same route name loaded after it.
    await expect(caseScreen(page).getByTestId("case-title")).toHaveText(one.title);
    await expect(caseScreen(page).getByTestId("donor-message").first()).toBeVisible();
  });

  test("switches the description between English and Arabic", async ({ page }) => {
    const data = await caseJson(page, 1);
    const screen = await openCase(page, { id: 1 });
    const description = screen.getByTestId("case-description").locator(".cs-html");
    await screen.getByRole("button", { name: "عربي" }).click();
    // The source is HTML, so its tags are removed before comparing. Paragraphs then run together
    // without a break, which is why only the first 20 characters are used.
    await expect(description).toContainText(String(data.description_ar).replace(/<[^>]+>/g, "").slice(0, 20));
    // Reads the computed direction of the paragraph itself, so text that inherits the wrong
    // direction is noticed even when the words are right.
    await expect(description.locator("p").first()).toHaveCSS("direction", "rtl");
    await screen.getByRole("button", { name: "English" }).click();
    await expect(description.locator("p").first()).toHaveCSS("direction", "ltr");
  });
});

test.describe("server HTML", () => {
  test("runs no script and opens no javascript: link; a plain link goes through the checked opener", async ({ page, standIn }) => {
    const data = await caseJson(page, 1);
    // Each way of running code sets a different value, so a failure tells which of the three got
    // through: the script element, the image's error handler or the link.
    const html =
      '<p data-probe="story">Story</p><script>window.__pwned = "script"</script>' +
      '<img src="/media/none.svg" onerror="window.__pwned = \'img\'">' +
      '<a data-probe="bad" href="javascript:window.__pwned=\'link\'">bad link</a> ' +
      '<a data-probe="good" href="https://example.org/report">good link</a>';
    await nextCaseReply(standIn, { success: 1, case: { ...data, description: html } });
    await recordOpenedLinks(page);
    const screen = await openCase(page, { id: 1 });
    const description = screen.getByTestId("case-description");
    await expect(description.locator('[data-probe="story"]')).toHaveText("Story");
    await expect(description.locator("script")).toHaveCount(0);
    // The pattern matches any value, so this demands that the attribute is absent, not merely
    // changed.
    await expect(description.locator('[data-probe="bad"]')).not.toHaveAttribute("href", /.*/);
    await description.locator('[data-probe="bad"]').click();
    await description.locator('[data-probe="good"]').click();
    // A deliberate pause, not a wait for something: time for the refused link to run or open, to show that it did not.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    // An exact list: the refused link must have left no entry, and the good one must appear once.
    expect(await openedLinks(page)).toEqual(["https://example.org/report"]);
    expect(await route(page)).toBe("/case");
  });
});

test.describe("hostile server HTML", () => {
  // Each piece carries a `data-probe` name by which the test finds it. Positioning styles and
  // popover attributes have to be gone after rendering, while the mapped picture must stay usable,
  // because its link is expected to open on a tap.
  const hostile =
    '<p data-probe="story">Story</p>' +
    // An invisible link over the whole screen, and a fixed bar over the app bar.
    '<a data-probe="cover-link" href="https://evil.example/cover" style="position:fixed;inset:0;z-index:2147483647;display:block;opacity:0">x</a>' +
    '<div data-probe="cover-bar" style="position:fixed;top:0;left:0;width:100vw;height:90px;z-index:2147483647;background-color:red">cover</div>' +
    '<img data-probe="mapped" src="/media/none.jpg" usemap="#m" width="120" height="60"><map name="m"><area data-probe="area" shape="default" href="https://evil.example/area"></map>' +
    '<button data-probe="pop-button" popovertarget="pop">more</button><div data-probe="pop" popover style="position:fixed;inset:0">top layer</div>';

  for (const language of ["en", "ar"] as const) {
    test(`covers nothing and opens nothing by itself (${language})`, async ({ page, standIn }) => {
      await setLanguage(page, language);
      const data = await caseJson(page, 1, language);
      // All three description fields are replaced, so the content is shown whichever language the
      // screen picks.
      await standIn.fault({ path: "case", status: 200, body: { success: 1, case: { ...data, description: hostile, description_en: hostile, description_ar: hostile } }, times: 0 });
      await recordOpenedLinks(page);
      const screen = await openCase(page, { id: 1 });
      const description = screen.getByTestId("case-description");
      await expect(description.locator('[data-probe="story"]')).toHaveText("Story");
      // Looks for the attributes, not the elements: the link and the bar may stay as ordinary
      // content as long as they cannot leave their place.
      await expect(description.locator("[style*=position], [popover], [popovertarget]")).toHaveCount(0);

      // Whatever the content says, the app bar and the help-now bar are the app's own.
      const appBar = screen.locator("header").first();
      const helpNow = screen.getByTestId("help-now").getByRole("button");
      for (const target of [appBar, helpNow]) {
        const box = (await target.boundingBox())!;
        // Asks the browser which element is on top at the middle of the bar; for a box at 0,0 of
        // 400 by 56 that is the point 200,28. `closest` gives null when that element is not inside
        // the description. A point outside the view finds no element, which yields undefined and
        // fails the check.
        const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-probe="cover-link"], [data-probe="cover-bar"], .cs-html') === null, [box.x + box.width / 2, box.y + box.height / 2]);
        expect(hit).toBe(true);
      }

      // A real tap on "Help Now" opens the giving chain, not a link.
      await helpNow.click();
      // Reaching this route shows that the tap landed on the app's button and not on something
      // laid over it.
      await expect.poll(() => route(page)).toBe("/donate");
      expect(await openedLinks(page)).toEqual([]);
      await onApp(page, (hooks) => hooks.Get.back());
      await expect.poll(() => route(page)).toBe("/case");

      // The image map's link goes through the checked opener; the page itself stays.
      const url = page.url();
      // The area's default shape covers the whole picture, so a click in its middle follows the
      // link.
      await description.locator('[data-probe="mapped"]').click();
      await expect.poll(() => openedLinks(page)).toEqual(["https://evil.example/area"]);
      expect(page.url()).toBe(url);
      // The content's button is drawn disabled; a tap on it still opens nothing.
      await description.locator('[data-probe="pop-button"]').click({ force: true });
      await expect(page.locator(":popover-open")).toHaveCount(0);
    });
  }
});

test.describe("donor messages", () => {
  test("scrolls to the message named by the route", async ({ page }) => {
    const messages = await messagesJson(page, 3);
    const last = messages[messages.length - 1];
    let screen = await openCase(page, { id: 3 });
    await expect(messageCard(screen, last.id)).toBeAttached();
    // Without the id in the route the last message lies out of view. This makes the second half
    // meaningful: there, only the argument can have brought it in.
    await expect(messageCard(screen, last.id)).not.toBeInViewport();
    await screen.getByRole("button", { name: "Back" }).click();
    // The message id goes in as a string, the form in which the activity tile passes it too.
    screen = await openCase(page, { id: 3, donor_message_id: String(last.id) });
    await expect(messageCard(screen, last.id)).toBeInViewport();
  });

  test("a like while signed out shows the gate and applies after the sign-in", async ({ page, standIn }) => {
    // Fetches a token for the test's own request while the page stays signed out; whether a
    // message is liked depends on the account asking.
    const token = await passwordGrant(page);
    // A message that the demo account does not like yet.
    const target = (await messagesJson(page, 1, token)).find((m) => m.is_like === 0 && m.user)!;
    const screen = await openCase(page, { id: 1 });
    const card = messageCard(screen, target.id);
    const heart = card.getByTestId("like-button");
    await heart.click();
    const gate = page.getByRole("dialog");
    await expect(gate).toContainText("Not Logged In");
    // The heart must not change before the sign-in, as nothing has been sent yet.
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await gate.getByRole("button", { name: "Close" }).click();
    expect(await likeCalls(standIn)).toHaveLength(0);

    await signIn(page);
    // Returns to the case screen that was left open, where the like tapped earlier is now carried
    // out without a second tap.
    await onApp(page, (hooks) => hooks.settings!.backToRoute("/case"));
    await expect(card.getByTestId("like-button")).toHaveAttribute("aria-pressed", "true");
    // The count is the one read before the like plus one, so 4 becomes "+5"; a missing count is
    // taken as 0.
    await expect(card.getByTestId("like-count")).toHaveText(`+${(target.like_count ?? 0) + 1}`);
    const calls = await likeCalls(standIn);
    // Exactly one call: the remembered like must not be sent again when the screen comes back.
    expect(calls).toHaveLength(1);
    expect(calls[0].fields).toContainEqual(["case_donor_message_id", String(target.id)]);
    // The journal masks the value, so this shows only that an authorization header was sent.
    expect(calls[0].headers.authorization).toBe("[masked]");
  });

  test("a like the back end refuses is undone and its error shown; double-tapping a card likes it", async ({ page, standIn }) => {
    const token = await signIn(page);
    const target = (await messagesJson(page, 1, token)).find((m) => m.is_like === 0 && m.user)!;
    const screen = await openCase(page, { id: 1 });
    const card = messageCard(screen, target.id);
    const heart = card.getByTestId("like-button");
    const count = card.getByTestId("like-count");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    const before = `+${target.like_count}`;
    await expect(count).toHaveText(before);

    // The refusal comes with status 200 and `success: 0`, so the app has to look into the body and
    // not just at the status.
    await standIn.fault({ path: "case/message-like-toggle", status: 200, body: { success: 0, errors: "Refused by the test" } });
    await heart.click();
    await expect(page.getByRole("alert")).toContainText("Refused by the test");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // Heart and count have to return together, or the card would contradict itself.
    await expect(count).toHaveText(before);

    // The fault was used up by the tap on the heart, so this like is accepted.
    await card.locator(".cs-message-text").dblclick();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await expect(count).toHaveText(`+${(target.like_count ?? 0) + 1}`);
    // One refused and one accepted call: the two clicks of the double tap count as a single like.
    await expect.poll(async () => (await likeCalls(standIn)).length).toBe(2);
  });
});

test.describe("news", () => {
  test("the route's news item opens in the sheet; previous and next step through the list", async ({ page }) => {
    const data = await caseJson(page, 1);
    // The sheet steps against the order of the JSON: Next leads from the second item to the first.
    // Having no Previous at the second and no Next at the first holds only while case 1 has two
    // news items.
    const [first, second] = data.case_news;
    const screen = await openCase(page, { id: 1, case_news_id: String(second.id) });
    void screen;
    const sheet = page.getByTestId("news-sheet");
    await expect(sheet.getByTestId("news-title")).toHaveText(second.title);
    await expect(sheet.getByRole("button", { name: "Previous update" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Next update" }).click();
    await expect(sheet.getByTestId("news-title")).toHaveText(first.title);
    await expect(sheet.getByRole("button", { name: "Next update" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Previous update" }).click();
    await expect(sheet.getByTestId("news-title")).toHaveText(second.title);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
  });

  test("gallery pictures open the viewer with its counter and zoom; videos open outside", async ({ page }) => {
    const data = await caseJson(page, 1);
    // Finds a news item with at least three pictures and one video; entries of type 1 are the
    // pictures. The position is kept because the news card is picked by it further down.
    const index = data.case_news.findIndex((n) => n.gallery.filter((g) => g.type === 1).length >= 3 && n.gallery.some((g) => g.type !== 1));
    const item = data.case_news[index];
    // The viewer counts pictures only, so three pictures and one video give "1 / 3".
    const pictures = item.gallery.filter((g) => g.type === 1).length;
    const video = item.gallery.find((g) => g.type !== 1)!;
    await recordOpenedLinks(page);
    const screen = await openCase(page, { id: 1 });
    await screen.getByTestId("news-card").nth(index).click();
    const sheet = page.getByTestId("news-sheet");
    const gallery = sheet.getByTestId("news-gallery-pager");
    await expect(gallery).toBeVisible();

    // Neighbouring slides can be in the DOM as well, so the click is limited to the one marked as
    // current.
    await sheet.locator('[data-current="true"] [data-testid="gallery-picture"]').click();
    const viewer = page.getByTestId("image-viewer");
    const counter = viewer.getByTestId("viewer-counter");
    await expect(counter).toHaveText(`1 / ${pictures}`);
    // Backward from the first picture goes nowhere; forward wraps past the last.
    await swipe(page, viewer, 200);
    await expect(counter).toHaveText(`1 / ${pictures}`);
    // With three pictures this swipes to 2 and 3, and the swipe after the loop then has to come
    // back to 1.
    for (let i = 2; i <= pictures; i++) {
      await swipe(page, viewer, -200);
      await expect(counter).toHaveText(`${i} / ${pictures}`);
    }
    await swipe(page, viewer, -200);
    await expect(counter).toHaveText(`1 / ${pictures}`);

    // Zoomed in, a swipe pans instead of paging.
    const picture = viewer.locator('[data-current="true"] [data-testid="viewer-picture"]');
    await picture.dblclick();
    // Waits for the zoom to take effect, or the swipe might still turn the page.
    await expect(viewer.locator('[data-zoomed="true"]')).toHaveCount(1);
    await swipe(page, viewer, -200);
    await expect(counter).toHaveText(`1 / ${pictures}`);
    // A second double tap ends the zoom, so the viewer is left in its normal state before it is
    // closed.
    await picture.dblclick();
    await expect(viewer.locator('[data-zoomed="true"]')).toHaveCount(0);

    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toHaveCount(0);

    // The video tile sits among the pictures of the carousel: page to it.
    await expect
      .poll(
        async () => {
          // Looks before it swipes, so it stops on the video instead of moving past it. Each
          // failed try moves one slide, and the interval gives that slide time to settle before
          // the next look.
          if (await sheet.locator('[data-current="true"] [data-testid="gallery-video"]').count()) return true;
          await swipe(page, gallery, -150);
          return false;
        },
        { intervals: [400] },
      )
      .toBe(true);
    await sheet.locator('[data-current="true"] [data-testid="gallery-video"]').click();
    // The full list is compared, so opening the video must have produced one link, its own, and
    // none of the pictures tapped before.
    await expect.poll(() => openedLinks(page)).toEqual([video.link]);
  });

  test("the header picture opens the viewer at the slide on show", async ({ page }) => {
    const data = await caseJson(page, 1);
    const screen = await openCase(page, { id: 1 });
    const slider = screen.getByTestId("header-slider");
    await swipe(page, slider, -150);
    await expect(slider.locator(".cs-dot--on")).toHaveCount(1);
    // Positions count from 0, so this is the second dot. The viewer must open on the same slide,
    // which its counter gives as 2.
    await expect(slider.locator(".cs-dot").nth(1)).toHaveClass(/cs-dot--on/);
    await slider.locator('[data-current="true"] [data-testid="header-picture"]').click();
    await expect(page.getByTestId("viewer-counter")).toHaveText(`2 / ${data.gallery_images.length}`);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("image-viewer")).toHaveCount(0);
  });
});

test.describe("help-now bar", () => {
  test("shows for an open case that still needs money, and opens the giving step with the case id", async ({ page }) => {
    const screen = await openCase(page, { id: 1 });
    const bar = screen.getByTestId("help-now");
    await expect(bar).toContainText("remaining");
    // The checks on the giving step run only when that route is registered; the tap itself is made
    // either way.
    const hasDonate = await onApp(page, (hooks) => hooks.Get.navigator.hasRoute("/donate"));
    await bar.getByRole("button", { name: "Help Now" }).click();
    if (hasDonate) {
      await expect.poll(() => route(page)).toBe("/donate");
      // The id must arrive as a number under `caseId`, not as text.
      expect(await onApp(page, (hooks) => hooks.Get.arguments)).toEqual({ caseId: 1 });
    }
  });

  test.describe("is absent or reduced", () => {
    // Each entry gives the test name, the fields to change on case 2 and what is left of the bar.
    // In the first one 1000 - 999.5 leaves 0.5, under the limit of 1, so no bar is shown although
    // the case is open.
    const cases: Array<[string, Partial<CaseJson>, "none" | "button"]> = [
      ["when less than 1 is missing", { total_needed: 1000, total_donate_amounts: 999.5, is_closed: 0 }, "none"],
      ["for a closed case", { total_needed: 1000, total_donate_amounts: 400, is_closed: 1 }, "none"],
      // Left out of the reply (JSON drops undefined).
      ['for a case without "is_closed"', { total_needed: 1000, total_donate_amounts: 400, is_closed: undefined }, "none"],
      ["to the button when the progress is hidden", { total_needed: 1000, total_donate_amounts: 400, is_closed: 0, hide_progress_amount_info: 1 }, "button"],
    ];
    for (const [name, change, expected] of cases) {
      test(name, async ({ page, standIn }) => {
        const data = await caseJson(page, 2);
        // The changes are spread last so that they win over the seeded fields. An undefined value
        // replaces the real one too, and the field then drops out of the JSON.
        await nextCaseReply(standIn, { success: 1, case: { ...data, ...change } });
        const screen = await openCase(page, { id: 2 });
        // Waits for the case to be on screen first; before that the bar is missing anyway, and the
        // check for its absence would prove nothing.
        await expect(screen.getByTestId("case-title")).toBeVisible();
        if (expected === "none") {
          await expect(screen.getByTestId("help-now")).toHaveCount(0);
        } else {
          await expect(screen.getByRole("button", { name: "Help Now" })).toBeVisible();
          await expect(screen.getByTestId("help-now")).not.toContainText("remaining");
          // Hiding the progress takes away the amounts in the body as well, not just the text in
          // the bar.
          await expect(screen.getByTestId("amount-needed")).toHaveCount(0);
        }
      });
    }
  });
});

test.describe("in Arabic", () => {
  test("lays the screen out right to left with the Arabic texts", async ({ page }) => {
    await onApp(page, async (hooks) => {
      const model = hooks.boxStore.box("appStateBox").get("appStateModel") as {
        updateLanguage(l: string): Promise<void>;
      };
      // Switches the language in the running app, before the case is opened, so that the screen
      // loads its texts in Arabic.
      await model.updateLanguage("ar");
    });
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const data = await caseJson(page, 1, "ar");
    const screen = await openCase(page, { id: 1 });
    await expect(screen.getByTestId("case-title")).toHaveText(data.title);
    await expect(screen.getByText("مستجدات الحالة")).toBeVisible();
    await expect(screen.getByRole("button", { name: "ساعد الآن" })).toBeVisible();
    // The description starts in the app's language, without a tap on the switch.
    await expect(screen.getByRole("button", { name: "عربي" })).toHaveAttribute("aria-pressed", "true");
    // A message written in English keeps its own left-to-right direction inside the mirrored page.
    const english = screen.locator('[data-testid="donor-message"] .cs-message-text[dir="ltr"]');
    await expect(english.first()).toBeVisible();
    // Bullets sit at the list's right, within the text column rather than in the card's margin.
    const list = screen.getByTestId("case-description").locator("ul").first();
    const [listBox, itemBox] = await Promise.all([list.boundingBox(), list.locator("li").first().boundingBox()]);
    // Measures the gap between the right edges of the list and its first item, which is the room
    // the bullet needs. A list ending at 320 with an item ending at 300 leaves 20 and passes; a
    // gap of 0 would put the bullet outside the column.
    expect(listBox!.x + listBox!.width - (itemBox!.x + itemBox!.width)).toBeGreaterThanOrEqual(12);
  });
});
