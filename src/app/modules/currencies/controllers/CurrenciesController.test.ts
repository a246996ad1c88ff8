/*
 * Checks the currency screen's controller against fake services that write each call into a log.
 * `start` builds the controller, runs `onInit` and hands back the log, so a test can compare both
 * which steps ran and their order. A deferred or rejected write stands in for a slow or failing
 * store.
 */
import { describe, expect, it, vi } from "vitest";
import { CurrencyModel } from "../../../data/models/CurrencyModel";
import { deferred } from "../../../testing/deferred";
import { CurrenciesController, type CurrenciesServices } from "./CurrenciesController";

const jod = new CurrencyModel({ id: 1, codeEn: "JOD", codeAr: "د.أ", exchangeRates: 1 });
const usd = new CurrencyModel({ id: 2, codeEn: "USD", codeAr: "دولار", exchangeRates: 0.71 });

/**
 * The overrides come last, so a test that replaces `storeCurrency` also loses its "store:" entry
 * in the log.
 */
function start(code: string, language = "en", overrides: Partial<CurrenciesServices> = {}) {
  const log: string[] = [];
  const services: CurrenciesServices = {
    currencies: () => [jod, usd],
    currancyCode: () => code,
    language: () => language,
    storeCurrency: vi.fn(async (c: CurrencyModel) => void log.push(`store:${c.codeEn}`)),
    updateCurrancy: () => void log.push("updateCode"),
    rebuildUserTab: () => void log.push("rebuild"),
    closeScreen: () => void log.push("close"),
    showSuccess: (m) => void log.push(`success:${m}`),
    showError: (m) => void log.push(`error:${m}`),
    ...overrides,
  };
  const c = new CurrenciesController(services);
  c.onInit();
  return { c, log, services };
}

describe("the currency screen", () => {
  it.each([
    ["en", "USD", "2"],
    ["ar", "دولار", "2"],
    ["ar", "USD", ""],
    ["en", "EUR", ""],
  ])("in %s with the code %s preselects %j", (language, code, selected) => {
    // The code is compared in the interface language, so "USD" under "ar" finds nothing, while the
    // labels stay English in both languages.
    const { c } = start(code, language);
    expect(c.selectedCurrancy).toBe(selected);
    expect(c.canProceed).toBe(selected !== "");
    expect(c.currencyItems.map((i) => i.label)).toEqual(["JOD", "USD"]);
  });

  it("without a choice of the list, Proceed does nothing", async () => {
    const { c, log } = start("EUR");
    await c.proceed();
    // "7" passes the digits check, but no currency has that id, so the choice still counts as
    // none.
    c.select("7");
    expect(c.canProceed).toBe(false);
    await c.proceed();
    expect(log).toEqual([]);
  });

  it("says it is done only once the choice is written", async () => {
    const write = deferred<void>();
    const { c, log } = start("JOD", "en", { storeCurrency: () => write.promise });
    c.select("2");
    const done = c.proceed();
    // The write is still pending here, so none of the steps after it may have run, and Proceed is
    // closed against a second tap.
    await Promise.resolve();
    expect(log).toEqual([]);
    expect(c.canProceed).toBe(false);
    write.resolve();
    await done;
    expect(log).toEqual(["updateCode", "rebuild", "close", "success:Currency successfully changed"]);
  });

  it("a failed write shows the error and keeps the screen", async () => {
    // The spy takes the name `log`, so the list of calls is renamed `steps` in this test.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { c, log: steps } = start("JOD", "en", { storeCurrency: async () => Promise.reject("disk full") });
    await c.proceed();
    expect(steps).toEqual(["error:disk full"]);
    expect(c.canProceed).toBe(true);
    log.mockRestore();
  });
});
