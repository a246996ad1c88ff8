// The screenshot walk: every route of the table, in English and Arabic, at 375 x 812. Each screen is drawn, saved as a
// picture a reviewer can open (test-results/screens/<language>/<route>.png), and checked for what a careful reader
// would see: content wider than the phone, pictures drawn at zero size, labels running out of their controls, text
// cut with no ellipsis. Some screens get server replies that bring out the faults readers found (long unbroken
// words, a script address, content that borrows the app's classes), and checks of their own.
import path from "node:path";
import { test, expect, type StandIn } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { onApp, untilApp, waitForApp } from "./support/app";
import { openShell, recordOpenedLinks, signIn, type AppWindow } from "./support/caseScreen";
import { setLanguage, t, type Language } from "./support/profile";
import { seedPlan } from "./support/recurring";
import { layoutFaults, type LayoutFault } from "./support/screenCheck";
import { Routes } from "../src/app/routes/AppRoutes";

const SHOTS = path.resolve(import.meta.dirname, "../test-results/screens");

/** A word no line can hold: it must break or be cut with an ellipsis, never run off the phone. */
const LONG_WORD = "Supercalifragilisticexpialidocious".repeat(3);
const LONG_WORD_AR = "مساهمونالمجتمعالمحليفيالمملكةالأردنيةالهاشمية".repeat(2);

interface Ctx {
  page: Page;
  standIn: StandIn;
  language: Language;
  /** The topmost screen of the step's route. */
  screen: Locator;
  shoot(name: string): Promise<void>;
}

interface Step {
  name: string;
  args?: unknown;
  /** The screen waits on a request the walk holds open: no spinner wait. */
  waiting?: boolean;
  /** A shell tab: reached through the shell, ready when this test id shows in it. */
  tab?: { index: number; ready: string };
  /** Replies set up before the screen opens. */
  before?(ctx: Omit<Ctx, "screen" | "shoot">): Promise<void>;
  /** Checks of this screen beyond the common ones; may change the screen and take more pictures. */
  check?(ctx: Ctx): Promise<void>;
}

/** Geometry read in the page: client rects of one character of an element's text, by index (negative from the end). */
async function charBox(el: Locator, index: number): Promise<{ left: number; right: number; top: number }> {
  return el.evaluate((node, i) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = "";
    const nodes: Text[] = [];
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      nodes.push(n);
      text += n.data;
    }
    let at = i < 0 ? text.trimEnd().length + i : i;
    for (const n of nodes) {
      if (at < n.data.length) {
        const r = document.createRange();
        r.setStart(n, at);
        r.setEnd(n, at + 1);
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right, top: b.top };
      }
      at -= n.data.length;
    }
    throw new Error("no such character");
  }, index);
}

/** A text that begins with a letter and ends with "!" reads with the "!" at its end, the right, also in Arabic. */
async function expectPunctuationAtEnd(el: Locator): Promise<void> {
  const first = await charBox(el, 0);
  const last = await charBox(el, -1);
  expect.soft(last.left, "the closing mark is drawn after the text, not before it").toBeGreaterThanOrEqual(first.right - 1);
}

/** Lines the text of `el` is drawn on. */
function lineCount(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const r = document.createRange();
    r.selectNodeContents(node);
    return new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top))).size;
  });
}

