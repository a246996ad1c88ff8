/*
 * Checks what happens when a card has been charged but telling the back end about it fails. The
 * app repeats the status update, then falls back on the payment check, and ends either at the
 * thank-you or on a pending sheet. Throughout, there must be one charge and one donation
 * submission, however many updates are sent. Faults are set before the payment starts, so the
 * first update already meets them.
 */
import { test, expect } from "./fixtures";
import { calls } from "./support/accounts";
import { openShell, setLanguage, signIn } from "./support/caseScreen";
import { openCaseWithRoom, payApprovedWithNewCard, payWithTestCard, walkToPayment } from "./support/giving";

const UPDATE = "donate-submission/update-donate-status";
const CHECK = "donate-submission/check-payment";

test.describe("an approved card payment whose status update fails", () => {
  // With `times: 1` the first update fails and the second succeeds, giving 2 updates and no check.
  // With `times: 0` the fault stays on: all 4 updates fail, and one check then confirms the
  // payment. The last case answers 200 with `success: 0`, so the status code alone does not count
  // as confirmation.
  const faults = [
    { name: "a 500 once", fault: { path: UPDATE, status: 500, times: 1 }, updates: 2, checks: 0 },
    { name: "a dropped connection once", fault: { path: UPDATE, mode: "drop" as const, times: 1 }, updates: 2, checks: 0 },
    { name: "success 0 every time (the check confirms)", fault: { path: UPDATE, status: 200, body: { success: 0 }, times: 0 }, updates: 4, checks: 1 },
  ];
  for (const { name, fault, updates, checks } of faults) {
    test(`${name}: one charge, then the thank-you`, async ({ page, standIn }) => {
      await standIn.fault(fault);
      await openShell(page);
      await signIn(page);
      await payApprovedWithNewCard(page, "21");
      // The longer timeout leaves room for the repeated updates that come before the confirmation.
      await expect(page.getByTestId("donation-confirmation")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("payment-pending")).toHaveCount(0);
      expect(await standIn.charges()).toHaveLength(1);
      expect(await calls(standIn, "donate-submission")).toHaveLength(1);
      // Read after the confirmation is visible, when the updates have ended, so the count is
      // final.
      const sent = await calls(standIn, UPDATE);
      expect(sent).toHaveLength(updates);
      // Every try carries the same values.
      expect(new Set(sent.map((e) => JSON.stringify(e.fields))).size).toBe(1);
      expect(await calls(standIn, CHECK)).toHaveLength(checks);
    });
  }

  test("in Arabic: a charge the back end cannot confirm stays pending with its reference and is never paid again", async ({ page, standIn }) => {
    await standIn.fault({ path: UPDATE, status: 500, times: 0 });
    // The check has to fail as well; otherwise it would confirm the payment, as in the last case
    // above, and nothing would stay pending.
    await standIn.fault({ path: CHECK, method: "GET", status: 500, times: 0 });
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "22");
    await setLanguage(page, "ar");
    await payment.getByTestId("pay-card").click();
    await page.getByTestId("saved-cards").getByRole("button", { name: "تبرّع ببطاقة جديدة" }).click();
    await payWithTestCard(page, "approved");

    const pending = page.getByTestId("payment-pending");
    await expect(pending).toBeVisible();
    await expect(pending).toContainText("تم استلام الدفعة، ونحن نقوم بتأكيدها");
    const [charge] = await standIn.charges();
    await expect(pending.getByTestId("payment-pending-reference")).toContainText(charge.transaction_reference);
    // The retries end with the back end's check, and the sheet offers to check again.
    await expect(pending).toHaveAttribute("data-checking", "false", { timeout: 20_000 });
    // Counted once `data-checking` is false; before that, the number of updates could still be
    // rising.
    expect(await calls(standIn, UPDATE)).toHaveLength(4);
    expect(await calls(standIn, CHECK)).toHaveLength(1);

    // Back and the payment buttons lead nowhere: the payment choice is not offered again.
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(pending).toBeVisible();
    // Either outcome of the press is accepted: the sheet may block it, hence the `catch`, or it
    // may get through thanks to `force`. What counts is the next line, where the number of
    // submissions is still 1.
    await payment.getByTestId("pay-card").click({ force: true }).catch(() => undefined);
    expect(await calls(standIn, "donate-submission")).toHaveLength(1);

    // Lets the back end answer again, so the manual check below can confirm the same charge.
    await standIn.clearFaults();
    await pending.getByRole("button", { name: "تحقق مرة أخرى" }).click();
    await expect(page.getByTestId("donation-confirmation")).toBeVisible();
    await expect(pending).toHaveCount(0);
    // The confirmation came from checking alone: the charge and the submission are still the first
    // ones.
    expect(await standIn.charges()).toHaveLength(1);
    expect(await calls(standIn, "donate-submission")).toHaveLength(1);
  });
});
