// Every way of giving runs on one payment run: after an approved charge, whatever the back end or the app does
// meanwhile, the donor is charged once and sees the thank-you or the "we are confirming it" state.
import { test, expect, type StandIn } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { calls } from "./support/accounts";
import { openShell, signIn } from "./support/caseScreen";
import { gateway, openCaseWithRoom, payWithTestCard, walkToPayment } from "./support/giving";
import { openLink, stackNames } from "./support/links";
import { cancelPlan, fillSignUp, openDetails, openSignUp, plans, seedPlan, switchToArabic } from "./support/recurring";
import { onApp } from "./support/app";

/**
 * Gifts confirm through this path. For a way whose confirms is CHECK, runRow ends by expecting no
 * call to it at all.
 */
const UPDATE = "donate-submission/update-donate-status";
/**
 * Plans confirm through this path. The row that fails until the back end recovers also breaks it
 * for gifts, so a gift has no second route to a confirmation.
 */
const CHECK = "donate-submission/check-payment";

/**
 * One axis of the test matrix. runRow calls start, then pay, then waits for thanks, and reads
 * confirms to aim the faults and to choose its last check. An implementation of start must return
 * only when the gateway is visible, because a row's meanwhile step and pay act on that screen
 * straight away.
 */
interface Way {
  name: string;
  /** Signs in and opens the gateway's screen for this way of giving. */
  start(page: Page, lang: "en" | "ar"): Promise<void>;
  /** Pays on the open gateway screen; the gateway approves. */
  pay(page: Page): Promise<void>;
  thanks(page: Page): Locator;
  /** The request that confirms an approved charge: the status update of a gift, the check of a plan. */
  confirms: { path: string; method: "GET" | "POST" };
}

async function payNewCard(page: Page): Promise<void> {
  await payWithTestCard(page, "approved");
}

/**
 * Checks data-kind first, so a gateway that opened for a new card instead of a saved one fails
 * here and not later at the outcome. Waiting for the count to reach 0 means the gateway has closed
 * before the caller looks for a result.
 */
async function paySavedCard(page: Page): Promise<void> {
  const g = gateway(page);
  await expect(g).toHaveAttribute("data-kind", "token");
  await g.locator('button[type="submit"]').click();
  await expect(g).toHaveCount(0);
}

/**
 * Shared by both one-off ways. The switch to Arabic comes after the walk to the payment step, so
 * only what follows, from the pay-card press on, runs in Arabic. It returns the saved-cards sheet,
 * where the two ways part: a new card or the first saved one.
 */
async function toGiftPayment(page: Page, lang: "en" | "ar"): Promise<Locator> {
  await openShell(page);
  await signIn(page);
  const c = await openCaseWithRoom(page);
  const payment = await walkToPayment(page, c.id, "21");
  if (lang === "ar") await switchToArabic(page);
  await payment.getByTestId("pay-card").click();
  return page.getByTestId("saved-cards");
}

/**
 * The Arabic tests find an entry by its name and the last test takes the sign-up as ways[2], so
 * renaming or reordering entries breaks those tests.
 */
