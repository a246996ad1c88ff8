// Helpers for the first-start and login-gate tests: reading the route and writing the store through window.__app.
import type { Page } from "@playwright/test";
import { onApp, untilApp } from "./app";

export async function waitForHandle(page: Page): Promise<void> {
  await untilApp(page, (hooks) => hooks !== undefined);
}

export function currentRoute(page: Page): Promise<string> {
  return onApp(page, (hooks) => hooks.Get.currentRoute);
}

export async function pressBack(page: Page): Promise<void> {
  await onApp(page, (hooks) => hooks.Get.handleBack());
}

/** Marks onboarding done (as after a first start) and waits until the record is on disk. */
export async function markOnboardingDone(page: Page): Promise<void> {
  await onApp(page, async (hooks) => {
    const store = hooks.boxStore;
    const box = await store.openBox("appStateBox");
    const model = box.get("appStateModel") as { onboardingDone: boolean | null; userSeeRegisterPopUp: boolean | null };
    model.onboardingDone = true;
    model.userSeeRegisterPopUp = true;
    await box.put("appStateModel", model);
  });
}

export async function putToken(page: Page, token: string): Promise<void> {
  await onApp(page, async (hooks, t) => {
    const box = await hooks.boxStore.openBox("appUserBox");
    await box.put("token", t);
  }, token);
}

export function readToken(page: Page): Promise<unknown> {
  return onApp(page, async (hooks) => {
    const box = await hooks.boxStore.openBox("appUserBox");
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
  await untilApp(page, (hooks) => hooks.Get.currentRoute === "/language-currency");
  await markOnboardingDone(page);
}