/** The element drawn on top at the middle of `target` is `target` itself or inside it. */
async function expectReachable(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const handle = await target.elementHandle();
  const onTop = await page.evaluate(
    ([x, y, el]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return hit !== null && (el as Element).contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
  expect.soft(onTop, "nothing is drawn over it").toBe(true);
}

async function replyWith(standIn: StandIn, page: Page, path: string, language: Language, change: (json: Record<string, unknown>) => void, query = ""): Promise<void> {
  const json = (await (await page.request.get(`/api/${language}/${path}${query}`)).json()) as Record<string, unknown>;
  change(json);
  await standIn.fault({ path, status: 200, body: json, times: 0 });
}

/** Content that borrows an app class (a full-screen fixed cover) and ids, with live-looking controls and a link. */
const BORROWING_HTML =
  '<div class="photo-crop kit-barrier" id="root"><p>Read <a href="https://partner.example/more" data-probe="inner-link">more about us</a>.</p></div>' +
  '<p><input name="email" value="typed"> <button type="submit" form="contact-form">Send</button> <select><option>one</option></select></p>';

const WALK: Step[] = [
  // The splash leaves by itself for the shell: its picture is taken as it shows.
  { name: "/splash", waiting: true },
  { name: "/language-currency" },
  { name: "/onboarding", args: "settings:onboarding" },
  { name: "/case", args: { id: 1 } },
  { name: "/video-page", args: { youtubeLink: "https://www.youtube.com/watch?v=dQw4w9WgXcQ", isPortrait: false } },
  { name: "/become-contributors" },
  { name: "/login", args: { backRoute: "/bottom-navigation-page" } },
  { name: "/my-account" },
  { name: "/signup", args: { backRoute: "/bottom-navigation-page" } },
  { name: "/static-page", args: { id: 1 } },
  { name: "/donate", args: { caseId: 1 } },
  { name: "/languages" },
  { name: "/currencies" },
  {
    name: "/contact-us",
    // A refused question: the server's English text in a notice, while the app bar's back arrow stays reachable.
    async check({ page, standIn, screen, shoot, language }) {
      const types = (await (await page.request.get(`/api/${language}/settings`)).json()) as { contact_types: Array<{ key: number }> };
      await screen.locator("select#cu-type").selectOption(String(types.contact_types[0].key));
      await screen.locator('input[name="subject"]').fill("Cards");
      await screen.locator("textarea").fill("My card was refused.");
      await standIn.fault({ path: "contact/index", status: 200, body: { success: 0, errors: "Your question could not be sent!" } });
      await screen.getByTestId("contact-send").click();
      const notice = page.locator(".kit-snackbar").filter({ hasText: "Your question could not be sent!" });
      await expect(notice).toBeVisible();
      await shoot("contact-us_notice");
      await expectReachable(page, screen.getByTestId("cm-back"));
      await expectPunctuationAtEnd(notice.locator(".kit-snackbar-message"));
      // The notice's box, not only its middle, keeps clear of the bar's arrow.
      const arrow = (await screen.getByTestId("cm-back").boundingBox())!;
      const bar = (await notice.boundingBox())!;
      expect.soft(bar.y).toBeGreaterThanOrEqual(arrow.y + arrow.height - 1);
    },
  },
  {
    name: "/edit-profile",
    // A mobile that is an entry but no number is named so, not called blank.
    async check({ screen, language, shoot }) {
      const mobile = screen.locator('input[name="mobile"]');
      const message = screen.getByTestId("profile-mobile").getByRole("alert");
      for (const entry of ["+", "   "]) {
        await mobile.fill(entry);
        await screen.getByTestId("edit-profile-save").click();
        await expect.soft(message, JSON.stringify(entry)).toHaveText(t(language, "Invalid Mobile Number"));
      }
      await shoot("edit-profile_invalid-mobile");
      await mobile.fill("");
      await expect.soft(message).toHaveText(t(language, "Mobile cannot be blank."));
    },
  },
  {
    name: "/change-password",
    // The fixed English message keeps its "!" at its end inside the Arabic form.
    async check({ screen, shoot }) {
      await screen.locator('input[name="old_password"]').fill("donor123");
      await screen.locator('input[name="new_password"]').fill("abcdef");
      await screen.locator('input[name="confirm_password"]').fill("abcdeg");
      await screen.getByTestId("change-password-save").click();
      const message = screen.getByTestId("field-confirm_password").getByRole("alert");
      await expect(message).toHaveText("Passwords do not match!");
      await shoot("change-password_mismatch");
      await expectPunctuationAtEnd(message);
    },
  },
  { name: "/change-email" },
  { name: "/retrive-password" },
  { name: "/social-connect", args: { firstName: "Maya", lastName: "Tal", code: "c0de", backRoute: "/bottom-navigation-page" } },
  { name: "/my-donations" },
  { name: "/rest-password-form", args: { userId: "1", code: "c0de" } },
  // Its request is held open: the screen closes itself once a refused code is answered.
  {
    name: "/confirm-email",
    args: { userId: 1, code: "wrong", confiremType: 2 },
    waiting: true,
    before: ({ standIn }) => standIn.fault({ path: "user/confirm", mode: "hang", times: 1 }),
  },
  { name: "/weekly-stats", args: { id: 1 } },
  {
    name: "/contributor",
    args: { id: 1 },
    async before({ page, standIn, language }) {
      await replyWith(standIn, page, "contributor", language, (json) => {
        const c = json.contributor as Record<string, unknown>;
        Object.assign(c, { name: LONG_WORD, first_name: LONG_WORD, first_name_ar: LONG_WORD_AR, last_name_ar: "", bio: `${LONG_WORD} ${LONG_WORD_AR}`, web_link: `https://contributor.example/${LONG_WORD}` });
      }, "?id=1");
    },
    async check({ screen, language }) {
      await expect.soft(screen.getByTestId("contributor-name")).toContainText((language === "ar" ? LONG_WORD_AR : LONG_WORD).slice(0, 20));
      for (const id of ["contributor-name", "contributor-bio"]) expect.soft(await lineCount(screen.getByTestId(id)), id).toBeGreaterThan(1);
    },
  },
  { name: "/contributor-cases", args: { id: 1, name: "Contributor" } },
  { name: "/partners" },
  {
    name: "/partner",
    args: { id: "1" },
    async before({ page, standIn, language }) {
      await replyWith(standIn, page, "partners/view", language, (json) => {
        Object.assign(json.partner as Record<string, unknown>, { teaser: `${LONG_WORD} ${LONG_WORD_AR}`, web_link: "javascript:alert(document.cookie)", description: BORROWING_HTML });
      }, "?id=1");
      await recordOpenedLinks(page);
    },
    async check({ page, screen }) {
      expect.soft(await lineCount(screen.getByTestId("partner-teaser"))).toBeGreaterThan(1);
      // A script address is no web link: not shown, nothing to tap.
      await expect.soft(screen.getByTestId("partner-page")).not.toContainText("javascript");
      await expect.soft(screen.getByTestId("partner-web")).toHaveCount(0);
      // Content names none of the app's classes or ids; its controls are drawn but do nothing; its link is on top.
      const description = screen.locator(".pt-description");
      await expect.soft(description.locator("[class], [id]")).toHaveCount(0);
      for (const control of await description.locator("input, button, select").all()) await expect.soft(control).toBeDisabled();
      const link = description.locator('[data-probe="inner-link"]');
      await link.scrollIntoViewIfNeeded();
      await expectReachable(page, link);
      await link.click({ timeout: 3_000 });
      await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__opened ?? [])).toEqual(["https://partner.example/more"]);
    },
  },
  {
    name: "/notification-settings",
    async check({ screen }) {
      // Both pictures at their size.
      for (const picture of [screen.locator(".ns-picture"), screen.locator(".ns-mail")]) {
        const box = (await picture.boundingBox())!;
        expect.soft(box.height).toBeGreaterThanOrEqual(20);
        expect.soft(box.height).toBeCloseTo(box.width, 0);
      }
      // Each switch's word lies inside its track and clear of the knob, on and off alike.
      const states = await screen.getByRole("switch").evaluateAll((switches) =>
        switches.map((sw) => {
          const track = sw.getBoundingClientRect();
          const knob = sw.querySelector(".fi-switch__knob")!.getBoundingClientRect();
          // The word drawn on the track: the shown one of the words beside the button, in the switch's box.
          const word = [...sw.parentElement!.querySelectorAll("span")].find((w) => w.textContent && getComputedStyle(w).visibility !== "hidden" && !w.querySelector("*"));
          const range = document.createRange();
          range.selectNodeContents(word ?? sw);
          const text = range.getBoundingClientRect();
          const inside = text.left >= track.left - 0.5 && text.right <= track.right + 0.5;
          const clearOfKnob = text.right <= knob.left + 0.5 || text.left >= knob.right - 0.5;
          // Drawn, not hidden under the track: hit-tested for this look only (the word lets taps through).
          const w = word as HTMLElement;
          const before = w.style.pointerEvents;
          w.style.pointerEvents = "auto";
          const drawn = document.elementFromPoint((text.left + text.right) / 2, (text.top + text.bottom) / 2) === w;
          w.style.pointerEvents = before;
          return { on: sw.getAttribute("aria-checked"), word: word?.textContent, inside, clearOfKnob, drawn };
        }),
      );
      expect.soft(new Set(states.map((s) => s.on))).toEqual(new Set(["true", "false"]));
      for (const s of states) expect.soft(s, JSON.stringify(s)).toMatchObject({ inside: true, clearOfKnob: true, drawn: true });
    },
  },
  { name: "/become-recurring-donor" },
  { name: "/recurring-donation-details", args: { id: 1 } },
  { name: "/recurring-donation-history", args: {} },
  { name: "/home", tab: { index: 0, ready: "home" } },
  { name: "/activities", tab: { index: 1, ready: "activities" } },
  {
    name: "/community-contributors",
    tab: { index: 2, ready: "contributors-tab" },
    async before({ page, standIn, language }) {
      await replyWith(standIn, page, "contributors", language, (json) => {
        json.community_contributors_string = `<p>${LONG_WORD} ${LONG_WORD_AR} ${LONG_WORD}</p>`;
        const [first] = json.contributors as Array<Record<string, unknown>>;
        Object.assign(first, { name: LONG_WORD, first_name_ar: LONG_WORD_AR, last_name_ar: "" });
      });
    },
    async check({ screen }) {
      const learnMore = screen.getByTestId("titlebar-learn-more");
      expect.soft(await lineCount(learnMore), "the title bar's Learn more").toBe(1);
      await expect.soft(screen.getByTestId("contributors-intro-text")).toContainText(LONG_WORD.slice(0, 20));
      expect.soft(await lineCount(screen.getByTestId("contributor-name").first())).toBeGreaterThan(1);
    },
  },
  {
    name: "/user",
    tab: { index: 3, ready: "user-view" },
    // The plans tab: every amount of a card carries its code and stays on one line.
    async check({ page, screen, shoot }) {
      await screen.getByTestId("user-tab-1").click();
      const card = screen.getByTestId("plan-card").first();
      await expect(card).toBeVisible();
      await shoot("user_plans");
      const code = await onApp(page, (a) => {
        const model = a.boxStore.box("currancyBox").get("currancyModel") as { codeEn: string; codeAr: string };
        return document.documentElement.dir === "rtl" ? model.codeAr : model.codeEn;
      });
      for (const id of ["plan-amount", "plan-total"]) {
        const value = card.getByTestId(id).locator(".plan-column-value");
        await expect.soft(value, id).toHaveText(new RegExp(`^[\\d.,]+ ${code}$`));
        expect.soft(await lineCount(value), id).toBe(1);
      }
      for (const f of await layoutFaults(page, '[data-route="/bottom-navigation-page"]')) throw new Error(`plans tab: ${f.kind} ${f.what}`);
    },
  },
];

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await onApp(
    page,
    (app, [n, a]) => {
      const value = a === "settings:onboarding" ? (app.settings?.settings.onborderingScreens ?? []) : a;
      void app.Get.toNamed(n, value == null ? undefined : { arguments: value });
    },
    [name, args] as const,
  );
}

