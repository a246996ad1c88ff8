/*
 * Follows recurring donations from sign-up and payment to plan details, history, cancellation and
 * reactivation, with the failures along the way. Most tests pair what the donor sees with the call
 * log of the test back end, and often with the plans it holds, so a correct screen over a wrong or
 * repeated request still fails. Plans come either from a paid sign-up or from seedPlan, which must
 * run before the details open. In the plan checks, status 1 is active and 2 is cancelled.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { calls, fieldOf, fillLogin, openRoute, screenOf } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { gateway, payWithTestCard } from "./support/giving";
import { cancelPlan, fillSignUp, openDetails, openSignUp, plans, seedPlan, switchToArabic, type RecurringWindow } from "./support/recurring";
import { stackNames } from "./support/links";
import { onApp } from "./support/app";

/**
 * The spinner is a route of its own, so one left behind would stay over the outcome. Tests expect
 * a count of 0 once a payment has ended.
 */
const spinner = (page: Page) => page.locator('[data-route="/progress"]');
const confirmation = (page: Page) => page.getByTestId("recurring-confirmation");

test.describe("recurring sign-up", () => {
  test("a signed-out visitor meets the gate, signs in, resumes with the form kept, and pays with a new card", async ({ page, standIn }) => {
    await openShell(page);
    const screen = await openSignUp(page);
    await fillSignUp(screen, "25", "Monthly", "All");
    await screen.getByTestId("become-recurring-submit").click();
    const gate = page.getByRole("alertdialog");
    await expect(gate).toContainText("Please login or create account to continue.");
    // The gate stops a visitor before a plan is created, so giving up at the login leaves nothing
    // at the back end.
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(0);
    await gate.getByRole("button", { name: "Login" }).click();

    const login = screenOf(page, "/login");
    await fillLogin(login, "newcomer@example.com", "welcome1");
    await login.getByRole("button", { name: "Sign in" }).click();
    // Back on the sign-up with its values; the cards were asked (a visitor has none to ask) and nothing was sent.
    await expect(screen.locator('input[name="recurring_amount"]')).toHaveValue("25");
    await expect.poll(async () => (await calls(standIn, "recurring-donations/cards")).length).toBe(1);
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(0);

    // Signing in does not submit the kept form. The donor has to press again, and only this press
    // creates the plan.
    await screen.getByTestId("become-recurring-submit").click();
    await payWithTestCard(page, "approved");
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page).getByTestId("recurring-confirmation-amount")).toContainText("25");
    await expect(spinner(page)).toHaveCount(0);

    const [create] = await calls(standIn, "recurring-donations/create");
    // The amount 25 is sent as "25.0" and Monthly as "1". There is no card_id because a new card
    // is used; the saved-card test below expects one.
    expect(create.fields).toEqual([["amount", "25.0"], ["frequency", "1"]]);
    // The approval counted only once the back end's check had confirmed it.
    expect(await calls(standIn, "donate-submission/check-payment")).toHaveLength(1);
    // A plan is confirmed by the check alone. The status update belongs to one-off gifts.
    expect(await calls(standIn, "donate-submission/update-donate-status")).toHaveLength(0);

    await confirmation(page).getByRole("button", { name: /Return To Your/ }).click();
    await expect.poll(() => onApp(page, (hooks) => hooks.Get.currentRoute)).toBe(
      "/bottom-navigation-page",
    );
    // The new plan shows in the Me tab, and its card opens the plan's details.
    await page.getByTestId("tab-3").click();
    await page.getByTestId("user-tab-1").click();
    const card = page.getByTestId("plan-card");
    // Exactly one card, because this account has no plan before the sign-up.
    await expect(card).toHaveCount(1);
    await card.click();
    const details = screenOf(page, "/recurring-donation-details");
    await expect(details.getByTestId("plan-category-name")).toHaveText("All");
    await expect(details.getByTestId("plan-frequency")).toHaveText("Monthly");
  });

  test("in Arabic, a signed-in donor pays with a saved recurring card: the sheet, the token, card_id", async ({ page, standIn }) => {
    await openShell(page);
    const token = await signIn(page);
    await switchToArabic(page);
    // This account may already have plans, so the test counts them first and later expects one
    // more, not a fixed number.
    const before = (await plans(page, token)).length;
    const screen = await openSignUp(page);
    await expect(screen.getByRole("heading", { name: "التبرعات الدورية" })).toBeVisible();
    await fillSignUp(screen, "1500", "شهري", "الكل");
    // The separator is for display only: 1500 shows as "1,500" and is sent as "1500.0", as checked
    // below.
    await expect(screen.locator('input[name="recurring_amount"]')).toHaveValue("1,500");
    await screen.getByTestId("become-recurring-submit").click();

    const sheet = page.getByTestId("saved-cards");
    await expect(sheet).toBeVisible();
    const [cards] = await calls(standIn, "recurring-donations/cards");
    expect(cards.status).toBe(200);
    await sheet.getByTestId("saved-card").first().click();
    // A saved card opens the gateway in its token form, where submit is enough and no card details
    // are typed.
    await expect(gateway(page)).toHaveAttribute("data-kind", "token");
    await gateway(page).locator('button[type="submit"]').click();
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page)).toContainText("1,500");

    const [create] = await calls(standIn, "recurring-donations/create");
    expect(create.language).toBe("ar");
    // Compares only the field names, in order. The card_id value depends on which saved card came
    // first.
    expect(create.fields.map(([k]) => k)).toEqual(["amount", "frequency", "card_id"]);
    expect(fieldOf(create, "amount")).toBe("1500.0");
    expect(await plans(page, token)).toHaveLength(before + 1);
  });

  test("a declined card shows the gateway's message and leaves no paid plan; the button works again", async ({ page, standIn }) => {
    await openShell(page);
    const token = await signIn(page, "newcomer@example.com", "welcome1");
    const screen = await openSignUp(page);
    await fillSignUp(screen, "40", "Weekly", "All");
    await screen.getByTestId("become-recurring-submit").click();
    await payWithTestCard(page, "declined");
    const notice = page.getByRole("alert").filter({ hasText: "Insufficient funds" });
    await expect(notice).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(confirmation(page)).toHaveCount(0);
    // Read from the back end, since a missing thank-you alone would not show that no plan was left
    // behind.
    expect(await plans(page, token)).toHaveLength(0);
    // The button must be released after a failed payment. If it stayed busy, the second attempt
    // below could not start.
    await expect(screen.getByTestId("become-recurring-submit")).toHaveAttribute("aria-busy", "false");
    // The notice is closed before the next press, so it neither covers the button nor is mistaken
    // for the next error.
    await notice.getByRole("button", { name: "OK" }).click();

    // A gateway failure: the generic text, and the error log marked as recurring.
    await screen.getByTestId("become-recurring-submit").click();
    await payWithTestCard(page, "error");
    await expect(page.getByRole("alert").filter({ hasText: "Something went wrong please try again later" })).toBeVisible();
    const [log] = await calls(standIn, "pay-tabs-errors");
    // The prefix marks the entry as coming from a recurring payment, and the brace directly after
    // it begins the logged details.
    expect(fieldOf(log, "error_log")).toMatch(/^FROM RECURRING:\{/);
    expect(await plans(page, token)).toHaveLength(0);
  });

  test("an amount of 0 is refused in the field; 20 fast presses create one plan", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page, "newcomer@example.com", "welcome1");
    const screen = await openSignUp(page);
    await fillSignUp(screen, "0", "Yearly", "All");
    await screen.getByTestId("become-recurring-submit").click();
    await expect(screen.getByRole("alert").filter({ hasText: "Amount must be more than 0" })).toBeVisible();
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(0);

    await screen.locator('input[name="recurring_amount"]').fill("30");
    // All twenty clicks run in one task inside the page, before the app can re-render the button
    // as busy.
    await screen.getByTestId("become-recurring-submit").evaluate((button: HTMLElement) => {
      for (let i = 0; i < 20; i++) button.click();
    });
    await expect(gateway(page)).toBeVisible();
    // A second burst while the gateway is open. A click made from script reaches the button even
    // when another screen covers it, which an ordinary Playwright click would not do.
    await screen.getByTestId("become-recurring-submit").evaluate((button: HTMLElement) => {
      for (let i = 0; i < 20; i++) button.click();
    });
    await payWithTestCard(page, "approved");
    await expect(confirmation(page)).toBeVisible();
    // Of 41 presses in this test, one is refused for the amount 0 and the other 40 lead to a
    // single plan.
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(1);
  });

  test("the amount takes at most 15 digits, so the amount sent is the one typed", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page, "newcomer@example.com", "welcome1");
    const screen = await openSignUp(page);
    const field = screen.locator('input[name="recurring_amount"]');
    // These have 17, 24 and 400 digits. JavaScript numbers hold integers exactly only up to
    // 9007199254740991, which has 16 digits, and 400 nines would become Infinity. Each is refused
    // whole, leaving the field empty and not cut to 15 digits.
    for (const tooLong of ["12345678901234567", "1".repeat(24), "9".repeat(400)]) {
      await field.fill(tooLong);
      await expect(field).toHaveValue("");
    }
    await field.fill("25");
    // The zeros must follow the 25, so the caret is put at the end before typing.
    await field.press("End");
    // Two digits and 13 zeros make 15, the longest amount the field takes.
    await field.pressSequentially("0000000000000");
    await expect(field).toHaveValue("250,000,000,000,000");
    // A sixteenth digit changes nothing: the amount already there stays, unlike the overlong fill
    // above, which leaves the field empty.
    await field.pressSequentially("9");
    await expect(field).toHaveValue("250,000,000,000,000");
    // The longest amount goes out digit for digit (the stand-in then refuses it as too large).
    await field.fill("123456789012345");
    await screen.getByRole("radio", { name: "Monthly" }).click();
    await screen.locator('select[name="category_id"]').selectOption({ label: "All" });
    await screen.getByTestId("become-recurring-submit").click();
    await expect.poll(async () => (await calls(standIn, "recurring-donations/create")).length).toBe(1);
    // With 15 digits the value is below the exact-integer limit, so it goes out without rounding.
    expect(fieldOf((await calls(standIn, "recurring-donations/create"))[0], "amount")).toBe("123456789012345.0");
  });

  test("a forged return link for a plan that is not under way shows nothing and asks nothing", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page);
    await openSignUp(page);
    // Tries both ways in, a direct approval result and a return link that claims an approval. The
    // form is open but was not submitted, so no payment is under way and neither may count.
    const taken = await page.evaluate(() => {
      const signUp = (window as unknown as RecurringWindow).__recurring.signUp()!;
      void signUp.donateResult("A", "TST000000000001");
      return signUp.handlePaymentLink("https://example.org/payment-status/A/r-600001/TST000000000001/recurring");
    });
    expect(taken).toBe(false);
    // A deliberate pause, not a wait for something: time for a second result to show, to show that none does.
    await page.waitForTimeout(300);
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
    // Both are dropped inside the app, before the back end is asked about the reference.
    expect(await calls(standIn, "donate-submission/check-payment")).toHaveLength(0);
  });

  test("the return link of the payment under way is taken, checked, and a declined one shows the check's message", async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page, "newcomer@example.com", "welcome1");
    const screen = await openSignUp(page);
    await fillSignUp(screen, "12", "Monthly", "All");
    await screen.getByTestId("become-recurring-submit").click();
    await payWithTestCard(page, "declined");
    await page.getByRole("alert").filter({ hasText: "Insufficient funds" }).getByRole("button", { name: "OK" }).click();
    // The decline was dismissed, yet its payment still counts as the one under way. That is why
    // this link is taken, while the one in the test above is not.
    const link = await page.evaluate(() => (window as unknown as RecurringWindow).__recurring.lastReturnLink());
    // The segments are the status, the plan's reference, the transaction reference and the word
    // recurring.
    expect(link).toMatch(/\/payment-status\/D\/r-\d+\/TST\d+\/recurring$/);
    // The link claims an approval: the back end's check says otherwise, and the check wins.
    const forgedStatus = link!.replace("/payment-status/D/", "/payment-status/A/");
    const taken = await page.evaluate((l) => (window as unknown as RecurringWindow).__recurring.signUp()!.handlePaymentLink(l), forgedStatus);
    expect(taken).toBe(true);
    await expect(page.getByRole("alert").filter({ hasText: "Insufficient funds" })).toBeVisible();
    await expect(confirmation(page)).toHaveCount(0);
    const [check] = await calls(standIn, "donate-submission/check-payment");
    // Counted from the end, the last segment is "recurring" and the one before it the transaction
    // reference, which is what the check must ask about.
    expect(check.query.trans_ref).toBe(link!.split("/").at(-2));
  });
});


