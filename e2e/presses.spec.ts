/*
 * Fires twenty clicks in one burst at the Pay button and at "Start writing", and checks that each
 * burst has a single effect. One test follows a card gift from case to thank-you, and pressTwenty
 * makes both bursts. The payment is judged by the requests and charges the back end logged, the
 * writing sheet by what is on the page.
 */
import { test, expect } from "./fixtures";
import type { Locator } from "@playwright/test";
import { calls } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { gateway, openCaseWithRoom, walkToPayment } from "./support/giving";

/** Twenty presses in one moment: no frame, no re-render between them. */
async function pressTwenty(button: Locator): Promise<void> {
  // Playwright's own click waits for the button to be ready each time, which would give the app
  // time to re-render. This loop runs inside the page as one task.
  await button.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 20; i++) el.click();
  });
}

test("the card screen sends one pay request and the thank-you sheet opens one writing sheet, however fast they are pressed", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  const c = await openCaseWithRoom(page);
  const payment = await walkToPayment(page, c.id, "13");
  await payment.getByTestId("pay-card").click();
  await page.getByTestId("saved-cards").getByRole("button", { name: "Donate with new card" }).click();
  const g = gateway(page);
  await g.locator('button[data-outcome="approved"]').click();
  await pressTwenty(g.getByRole("button", { name: "Pay" }));
  const confirmation = page.getByTestId("donation-confirmation");
  await expect(confirmation).toBeVisible();
  expect(await calls(standIn, "/__gateway/pay")).toHaveLength(1);
  expect(await standIn.charges()).toHaveLength(1);

  await pressTwenty(confirmation.getByRole("button", { name: "Start writing" }));
  const writing = page.getByTestId("writing-sheet");
  await expect(writing).toHaveCount(1);
  await expect.poll(() => page.locator('[data-route="/writing-donor-message"]').count()).toBe(1);
  await writing.getByRole("button", { name: "Close" }).click();
  await expect(writing).toHaveCount(0);
  // Once closed, the button opens a sheet again.
  await confirmation.getByRole("button", { name: "Start writing" }).click();
  await expect(writing).toHaveCount(1);
});
