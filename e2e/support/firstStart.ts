// Helpers for the first-start and login-gate tests: reading the route and writing the store through window.__app.
import type { Page } from "@playwright/test";

interface Box {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}
interface Handle {
  Get: { currentRoute: string; handleBack(): void; isBottomSheetOpen: boolean };
  boxStore: { box(name: string): Box; openBox(name: string): Promise<Box> };
}

export async function waitForHandle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
}

export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __app: Handle }).__app.Get.currentRoute);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: Handle }).__app.Get.handleBack());
}

/** Marks onboarding done (as after a first start) and waits until the record is on disk. */
export async function markOnboardingDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const store = (window as unknown as { __app: Handle }).__app.boxStore;
    const box = await store.openBox("appStateBox");
    const model = box.get("appStateModel") as { onboardingDone: boolean | null; userSeeRegisterPopUp: boolean | null };
    model.onboardingDone = true;
    model.userSeeRegisterPopUp = true;
    await box.put("appStateModel", model);
  });
}

export async function putToken(page: Page, token: string): Promise<void> {
  await page.evaluate(async (t) => {
    const box = await (window as unknown as { __app: Handle }).__app.boxStore.openBox("appUserBox");
    await box.put("token", t);
  }, token);
}

export function readToken(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const box = await (window as unknown as { __app: Handle }).__app.boxStore.openBox("appUserBox");
    return box.get("token") ?? null;
  });
}

/**
 * A store as a later start finds it: onboarding done. Waits until this first start has had its settings
 * reply (it is on the language screen then); under load that request may otherwise reach the stand-in
 * after the test has set its faults, and use one of them up.
 */
export async function laterStart(page: Page): Promise<void> {
  await page.goto("/");
  await waitForHandle(page);
  await page.waitForFunction(() => (window as unknown as { __app: Handle }).__app.Get.currentRoute === "/language-currency");
  await markOnboardingDone(page);
}