for (const lang of ["en", "ar"] as const) {
  // Both languages must have the same keys, as the steps below look up every label through t.
  const t = lang === "en"
    ? { reactivate: "REACTIVATE", yes: "Yes", cancelBar: "Cancel Recurring Donation", yesCancel: "Yes, cancel", cancelled: "Recurring donation cancelled successfully", history: "Transaction History" }
    : { reactivate: "إعادة التفعيل", yes: "نعم", cancelBar: "إلغاء التبرع الدوري", yesCancel: "نعم، إلغاء", cancelled: "تم إلغاء التبرع الدوري بنجاح", history: "سجل المعاملات" };

  test(`plan details and history (${lang}): every page once, cancel, then reactivate`, async ({ page, standIn }) => {
    await openShell(page);
    const token = await signIn(page);
    // Seeds 45 payments. At 15 each they give the total of 675 expected on the details, and at 20
    // a page they fill three pages: 20, 20 and 5.
    const id = await seedPlan(page, 45);
    if (lang === "ar") await switchToArabic(page);
    const details = await openDetails(page, id);
    await expect(details.getByTestId("plan-amount")).toHaveText(/15/);
    await expect(details.getByTestId("plan-total")).toContainText("675");
    // An active plan offers no reactivation. The button appears only after the cancellation
    // further down.
    await expect(details.getByTestId("reactivate")).toHaveCount(0);
    await expect(details.getByTestId("all-categories-picture")).toBeVisible();

    await details.getByTestId("plan-header-card").click();
    const history = screenOf(page, "/recurring-donation-history");
    await expect(history.getByRole("heading", { name: t.history })).toBeVisible();
    const list = history.getByTestId("history-list");
    await expect(list.getByTestId("history-row").first()).toContainText("R-");
    // Scroll to the end: 45 payments in pages of 20.
    await expect
      .poll(async () => {
        // Every poll scrolls again, because the list grows with each page loaded and its old end
        // is no longer the bottom.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await calls(standIn, "recurring-donations/recurring-history")).length;
      })
      .toBeGreaterThanOrEqual(3);
    // The exact list catches a page asked for twice or out of order, which the count above would
    // let through.
    await expect.poll(async () => (await calls(standIn, "recurring-donations/recurring-history")).map((e) => e.query.page)).toEqual(["1", "2", "3"]);
    // Leaves the end and returns to it, which would prompt a request for page 4 if the list did
    // not know that page 3 was the last.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A deliberate pause, not a wait for something: time for a further page to be asked for, to show that none is.
    await page.waitForTimeout(300);
    const pages = await calls(standIn, "recurring-donations/recurring-history");
    expect(pages.map((e) => [e.query.page, e.query.per_page, e.query.recurring_id])).toEqual([
      ["1", "20", String(id)],
      ["2", "20", String(id)],
      ["3", "20", String(id)],
    ]);

    await history.getByRole("button", { name: t.cancelBar }).click();
    const dialog = page.getByRole("alertdialog");
    // Ten presses in one task. The single cancel request expected below shows that the presses
    // after the first were ignored.
    await dialog.getByRole("button", { name: t.yesCancel }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 10; i++) b.click();
    });
    await expect(page.getByRole("status").filter({ hasText: t.cancelled })).toBeVisible();
    expect(await calls(standIn, "recurring-donations/cancel")).toHaveLength(1);
    // The history closes by itself after the cancellation, which brings back the details beneath
    // it.
    await expect(history).toHaveCount(0);
    // Back on the details, fetched again: the plan is no longer active.
    await expect(details.getByTestId("reactivate")).toBeVisible();
    expect((await plans(page, token)).find((p) => p.id === id)?.status).toBe(2);

    await details.getByTestId("reactivate").click();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes, exact: true }).click();
    const sheet = page.getByTestId("saved-cards");
    await expect(sheet).toBeVisible();
    await sheet.getByTestId("saved-card").first().click();
    await gateway(page).locator('button[type="submit"]').click();
    await expect(confirmation(page)).toBeVisible();
    await expect(confirmation(page).getByTestId("recurring-confirmation-amount")).toContainText("15");
    const [reactivate] = await calls(standIn, "recurring-donations/reactivate");
    // Neither amount nor frequency is sent. The plan is identified by its id, and the thank-you
    // above still shows its amount of 15.
    expect(reactivate.fields.map(([k]) => k)).toEqual(["id", "card_id"]);
    expect(fieldOf(reactivate, "id")).toBe(String(id));
    // The same id is active again, so the old plan was revived and not replaced by a new one.
    expect((await plans(page, token)).find((p) => p.id === id)?.status).toBe(1);
  });
}

