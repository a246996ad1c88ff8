/*
 * Checks the language switch against fake services that write their calls into one shared log, so
 * the tests compare the order of the steps as well as their presence. `start` builds the
 * controller and runs onInit, whose read of the stored language is asynchronous; the tests
 * therefore wait for `selectedLanguage` before they switch. The app-wide refresh is a deferred
 * promise that a test resolves by hand or leaves hanging.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../testing/deferred";
import { LanguagesController, type LanguagesServices } from "./LanguagesController";

function start(stored: string, refresh = deferred<void>(), overrides: Partial<LanguagesServices> = {}) {
  const log: string[] = [];
  const services: LanguagesServices = {
    loadTranslations: async (code) => void log.push(`texts:${code}`),
    // Not logged, so the log is still empty when a test begins its switch.
    storedLanguage: async () => stored,
    storeLanguage: async (code) => void log.push(`store:${code}`),
    setLocale: (code) => void log.push(`locale:${code}`),
    afterLanguageChange: () => {
      log.push("refresh");
      return refresh.promise;
    },
    showProgress: () => {
      log.push("spinner");
      return { close: () => void log.push("spinner closed") };
    },
    closeScreen: () => void log.push("screen closed"),
    ...overrides,
  };
  const c = new LanguagesController(services);
  c.onInit();
  return { c, log, refresh };
}

describe("the language switch", () => {
  it("the language already chosen does nothing", async () => {
    const { c, log } = start("ar");
    await vi.waitFor(() => expect(c.selectedLanguage).toBe("ar"));
    await c.switchLanguage("ar");
    expect(log).toEqual([]);
  });

  it("stores and applies the language at once, and closes only after the refresh", async () => {
    const { c, log, refresh } = start("ar");
    await vi.waitFor(() => expect(c.selectedLanguage).toBe("ar"));
    const done = c.switchLanguage("en");
    // `selectedLanguage` is already "en" here, so the equality check would let "ar" through; only
    // the `switching` flag, set before the first await, turns this call away.
    void c.switchLanguage("ar"); // a tap during the switch
    await vi.waitFor(() => expect(log).toContain("refresh"));
    expect(log).toEqual(["spinner", "texts:en", "store:en", "locale:en", "refresh"]);
    refresh.resolve();
    await done;
    // The first five entries were checked above; what follows must come from the resolved refresh.
    expect(log.slice(5)).toEqual(["spinner closed", "screen closed"]);
    expect(c.selectedLanguage).toBe("en");
  });

  it("a refresh that hangs holds the switch for at most 10 s; then the switch completes", async () => {
    const { c, log } = start("ar");
    await vi.waitFor(() => expect(c.selectedLanguage).toBe("ar"));
    // The fake clock goes in before the switch, so that the time limit started inside it runs on
    // that clock: 9,900 ms leaves it waiting, 100 more make the 10,000.
    vi.useFakeTimers();
    try {
      const done = c.switchLanguage("en");
      await vi.advanceTimersByTimeAsync(9_900);
      expect([log.at(-1), c.switching]).toEqual(["refresh", true]);
      await vi.advanceTimersByTimeAsync(100);
      await done;
      expect([log.slice(5), c.switching, c.selectedLanguage]).toEqual([["spinner closed", "screen closed"], false, "en"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("texts that cannot be fetched leave the language and the screen as they were", async () => {
    // The rejection comes before anything is stored, so no store, locale or refresh entry appears.
    // The spinner still closes, and the screen stays open because the switch never counted as
    // done.
    const { c, log } = start("en", deferred<void>(), { loadTranslations: async () => Promise.reject(new Error("offline")) });
    await vi.waitFor(() => expect(c.selectedLanguage).toBe("en"));
    const quiet = vi.spyOn(console, "log").mockImplementation(() => {});
    await c.switchLanguage("ar");
    expect([c.selectedLanguage, log]).toEqual(["en", ["spinner", "spinner closed"]]);
    quiet.mockRestore();
  });
});
