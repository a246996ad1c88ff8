// Helpers of the recurring screens' end-to-end tests: the sign-up form, the plans of the stand-in, long histories.
import { expect, type Locator, type Page } from "@playwright/test";
import { openRoute, screenOf } from "./accounts";
import { onApp } from "./app";

/**
 * Describes a `__recurring` object that page code is expected to hold on `window`; declaring it
 * here creates nothing. `signUp()` may give undefined, and `awaitedCartId` and `lastReturnLink()`
 * may be null, so a test has to check each before using it.
 */
export interface RecurringWindow {
  __recurring: {
    signUp(): { handlePaymentLink(link: string): boolean; donateResult(status: string, transRef: string): Promise<void>; awaitedCartId: string | null } | undefined;
    lastReturnLink(): string | null;
  };
}

/**
 * The shape `plans` casts the dashboard's JSON to, with no check at run time. `amount` is text, so
 * it compares with "50" and not with 50, and `category` may be null.
 */
export interface PlanJson {
  id: number;
  status: number;
  amount: string;
  frequency: number;
  category: { id: number; name: string } | null;
  donations_count: number;
}

/**
 * Waits until the form is visible before returning, so `fillSignUp` can work on the returned
 * locator at once.
 */
export async function openSignUp(page: Page): Promise<Locator> {
  await openRoute(page, "/become-recurring-donor");
  const screen = screenOf(page, "/become-recurring-donor");
  await expect(screen.getByTestId("become-recurring-donor")).toBeVisible();
  return screen;
}

/** Fills the form; `category` is the option's label. */
export async function fillSignUp(screen: Locator, amount: string, frequency: string, category: string): Promise<void> {
  await screen.locator('input[name="recurring_amount"]').fill(amount);
  // A string name matches part of the label, ignoring case, so `frequency` has to fit a single
  // radio or the click fails.
  await screen.getByRole("radio", { name: frequency }).click();
  await screen.locator('select[name="category_id"]').selectOption({ label: category });
}

export async function plans(page: Page, token: string): Promise<PlanJson[]> {
  const res = await page.request.get("/api/en/user-dash-board", { headers: { Authorization: `Bearer ${token}` } });
  // A missing or null list becomes an empty one, so an answer without the field looks like an
  // account with no plans.
  return ((await res.json()) as { recurring_donations?: PlanJson[] }).recurring_donations ?? [];
}

/** An active plan of `payments` past payments for the account (test mode of the stand-in). */
export async function seedPlan(page: Page, payments: number, email = "donor@example.com"): Promise<number> {
  // The id in the answer is what `openDetails` and `cancelPlan` take.
  const res = await page.request.post("/__test/seed-plan", { data: { email, payments } });
  return ((await res.json()) as { id: number }).id;
}

export async function switchToArabic(page: Page): Promise<void> {
  await onApp(page, async (app) => {
    type Model = { updateLanguage(l: string): Promise<void> };
    await (app.boxStore.box("appStateBox").get("appStateModel") as Model).updateLanguage("ar");
  });
  // Waits for the page to turn right to left, so later steps do not read the layout from before
  // the switch.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

export async function openDetails(page: Page, id: number): Promise<Locator> {
  await openRoute(page, "/recurring-donation-details", { id });
  const details = screenOf(page, "/recurring-donation-details");
  await expect(details.getByTestId("recurring-donation-details")).toBeVisible();
  return details;
}

/** Cancels a plan through the back end, as another device of the donor would. */
export async function cancelPlan(page: Page, token: string, id: number): Promise<void> {
  // Multipart fields are sent as text here, hence `String(id)`.
  const res = await page.request.post("/api/en/recurring-donations/cancel", { multipart: { id: String(id) }, headers: { Authorization: `Bearer ${token}` } });
  // The outcome is read from the body, so a refusal sent with HTTP status 200 still fails the
  // test.
  expect(((await res.json()) as { success?: number }).success).toBe(1);
}
