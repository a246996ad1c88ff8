// Helpers for the case screen's end-to-end tests: reaching the shell, opening "/case", signing in through the
// stand-in's token, and reading case replies straight from the stand-in.
import { expect, type Locator, type Page } from "@playwright/test";
import { onApp, untilApp } from "./app";

interface StoredModel {
  updateOnboarding(): Promise<void>;
  updateUserSeeRegisterPopUp(): Promise<void>;
}

/** The page's window with the record of links opened outside. */
export type AppWindow = Window & { __opened?: string[] };

/** Past the first-run screens, on the shell. */
export async function openShell(page: Page): Promise<void> {
  await page.goto("/");
  await untilApp(page, (hooks) => !!hooks?.boxStore.box("appStateBox").get("appStateModel"));
  await onApp(page, async (hooks) => {
    const model = hooks.boxStore.box("appStateBox").get("appStateModel") as StoredModel;
    await model.updateOnboarding();
    await model.updateUserSeeRegisterPopUp();
    // The store writes in the background: on disk before the reload reads the files again.
    await hooks.boxStore.flush();
  });
  await page.reload();
  await untilApp(page, (hooks) => hooks?.Get.currentRoute === "/bottom-navigation-page", undefined, { timeout: 20_000 });
}

/** The topmost case screen. */
export function caseScreen(page: Page): Locator {
  return page.locator('section[data-route="/case"]').last();
}

export async function openCase(page: Page, args: { id: number | null; donor_message_id?: string; case_news_id?: string }): Promise<Locator> {
  await onApp(page, (hooks, a) => void hooks.Get.toNamed("/case", { arguments: a }), args);
  const screen = caseScreen(page);
  await expect(screen.getByTestId("case-screen")).toHaveAttribute("data-case-id", String(args.id));
  await expect(screen.getByTestId("case-loading")).toHaveCount(0);
  return screen;
}

/** The stand-in's password grant for these credentials, as the sign-in screen sends it. */
export function passwordGrantRequest(page: Page, email: string, password: string) {
  return page.request.post("/api/en/oauth2/token", {
    multipart: {
      email,
      password,
      language: "en",
      last_device_type: "2",
      app_version: "V1.1.21.135",
      client_id: "donation-app",
      client_secret: "stand-in-secret",
      grant_type: "password",
    },
  });
}

/** A token of the demo account from the stand-in's password grant, without signing the app in. */
export async function passwordGrant(page: Page, email = "donor@example.com", password = "donor123"): Promise<string> {
  const res = await passwordGrantRequest(page, email, password);
  const body = (await res.json()) as { success?: number; access_token?: string };
  expect(body.success).toBe(1);
  return body.access_token!;
}

/** Signs in the way the sign-in screen does: the password grant's token into "appUserBox". */
export async function signIn(page: Page, email?: string, password?: string): Promise<string> {
  const token = await passwordGrant(page, email, password);
  await onApp(page, async (hooks, t) => {
    const box = await hooks.boxStore.openBox("appUserBox");
    await box.put("token", t);
  }, token);
  return token;
}

/** Records what the app opens outside instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as AppWindow;
    w.__opened = [];
    w.open = ((url?: string | URL) => {
      w.__opened!.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as AppWindow).__opened ?? []);
}

export interface CaseJson {
  id: number;
  title: string;
  total_needed: number;
  total_donate_amounts: number;
  is_closed: number;
  hide_progress_amount_info: number;
  description: string;
  gallery_images: unknown[];
  donors: Array<{ hide_amount: number; amount: string }>;
  case_news: Array<{ id: number; title: string; gallery: Array<{ type: number; link: string }> }>;
  [key: string]: unknown;
}

export async function caseJson(page: Page, id: number, lang = "en"): Promise<CaseJson> {
  const res = await page.request.get(`/api/${lang}/case?id=${id}`);
  return ((await res.json()) as { case: CaseJson }).case;
}

/** The case's messages as the stand-in sends them (to the holder of `token`, when given). */
export async function messagesJson(
  page: Page,
  id: number,
  token?: string,
): Promise<Array<{ id: number; message: string; is_like?: number; like_count?: number; user?: unknown }>> {
  const res = await page.request.get(`/api/en/case/messages?id=${id}`, {
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
  });
  return ((await res.json()) as { donor_messages: Array<{ id: number; message: string }> }).donor_messages;
}

/** Drags across `target` horizontally by `dx` pixels with the mouse (pointer events). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + 1);
  await page.mouse.up();
}

/** Pulls the scroll box down from its top with one finger, as pull-to-refresh expects. */
export async function pullDown(target: Locator, distance = 260): Promise<void> {
  await target.evaluate(async (el, d) => {
    const rect = el.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y0 = rect.top + 20;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const fire = (type: string, y: number, active: boolean) => {
      const t = touch(y);
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: active ? [t] : [], targetTouches: active ? [t] : [], changedTouches: [t] }),
      );
    };
    fire("touchstart", y0, true);
    for (let i = 1; i <= 10; i++) {
      fire("touchmove", y0 + (d * i) / 10, true);
      await new Promise((r) => requestAnimationFrame(r));
    }
    fire("touchend", y0 + d, false);
  }, distance);
}

/** Switches the app's language the way the language screen does, and waits for the page's direction. */
export async function setLanguage(page: Page, language: "en" | "ar"): Promise<void> {
  await onApp(page, async (hooks, l) => {
    const model = hooks.boxStore.box("appStateBox").get("appStateModel") as { updateLanguage(l: string): Promise<void> };
    await model.updateLanguage(l);
  }, language);
  await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
}
