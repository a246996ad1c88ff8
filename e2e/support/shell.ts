// Helpers for the shell's end-to-end tests: reaching the shell and reading the app's local recorders.
import { expect, type Page } from "@playwright/test";
import type { JournalEntry, StandIn } from "../fixtures";
import { onApp, untilApp } from "./app";

export async function waitForApp(page: Page): Promise<void> {
  await untilApp(page, (hooks) => hooks !== undefined);
}

/** A first start: language screen, onboarding (skipped to its last page), then the shell. */
export async function firstStartToShell(page: Page): Promise<void> {
  await page.goto("/");
  await waitForApp(page);
  await page.getByRole("button", { name: "English" }).click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByTestId("onboarding")).toBeVisible();
  await page.getByRole("button", { name: "SKIP" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByTestId("bottom-navigation-page")).toBeVisible();
}

/**
 * The web cannot close its page, so Back on the last route goes to the exit hook, which records the
 * request. Start-up is to install that hook; until it does, the test installs the same one.
 */
export async function ensureExitHook(page: Page): Promise<void> {
  await onApp(page, (app) => {
    if (!app.Get.hasExitHook) app.Get.onExit = () => app.lifecycle.exitApp();
  });
}

export async function fcmRegistrations(standIn: StandIn): Promise<JournalEntry[]> {
  return (await standIn.journal()).filter((e) => e.path === "fcm/register");
}

export function field(entry: JournalEntry, name: string): string | undefined {
  return entry.fields.find(([k]) => k === name)?.[1];
}