/** Waits until the screen has drawn its content: no spinner left, pictures loaded, entry animations over (each capped). */
async function settle(page: Page, screen: Locator, waiting = false): Promise<void> {
  await expect(screen).toBeAttached({ timeout: 10_000 });
  // A spinner, not a bar that shows a share (those carry their value).
  if (!waiting) await expect(screen.locator('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]')).toHaveCount(0, { timeout: 8_000 });
  await screen.evaluate((el) => Promise.race([Promise.all([...el.querySelectorAll("img")].map((i) => i.decode().catch(() => undefined))), new Promise((r) => setTimeout(r, 3_000))]));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 2_000 }).catch(() => undefined);
}

/** Stores the display currency that is not the dinar, so that every screen shows converted amounts. */
async function showDollars(page: Page): Promise<void> {
  const settings = (await (await page.request.get("/api/en/settings")).json()) as { currencies: Array<Record<string, unknown>> };
  const dollar = settings.currencies.find((c) => c.code_en === "USD")!;
  await onApp(
    page,
    async (a, c) => {
      const box = await a.boxStore.openBox("currancyBox");
      const model = box.get("currancyModel") as Record<string, unknown>;
      Object.assign(model, { id: c.id, codeEn: c.code_en, codeAr: c.code_ar, exchangeRates: Number(c.exchange_rates) });
      await box.put("currancyModel", model);
      await a.boxStore.flush();
    },
    dollar,
  );
  // Read at start-up, like a currency chosen on an earlier run.
  await page.reload();
  await waitForApp(page);
  await untilApp(page, (a) => a.Get.currentRoute === "/bottom-navigation-page");
}

