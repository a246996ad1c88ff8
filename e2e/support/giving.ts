// Helpers of the giving flow's end-to-end tests: an open case with room, the three steps, the gateway screen.
import { expect, type Locator, type Page } from "@playwright/test";
import { openCase } from "./caseScreen";
import { screenOf } from "./accounts";

export interface GivingWindow {
  __giving: {
    payment(): { handlePaymentLink(link: string): boolean } | undefined;
    lastReturnLink(): string | null;
  };
}

interface CaseRow {
  id: number;
  total_needed: number;
  total_donate_amounts: number;
  is_fixed_amount?: number;
  is_completed?: number;
  is_closed?: number;
}

/** An open case of free amount that still needs at least `room` dinars. */
export async function openCaseWithRoom(page: Page, room = 500): Promise<CaseRow> {
  const res = await page.request.get("/api/en/cases?page=1&per_page=50&category_id=0");
  const body = (await res.json()) as { cases: CaseRow[] };
  const found = body.cases.find((c) => c.is_fixed_amount !== 1 && c.is_completed !== 1 && c.is_closed !== 1 && c.total_needed - c.total_donate_amounts >= room);
  expect(found, "an open case with room").toBeTruthy();
  return found!;
}

export async function caseReply(page: Page, id: number, token?: string): Promise<CaseRow> {
  const res = await page.request.get(`/api/en/case?id=${id}`, token ? { headers: { Authorization: `Bearer ${token}` } } : undefined);
  return ((await res.json()) as { case: CaseRow }).case;
}

/** From the case screen's help-now bar through the amount and support steps to the payment step. */
export async function walkToPayment(page: Page, caseId: number, amount: string): Promise<Locator> {
  const screen = await openCase(page, { id: caseId });
  await screen.getByTestId("help-now").getByRole("button", { name: "Help Now" }).click();
  const donate = screenOf(page, "/donate");
  await expect(donate.getByTestId("donate-page")).toHaveAttribute("data-state", "loaded");
  await donate.locator('input[name="donate_amount"]').fill(amount);
  await donate.getByRole("button", { name: "Proceed to Donate" }).click();
  const support = screenOf(page, "/support-quorvel");
  await expect(support.getByTestId("support-page")).toBeVisible();
  await support.getByRole("button", { name: "Donate Now" }).click();
  const payment = screenOf(page, "/payment");
  await expect(payment.getByTestId("payment-page")).toBeVisible();
  return payment;
}

export function gateway(page: Page): Locator {
  return page.getByTestId("gateway-standin");
}

/** Fills one of the stand-in's test cards and pays. */
export async function payWithTestCard(page: Page, outcome: "approved" | "declined" | "error"): Promise<void> {
  const g = gateway(page);
  await expect(g).toBeVisible();
  await g.locator(`button[data-outcome="${outcome}"]`).click();
  await g.getByRole("button", { name: "Pay" }).click();
  await expect(g).toHaveCount(0);
}

/** A signed-in donor on the shell pays `amount` for an open case with a new test card that the gateway approves. */
export async function payApprovedWithNewCard(page: Page, amount: string): Promise<void> {
  const c = await openCaseWithRoom(page);
  const payment = await walkToPayment(page, c.id, amount);
  await payment.getByTestId("pay-card").click();
  await page.getByTestId("saved-cards").getByRole("button", { name: "Donate with new card" }).click();
  await payWithTestCard(page, "approved");
}