for (const [name, plan] of [
  ["another user's plan", "other"],
  ["an unknown plan", "unknown"],
] as const) {
  test(`${name} is the screen's error with Try again and Back, never a plan to reactivate`, async ({ page, standIn }) => {
    await openShell(page);
    await signIn(page, "newcomer@example.com", "welcome1");
    // One case is a real plan seeded for a different account than the one signed in, the other an
    // id for which nothing was seeded. Both must end in the same error.
    const id = plan === "other" ? await seedPlan(page, 2, "donor@example.com") : 987654;
    const details = screenOf(page, "/recurring-donation-details");
    // Opened by route, with the id as its argument, because the steps of the app's own screens
    // would not lead to a plan that is not the donor's.
    await openRoute(page, "/recurring-donation-details", { id });
    const failed = details.getByTestId("plan-load-failed");
    await expect(failed).toBeVisible();
    await expect(details.getByTestId("reactivate")).toHaveCount(0);
    await expect(details.getByTestId("plan-header-card")).toHaveCount(0);
    await failed.getByRole("button", { name: "Try again" }).click();
    // The first load and the retry make two. The error has to show again after the second, since
    // trying again cannot help here.
    await expect.poll(async () => (await calls(standIn, "recurring-donations/view")).length).toBe(2);
    await expect(failed).toBeVisible();
    await failed.getByRole("button", { name: "Back" }).click();
    await expect(details).toHaveCount(0);
    expect(await calls(standIn, "recurring-donations/reactivate")).toHaveLength(0);
  });
}

