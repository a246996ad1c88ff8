// Amounts beside a currency code: an unusable stored exchange rate never puts a dinar figure beside another code.
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShell } from "./support/caseScreen";
import { onApp } from "./support/app";

/** Stores a display currency "USD" with the given rate, as a damaged or odd settings reply could leave it. */
async function storeUsdAt(page: Page, rate: number | null): Promise<void> {
  // The rate is handed over as an argument because the callback runs in the page, where this
  // function's variables do not exist.
  await onApp(page, async (hooks, r) => {
    const box = await hooks.boxStore.openBox("currancyBox");
    const model = box.get("currancyModel") as { codeEn: string; codeAr: string; exchangeRates: number | null };
    model.codeEn = "USD";
    model.codeAr = "دولار";
    model.exchangeRates = r;
    await box.put("currancyModel", model);
    // The caller reloads right after this, so the changed record has to be written out first.
    await hooks.boxStore.flush();
  }, rate);
}

test.describe("display currency", () => {
  // Amounts are converted by dividing by the rate, so 0 and null (which counts as 0 in arithmetic)
  // would give Infinity, and -2 would turn the amounts negative.
  for (const rate of [0, -2, null]) {
    test(`a rate of ${rate} shows dinar amounts labelled as dinars`, async ({ page, standIn }) => {
      void standIn;
      await openShell(page);
      await storeUsdAt(page, rate);
      await page.reload();
      // The stored record is read again while the app starts, so the card is examined only once
      // the home pager is up.
      await expect(page.getByTestId("home-pager")).toBeVisible({ timeout: 30_000 });
      const card = page.getByTestId("case-card").first();
      await expect(card.getByTestId("case-amounts")).toContainText("JOD");
      await expect(card.getByTestId("case-amounts")).not.toContainText("USD");
    });
  }

  test("a usable rate converts and shows the display currency's code", async ({ page, standIn }) => {
    void standIn;
    await openShell(page);
    await storeUsdAt(page, 0.5);
    await page.reload();
    await expect(page.getByTestId("home-pager")).toBeVisible({ timeout: 30_000 });
    const amounts = page.getByTestId("case-card").first().getByTestId("case-amounts");
    // Checks the code only; the converted figures are compared in the case screen's tests.
    await expect(amounts).toContainText("USD");
  });

  test("a settings reply whose display currency has no rate starts anyway, in dinars; the other currencies stay", async ({ page, standIn }) => {
    await openShell(page);
    // The donor chose dollars earlier.
    await onApp(page, async (hooks) => {
      const box = await hooks.boxStore.openBox("currancyBox");
      const model = box.get("currancyModel") as { id: number; codeEn: string; codeAr: string; exchangeRates: number };
      // The id ties the stored choice to the entry with id 2 in the settings reply, whose rate is
      // removed below.
      Object.assign(model, { id: 2, codeEn: "USD", codeAr: "دولار", exchangeRates: 0.709 });
      await box.put("currancyModel", model);
      await hooks.boxStore.flush();
    });
    const reply = (await (await page.request.get("/api/en/settings")).json()) as { currencies: Array<{ id: number; exchange_rates: number | null }> };
    for (const c of reply.currencies) if (c.id === 2) c.exchange_rates = null;
    // Must be in place before the reload, because the settings are asked for during start-up.
    await standIn.fault({ path: "settings", status: 200, body: reply, times: 0 });
    await page.reload();
    await expect(page.getByTestId("home-pager")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("case-card").first().getByTestId("case-amounts")).toContainText("JOD");
    // The stored choice itself has gone back to dinars, not just the label on the card.
    const stored = await onApp(page, (hooks) => (hooks.boxStore.box("currancyBox").get("currancyModel") as { codeEn: string }).codeEn);
    expect(stored).toBe("JOD");
    // Only the entry without a rate is dropped; the order of the rest is kept.
    expect(await onApp(page, (hooks) => hooks.settings?.settings.currencies?.map((c) => c.codeEn))).toEqual(["JOD", "EUR"]);
  });
});
