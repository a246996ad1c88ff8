// The app's test hooks (`window.__app`, development and test builds only), typed by the app's own declaration so a
// spec that reaches a hook the app renamed fails the type check instead of failing in the browser.
import { expect, type Page } from "@playwright/test";
import type { TestHooks } from "../../src/app/testHooks";

export type { TestHooks };

// Short steps: a spec often races a timer of the app's (a registration a second after the shell opens).
const POLL = [20, 50, 100];

/**
 * Runs `read` in the page with the hooks and hands back its (serialisable) result. `read` runs in the browser: it
 * may use only its parameters, so pass what it needs as `arg` (JSON).
 */
export function onApp<T, A = undefined>(page: Page, read: (app: TestHooks, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__app, ${JSON.stringify(arg) ?? "undefined"})`) as Promise<T>;
}

/** Waits until the hooks are installed (the app's code has started). */
export async function waitForApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => "__app" in window), { timeout: 20_000, intervals: POLL }).toBe(true);
}

/** Polls `check` in the page until it holds (a route on top, a record written, a listener in place). */
export async function untilApp<A = undefined>(
  page: Page,
  check: (app: TestHooks, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect.poll(async () => Boolean(await onApp(page, check, arg)), { timeout: options.timeout ?? 20_000, intervals: POLL }).toBe(true);
}

/** The name of the route on top. */
export function currentRoute(page: Page): Promise<string> {
  return onApp(page, (a) => a.Get.currentRoute);
}

/** The names on the route stack, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return onApp(page, (a) => a.Get.navigator.stack.map((e) => e.name));
}

/** Opens a named route as the app would, with its arguments. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await onApp(page, (a, [n, x]) => void a.Get.toNamed(n, x == null ? undefined : { arguments: x }), [name, args] as const);
}
