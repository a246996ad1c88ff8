// Helpers of the account screens' end-to-end tests: opening a screen by route, reading the token and the journal.
import { expect, type Locator, type Page } from "@playwright/test";
import type { JournalEntry, StandIn } from "../fixtures";
import { onApp } from "./app";

export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // Name and arguments travel as one tuple because the callback takes a single extra value. The
  // void drops what toNamed returns, so this does not wait on it; callers should wait for the
  // screen they expect.
  await onApp(page, (hooks, [n, a]) => void hooks.Get.toNamed(n, a == null ? undefined : { arguments: a as never }), [name, args] as const);
}

export function route(page: Page): Promise<string> {
  return onApp(page, (hooks) => hooks.Get.currentRoute);
}

export function storedToken(page: Page): Promise<unknown> {
  return onApp(page, (hooks) => hooks.boxStore.box("appUserBox").get("token") ?? null);
}

/** The topmost screen of a route. */
export function screenOf(page: Page, name: string): Locator {
  // Picks the last match in document order, and looks it up anew on each use.
  return page.locator(`section[data-route="${name}"]`).last();
}

export async function calls(standIn: StandIn, path: string): Promise<JournalEntry[]> {
  // The path must match exactly. This is a snapshot in journal order, so poll it when the request
  // may still be on its way.
  return (await standIn.journal()).filter((e) => e.path === path);
}

export function fieldOf(entry: JournalEntry, name: string): string | undefined {
  // With a repeated name the first value wins; an absent field gives undefined.
  return entry.fields.find(([k]) => k === name)?.[1];
}

/** The field's message, by the field's name. */
export function fieldError(screen: Locator, name: string): Locator {
  return screen.getByTestId(`field-${name}`).getByRole("alert");
}

export async function fillLogin(screen: Locator, email: string, password: string): Promise<void> {
  await screen.locator('input[name="email"]').fill(email);
  await screen.locator('input[name="password"]').fill(password);
}

/** The stand-in provider's screen: fills the identity and presses one of its buttons. */
export async function provider(page: Page, choice: "Continue" | "Cancel" | "Fail", identity?: { email: string; first?: string; last?: string }) {
  const sheet = page.getByTestId("provider-standin");
  await expect(sheet).toBeVisible();
  // Without an identity the inputs stay as they are, while an identity lacking a first or last
  // name empties that input.
  if (identity) {
    await sheet.locator('input[name="email"]').fill(identity.email);
    await sheet.locator('input[name="first_name"]').fill(identity.first ?? "");
    await sheet.locator('input[name="last_name"]').fill(identity.last ?? "");
  }
  // Without exact, Playwright would also accept a button whose name merely contains the choice.
  await sheet.getByRole("button", { name: choice, exact: true }).click();
  // Waits until the sheet is gone, so the caller's next step meets the app's own screen.
  await expect(sheet).toHaveCount(0);
}

export async function confirmationCode(page: Page, email: string): Promise<{ userId: number; code: string }> {
  // Encoding matters for addresses with a plus sign: it is sent as %2B, since a bare plus in a
  // query is commonly read as a space.
  const res = await page.request.get(`/__test/codes?email=${encodeURIComponent(email)}`);
  const body = (await res.json()) as { user_id: number; confirm_code: string | null };
  // A null or empty code fails here, which is what allows the non-null assertion below.
  expect(body.confirm_code).toBeTruthy();
  return { userId: body.user_id, code: body.confirm_code! };
}