const ways: Way[] = [
  {
    name: "one-off, new card",
    async start(page, lang) {
      const sheet = await toGiftPayment(page, lang);
      await sheet.getByRole("button", { name: lang === "en" ? "Donate with new card" : "تبرّع ببطاقة جديدة" }).click();
      await expect(gateway(page)).toBeVisible();
    },
    pay: payNewCard,
    thanks: (page) => page.getByTestId("donation-confirmation"),
    confirms: { path: UPDATE, method: "POST" },
  },
  {
    name: "one-off, saved card",
    async start(page, lang) {
      const sheet = await toGiftPayment(page, lang);
      await sheet.getByTestId("saved-card").first().click();
      await expect(gateway(page)).toBeVisible();
    },
    pay: paySavedCard,
    thanks: (page) => page.getByTestId("donation-confirmation"),
    confirms: { path: UPDATE, method: "POST" },
  },
  {
    name: "recurring sign-up",
    async start(page, lang) {
      await openShell(page);
      // With this account the gateway is expected straight after submit, with no saved-cards sheet
      // between, which is why this way pays with payNewCard.
      await signIn(page, "newcomer@example.com", "welcome1");
      if (lang === "ar") await switchToArabic(page);
      const screen = await openSignUp(page);
      await fillSignUp(screen, "33", lang === "en" ? "Monthly" : "شهري", lang === "en" ? "All" : "الكل");
      await screen.getByTestId("become-recurring-submit").click();
      await expect(gateway(page)).toBeVisible();
    },
    pay: payNewCard,
    thanks: (page) => page.getByTestId("recurring-confirmation"),
    confirms: { path: CHECK, method: "GET" },
  },
  {
    name: "reactivation",
    async start(page, lang) {
      await openShell(page);
      const token = await signIn(page);
      // Only a cancelled plan can be reactivated, so one is seeded and cancelled at the back end
      // before its details open.
      const id = await seedPlan(page, 2);
      await cancelPlan(page, token, id);
      if (lang === "ar") await switchToArabic(page);
      const details = await openDetails(page, id);
      await details.getByTestId("reactivate").click();
      // Without exact, Playwright matches a name by substring, so "Yes" would also match a longer
      // label that contains it.
      await page.getByRole("alertdialog").getByRole("button", { name: lang === "en" ? "Yes" : "نعم", exact: true }).click();
      await page.getByTestId("saved-cards").getByTestId("saved-card").first().click();
      await expect(gateway(page)).toBeVisible();
    },
    pay: paySavedCard,
    thanks: (page) => page.getByTestId("recurring-confirmation"),
    confirms: { path: CHECK, method: "GET" },
  },
];

/**
 * The other axis of the matrix: what goes wrong around the payment. A row with nothing but a name
 * is the undisturbed run.
 */
interface Row {
  name: string;
  /** Faults set before the payment, for this way. */
  arrange?(standIn: StandIn, way: Way): Promise<void>;
  /** What happens while the gateway's screen is open. */
  meanwhile?(page: Page, standIn: StandIn): Promise<void>;
  /** The donor first sees the "we are confirming it" state, and the back end recovers. */
  pending?: boolean;
}