test("the walk covers every route of the table", () => {
  expect(new Set([...WALK.map((s) => s.name), "/bottom-navigation-page", "/support-quorvel", "/payment"])).toEqual(new Set(Object.values(Routes)));
});

for (const language of ["en", "ar"] as const) {
  test(`${language}: every screen fits the phone and shows its pictures and labels whole`, async ({ page, standIn }) => {
    test.setTimeout(240_000);
    await openShell(page);
    await signIn(page);
    await seedPlan(page, 2);
    await showDollars(page);
    await setLanguage(page, language);
    const shoot = (name: string) => page.screenshot({ path: path.join(SHOTS, language, `${name}.png`) }).then(() => undefined);
    const found: Array<LayoutFault & { screen: string }> = [];
    const failed: string[] = [];
    const collect = async (name: string, route: string) => {
      for (const f of await layoutFaults(page, `[data-route="${route}"], .kit-overlay, .kit-snackbar`)) found.push({ ...f, screen: name });
    };

    for (const step of WALK) {
      await step.before?.({ page, standIn, language });
      const route = step.tab ? "/bottom-navigation-page" : step.name;
      if (step.tab) {
        await onApp(page, (a, i) => a.shell!.changePage(i), step.tab.index);
        await expect(page.locator(`[data-tab="${step.tab.index}"] [data-testid="${step.tab.ready}"]`)).toBeAttached({ timeout: 15_000 });
      } else {
        await open(page, step.name, step.args);
      }
      const screen = page.locator(`[data-route="${route}"]`).last();
      await settle(page, screen, step.waiting);
      const file = step.name.slice(1);
      await shoot(file);
      await collect(step.name, route);
      // A failed check is noted and the walk goes on, so that one run shows every screen's findings.
      await step.check?.({ page, standIn, language, screen, shoot }).catch((e: Error) => failed.push(`${step.name}: ${e.message.split("\n").slice(0, 6).join(" / ")}`));
      await standIn.clearFaults();
      if (step.name === "/splash") await untilApp(page, (a) => a.Get.currentRoute === "/bottom-navigation-page");
      else if (!step.tab) await onApp(page, (a) => a.Get.until("/bottom-navigation-page"));
    }

    // The giving chain's later steps need the steps before them.
    await open(page, "/donate", { caseId: 1 });
    await settle(page, page.locator('[data-route="/donate"]').last());
    for (const name of ["/support-quorvel", "/payment"]) {
      await open(page, name);
      const screen = page.locator(`[data-route="${name}"]`).last();
      await settle(page, screen);
      await shoot(name.slice(1));
      await collect(name, name);
    }
    expect({ found, failed }).toEqual({ found: [], failed: [] });
  });
}