test("a failed plan request shows the error; Try again loads the plan; 20 presses of REACTIVATE open one question", async ({ page, standIn }) => {
  await openShell(page);
  const token = await signIn(page);
  const id = await seedPlan(page, 2);
  await cancelPlan(page, token, id);
  // Only the first load fails, so the press of "Try again" gets the real plan. The plan was
  // cancelled beforehand, so REACTIVATE is there to be pressed.
  await standIn.fault({ path: "recurring-donations/view", method: "GET", status: 500, times: 1 });
  await openRoute(page, "/recurring-donation-details", { id });
  const details = screenOf(page, "/recurring-donation-details");
  await details.getByTestId("plan-load-failed").getByRole("button", { name: "Try again" }).click();
  const reactivate = details.getByTestId("reactivate");
  await expect(reactivate).toBeVisible();
  await reactivate.evaluate((b: HTMLElement) => {
    for (let i = 0; i < 20; i++) b.click();
  });
  await expect(page.getByRole("alertdialog")).toHaveCount(1);
  // The stack is compared as well, so a second question opened as another route would show up
  // here.
  await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page", "/recurring-donation-details", "/alert"]);
  await page.getByRole("alertdialog").getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await calls(standIn, "recurring-donations/reactivate")).toHaveLength(0);
});