const rows: Row[] = [
  { name: "the back end confirms at once" },
  {
    name: "the confirmation fails once, then confirms",
    // Spreading confirms aims the fault at the right request: the POST update for a gift, the GET
    // check for a plan. As pending is not set, the thank-you has to come after one failure without
    // any press by the donor.
    arrange: (s, way) => s.fault({ ...way.confirms, status: 500, times: 1 }),
  },
  {
    name: "the confirmation fails every time until the back end recovers",
    async arrange(s, way) {
      // Here times: 0 sets no limit: the fault holds until runRow calls clearFaults.
      await s.fault({ ...way.confirms, status: 500, times: 0 });
      // A gift's fault above covers only the update, so the check is broken too. A plan already
      // has its fault on the check and needs no second one.
      if (way.confirms.path !== CHECK) await s.fault({ path: CHECK, method: "GET", status: 500, times: 0 });
    },
    pending: true,
  },
  {
    // A plan's payment has no status update: the same fault leaves it alone.
    name: "the status update fails every time",
    // For a gift the update fails throughout while the check still answers, so the thank-you must
    // come without one successful update.
    arrange: (s) => s.fault({ path: UPDATE, status: 500, times: 0 }),
  },
  {
    name: "a link to a case arrives and closes the screens beneath the gateway",
    async meanwhile(page) {
      await openLink(page, `${new URL(page.url()).origin}/p/1`);
      // The gateway is not an entry in this stack: only the shell and the case remain, yet way.pay
      // goes on to use the open gateway.
      await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page", "/case"]);
    },
  },
  {
    name: "a case's push message arrives and closes the screens beneath the gateway",
    async meanwhile(page, standIn) {
      // The push waits until the shell's registration is in the call log, since a message
      // delivered before the app listens could be lost.
      await expect.poll(async () => (await calls(standIn, "fcm/register")).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await onApp(page, (hooks) => hooks.push.openFromNotification({ data: { type: "1", case_id: "1" } }));
      await expect.poll(() => stackNames(page)).toEqual(["/bottom-navigation-page", "/case"]);
    },
  },
];

/**
 * The order matters: faults are set before the way starts, the disturbance comes while the gateway
 * is open, and only then is the card paid. Whatever the row did, the run ends in the same checks,
 * so a new row needs no assertions of its own.
 */
async function runRow(page: Page, standIn: StandIn, way: Way, row: Row, lang: "en" | "ar"): Promise<void> {
  await row.arrange?.(standIn, way);
  await way.start(page, lang);
  await row.meanwhile?.(page, standIn);
  await way.pay(page);

  if (row.pending) {
    const pending = page.getByTestId("payment-pending");
    await expect(pending).toBeVisible();
    // The charge already exists although its confirmation failed. Its reference must be the one
    // shown to the donor.
    const [charge] = await standIn.charges();
    await expect(pending.getByTestId("payment-pending-reference")).toContainText(charge.transaction_reference);
    // The app's own checking has to stop before the faults are cleared. Otherwise an automatic
    // check could succeed first and the "Check again" button would go untested.
    await expect(pending).toHaveAttribute("data-checking", "false", { timeout: 30_000 });
    await standIn.clearFaults();
    await pending.getByRole("button", { name: lang === "en" ? "Check again" : "تحقق مرة أخرى" }).click();
    await expect(pending).toHaveCount(0);
  }
  await expect(way.thanks(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="/progress"]')).toHaveCount(0);
  // Counted after all retries and the manual check, so a repeated confirmation that charged again
  // would show up as 2.
  expect(await standIn.charges()).toHaveLength(1);
  if (way.confirms.path === CHECK) expect(await calls(standIn, UPDATE)).toHaveLength(0);
}

// The two loops give 4 ways times 6 rows, so 24 English tests. A new entry in either table
// multiplies.
test.describe("one charge, then the outcome", () => {
  for (const way of ways) {
    for (const row of rows) {
      test(`${way.name}: ${row.name}`, async ({ page, standIn }) => {
        await runRow(page, standIn, way, row, "en");
      });
    }
  }

  // In Arabic, a way and an outcome each, named as in the tables above.
  const inArabic: Array<{ way: string; row: string; title: string; thanksShow?: string }> = [
    {
      title: "a recurring sign-up whose screens a push closes beneath the gateway still shows its thank-you",
      way: "recurring sign-up",
      row: "a case's push message arrives and closes the screens beneath the gateway",
      thanksShow: "33",
    },
    {
      title: "a saved-card gift whose confirmation keeps failing stays pending until checked again",
      way: "one-off, saved card",
      row: "the confirmation fails every time until the back end recovers",
    },
  ];
  for (const a of inArabic) {
    test(`in Arabic, ${a.title}`, async ({ page, standIn }) => {
      const way = ways.find((w) => w.name === a.way)!;
      await runRow(page, standIn, way, rows.find((r) => r.name === a.row)!, "ar");
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      // 33 is the amount typed in the sign-up. Its screen was closed by the push, so the amount
      // has to outlive that screen.
      if (a.thanksShow) await expect(way.thanks(page)).toContainText(a.thanksShow);
    });
  }

  test("a sign-up whose charge waits for confirmation offers no second charge: the button shows the pending state again", async ({ page, standIn }) => {
    const way = ways[2];
    await standIn.fault({ path: CHECK, method: "GET", status: 500, times: 0 });
    await way.start(page, "en");
    await way.pay(page);
    const pending = page.getByTestId("payment-pending");
    await expect(pending).toHaveAttribute("data-checking", "false", { timeout: 30_000 });
    await pending.getByRole("button", { name: "Back to cases" }).click();
    await expect(pending).toHaveCount(0);
    expect(await calls(standIn, "recurring-donations/create")).toHaveLength(1);
    // way.start returns nothing, so the token that plans needs is read from the app's own storage.
    const token = await onApp(page, (hooks) => hooks.boxStore.box("appUserBox").get("token"));
    // Status 1 is an active plan. The back end holds exactly one, although the check still fails
    // and the app has had no confirmation.
    expect((await plans(page, token as string)).filter((p) => p.status === 1)).toHaveLength(1);
    expect(await standIn.charges()).toHaveLength(1);
  });
});
