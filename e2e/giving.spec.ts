import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { calls, fieldOf, fillLogin, screenOf } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { caseReply, gateway, openCaseWithRoom, payWithTestCard, walkToPayment, type GivingWindow } from "./support/giving";
import { onApp } from "./support/app";

/**
 * The progress indicator is a route of its own, so a count of zero means it was closed, not merely
 * covered by another screen.
 */
const spinner = (page: Page) => page.locator('[data-route="/progress"]');
const confirmation = (page: Page) => page.getByTestId("donation-confirmation");

/**
 * Reads the donor's totals straight from the back end. The request goes out from the test rather
 * than from the app's code, so the token has to be passed in explicitly.
 */
async function dashboard(page: Page, token: string): Promise<{ total_donations: number; total_side_donate: number }> {
  const res = await page.request.get("/api/en/user-dash-board", { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as { total_donations: number; total_side_donate: number };
}

/**
 * Works only for a donor with saved cards, since it waits for the picker to appear. It doesn't
 * press the card button itself: callers do that first, except after the login gate, where the
 * payment resumes on its own.
 */
async function chooseNewCard(page: Page): Promise<void> {
  const sheet = page.getByTestId("saved-cards");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Donate with new card" }).click();
}

test.describe("giving", () => {
  test("a signed-out donor meets the gate, signs in, and the card payment resumes and succeeds", async ({ page, standIn }) => {
    await openShell(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "55");
    // The total is the donation plus the support amount: 55 + 6 = 61. The same two figures are
    // checked separately in the submission below.
    await expect(screenOf(page, "/support-quorvel").getByTestId("support-totals")).toContainText("61");

    await payment.getByTestId("pay-card").click();
    const gate = page.getByRole("alertdialog");
    await expect(gate).toContainText("Please login or create account to continue.");
    // The gate must stop the flow before anything is submitted, otherwise a donation would exist
    // without a signed-in donor.
    expect(await calls(standIn, "donate-submission")).toHaveLength(0);
    await gate.getByRole("button", { name: "Login" }).click();

    const login = screenOf(page, "/login");
    await expect(login.getByTestId("login-view")).toBeVisible();
    await fillLogin(login, "donor@example.com", "donor123");
    await login.getByRole("button", { name: "Sign in" }).click();

    // Back on the payment step, the card payment goes on: the donor has saved cards, so the picker opens.
    await chooseNewCard(page);
    const token = (await onApp(page, (hooks) => hooks.boxStore.box("appUserBox").get("token"))) as string;
    // The baseline has to be taken after sign-in, which supplies the token, and before the card is
    // approved. Taken later, it would already include the 55 and the difference would be zero.
    const before = await dashboard(page, token);
    await payWithTestCard(page, "approved");
    await expect(confirmation(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);

    const [submission] = await calls(standIn, "donate-submission");
    expect(Object.fromEntries(submission.fields)).toMatchObject({ case_id: String(c.id), amount: "55", support_amount: "6", payment_type: "1", anonymous: "0", hide_amount: "0" });
    const [update] = await calls(standIn, "donate-submission/update-donate-status");
    expect(fieldOf(update, "status")).toBe("1");
    // The case grows by the 55 alone; the 6 of support counts only towards the donor's side total
    // below. Closeness to five decimals absorbs floating-point error in the sums.
    expect((await caseReply(page, c.id)).total_donate_amounts).toBeCloseTo(c.total_donate_amounts + 55, 5);
    const after = await dashboard(page, token);
    expect(after.total_donations).toBeCloseTo(before.total_donations + 55, 5);
    expect(after.total_side_donate).toBeCloseTo(before.total_side_donate + 6, 5);

    await confirmation(page).getByRole("button", { name: "Back to cases" }).click();
    await expect.poll(() => onApp(page, (hooks) => hooks.Get.currentRoute)).toBe("/bottom-navigation-page");
  });

  test("a declined card shows the gateway's message; its return link is checked with the back end", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "20");
    await payment.getByTestId("pay-card").click();
    await chooseNewCard(page);
    await payWithTestCard(page, "declined");
    const alert = page.getByRole("alertdialog");
    await expect(alert).toContainText("Insufficient funds");
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(spinner(page)).toHaveCount(0);
    // A decline must not report any donation status from the app; the outcome is looked up through
    // the return link instead.
    expect(await calls(standIn, "donate-submission/update-donate-status")).toHaveLength(0);

    const link = await page.evaluate(() => (window as unknown as GivingWindow).__giving.lastReturnLink());
    expect(link).toContain("/payment-status/D/");
    const taken = await page.evaluate((l) => (window as unknown as GivingWindow).__giving.payment()!.handlePaymentLink(l!), link);
    expect(taken).toBe(true);
    // The first alert was dismissed with OK, so this one comes from handling the link.
    await expect(page.getByRole("alertdialog")).toContainText("Insufficient funds");
    const [check] = await calls(standIn, "donate-submission/check-payment");
    // The transaction reference is the last path segment of the link, and the check request must
    // carry it unchanged.
    expect(check.query.trans_ref).toBe(link!.split("/").at(-1));
    // A link for some other cart is not acted on.
    const other = link!.replace(/payment-status\/D\/\d+\//, "payment-status/A/1/");
    // The altered link claims approval for cart 1 but keeps the same reference. A result of false
    // shows the handler declined to take it, where the genuine link gave true.
    expect(await page.evaluate((l) => (window as unknown as GivingWindow).__giving.payment()!.handlePaymentLink(l), other)).toBe(false);
  });

  test("closing the gateway screen leaves the step usable; a gateway error is logged", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "10");
    await payment.getByTestId("pay-card").click();
    await chooseNewCard(page);
    await gateway(page).getByRole("button", { name: "Close" }).click();
    await expect(gateway(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);

    // Pressing the button again is the proof that the step survived the closed gateway.
    await payment.getByTestId("pay-card").click();
    await chooseNewCard(page);
    await payWithTestCard(page, "error");
    await expect(page.getByRole("alert").filter({ hasText: "Something went wrong please try again later" })).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    // The error log is polled for because its request may arrive after the notice is already
    // visible.
    await expect.poll(async () => (await calls(standIn, "pay-tabs-errors")).length).toBe(1);
    // One submission comes from the attempt that was closed and one from the attempt that failed:
    // a retry submits anew.
    expect(await calls(standIn, "donate-submission")).toHaveLength(2);
  });

  test("a saved card pays by its token", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "15");
    await payment.getByTestId("pay-card").click();
    const sheet = page.getByTestId("saved-cards");
    await expect(sheet.getByTestId("saved-card")).toHaveCount(2);
    await sheet.getByTestId("saved-card").first().click();
    const g = gateway(page);
    await expect(g).toHaveAttribute("data-kind", "token");
    await g.getByRole("button", { name: "Pay" }).click();
    await expect(confirmation(page)).toBeVisible();
    const [submission] = await calls(standIn, "donate-submission");
    expect(fieldOf(submission, "card_token")).toMatch(/\S/);
    // The path is looked up with and without its leading slash, and a hit under either spelling is
    // enough.
    expect((await calls(standIn, "/__gateway/pay")).length + (await calls(standIn, "__gateway/pay")).length).toBeGreaterThan(0);
  });

  test("bill payment shows its reference number once, however often the button is pressed", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "30");
    // The double click puts two presses close together; the single submission expected below shows
    // the second had no effect.
    await payment.getByTestId("pay-bill").dblclick();
    const sheet = page.getByTestId("ef-sheet");
    await expect(sheet.getByTestId("ef-number")).toHaveText(/^\d{12}$/);
    expect(await calls(standIn, "donate-submission")).toHaveLength(1);
    // Bills are sent as type 2, while the card payment in the first test is sent as type 1.
    expect(fieldOf((await calls(standIn, "donate-submission"))[0], "payment_type")).toBe("2");
    await expect(page.getByTestId("saved-cards")).toHaveCount(0);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => onApp(page, (hooks) => hooks.Get.currentRoute)).toBe("/bottom-navigation-page");
  });

  test("a donor message sent from the thank-you sheet reaches the case without emoji", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    const c = await openCaseWithRoom(page);
    const payment = await walkToPayment(page, c.id, "12");
    await payment.getByTestId("pay-card").click();
    await chooseNewCard(page);
    await payWithTestCard(page, "approved");
    await confirmation(page).getByRole("button", { name: "Start writing" }).click();
    const writing = page.getByTestId("writing-sheet");
    // Sending while the field is still empty exercises the blank check first; the single recorded
    // message at the end also proves this attempt sent nothing.
    await writing.getByRole("button", { name: "Send" }).click();
    await expect(writing.getByRole("alert")).toHaveText("Message cannot be blank.");
    const field = writing.locator('textarea[name="message"]');
    await field.pressSequentially("Get well ");
    await field.evaluate((el: HTMLTextAreaElement) => {
      // A paste that brings emoji along.
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")!.set!;
      // The prototype's setter writes the value past any setter placed on the element itself. The
      // text covers two emoji forms: a surrogate pair, and a symbol followed by a variation
      // selector.
      setter.call(el, el.value + "\u{1F600}soon \u2764\uFE0F");
      // Setting a value from script fires no event, so without this the page would not learn of
      // the change.
      el.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // "Get well " plus the pasted text loses both emoji but keeps the space before the second one,
    // hence the trailing space here and in the recorded message.
    await expect(field).toHaveValue("Get well soon ");
    await writing.getByRole("button", { name: "Send" }).dblclick();
    await expect(writing.getByTestId("message-sent")).toBeVisible();
    await expect(confirmation(page).getByRole("button", { name: "My Dashboard" })).toBeVisible();
    // Nothing in the test closes the sheet: it must go away by itself within six seconds, leaving
    // the confirmation in place.
    await expect(writing).toHaveCount(0, { timeout: 6000 });
    await expect(confirmation(page)).toBeVisible();

    const sent = await calls(standIn, "donor-message/add");
    expect(sent).toHaveLength(1);
    expect(fieldOf(sent[0], "message")).toBe("Get well soon ");
    const res = await page.request.get(`/api/en/case/messages?id=${c.id}`);
    expect(JSON.stringify(await res.json())).toContain("Get well soon");
  });
});