for (const lang of ["en", "ar"] as const) {
  // A 204 is in the success range but carries no body, so the app may not judge a cancellation by
  // the status range alone. The plan's status is read from the back end to show that nothing was
  // cancelled.
  test(`${lang}: a cancel answered 204 is no cancellation: the error shows and the plan stays active`, async ({ page, standIn }) => {
    await openShell(page);
    const token = await signIn(page);
    const id = await seedPlan(page, 2);
    if (lang === "ar") await switchToArabic(page);
    const details = await openDetails(page, id);
    await details.getByTestId("plan-header-card").click();
    const history = screenOf(page, "/recurring-donation-history");
    // Set only after the history has opened, just before the one request it is meant for.
    await standIn.fault({ path: "recurring-donations/cancel", status: 204, times: 1 });
    await history.getByTestId("cancel-recurring").click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByRole("button", { name: lang === "en" ? "Yes, cancel" : "نعم، إلغاء" }).click();
    await expect(page.getByRole("alert").filter({ hasText: lang === "en" ? "Something went wrong please try again later" : "حدث خطأ ما" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: lang === "en" ? "Recurring donation cancelled successfully" : "تم إلغاء التبرع الدوري بنجاح" })).toHaveCount(0);
    // The question stays open after the error, so the donor can try again or leave without
    // starting over.
    await expect(dialog).toBeVisible();
    expect((await plans(page, token)).find((p) => p.id === id)?.status).toBe(1);
  });
}

test("the payment history opened without a plan says so, asks nothing, and Back leaves it", async ({ page, standIn }) => {
  await openShell(page);
  await signIn(page);
  // No arguments are passed, so the screen has no plan id to ask with.
  await openRoute(page, "/recurring-donation-history");
  const history = screenOf(page, "/recurring-donation-history");
  const error = history.getByTestId("history-error");
  await expect(error).toContainText("This plan could not be loaded.");
  // Without a plan there is nothing to cancel, so the button must be missing and not merely fail
  // when pressed.
  await expect(history.getByTestId("cancel-recurring")).toHaveCount(0);
  // A deliberate pause, not a wait for something: time for the history request to go out, to show that none does.
  await page.waitForTimeout(300);
  expect(await calls(standIn, "recurring-donations/recurring-history")).toHaveLength(0);
  await error.getByRole("button", { name: "Back" }).click();
  await expect(screenOf(page, "/recurring-donation-history")).toHaveCount(0);
});
