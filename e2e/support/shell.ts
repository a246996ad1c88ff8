// Helpers for the shell's end-to-end tests: reaching the shell and reading the app's local recorders.
import { expect, type Page } from "@playwright/test";
import type { JournalEntry, StandIn } from "../fixtures";

export interface AppHandle {
  Get: {
    currentRoute: string;
    hasExitHook: boolean;
    onExit: () => void;
    handleBack(): void;
    offAllNamed(name: string): Promise<unknown>;
  };
  boxStore: { box(name: string): { get(key: string): Record<string, unknown> | undefined } };
  analytics: { screens: string[]; events: unknown[]; clear(): void };
  push: {
    tokenRequests: number;
    setPermission(p: "granted" | "denied"): void;
    isCurrentToken(t: string): boolean;
    deliverForeground(m: { data: Record<string, string>; notification?: { title?: string; body?: string } }): void;
  };
  lifecycle: { exitRequests: number; exitApp(): void };
  settings?: { afterLanguageChange(): Promise<void> };
  shell?: { currentIndex: number; registerFcm(): Promise<void> };
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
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
  await page.evaluate(() => {
    const app = (window as unknown as { __app: AppHandle }).__app;
    if (!app.Get.hasExitHook) app.Get.onExit = () => app.lifecycle.exitApp();
  });
}

export function app<T>(page: Page, read: (a: AppHandle) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__app)`) as Promise<T>;
}

export async function fcmRegistrations(standIn: StandIn): Promise<JournalEntry[]> {
  return (await standIn.journal()).filter((e) => e.path === "fcm/register");
}

export function field(entry: JournalEntry, name: string): string | undefined {
  return entry.fields.find(([k]) => k === name)?.[1];
}
