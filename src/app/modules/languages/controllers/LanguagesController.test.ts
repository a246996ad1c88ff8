import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../user/testing/accountFakes";
import { LanguagesController, type LanguagesServices } from "./LanguagesController";

function start(stored: string, refresh = deferred<void>()) {
  const log: string[] = [];
  const services: LanguagesServices = {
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
    void c.switchLanguage("ar"); // a tap during the switch
    await vi.waitFor(() => expect(log).toContain("refresh"));
    expect(log).toEqual(["spinner", "store:en", "locale:en", "refresh"]);
    refresh.resolve();
    await done;
    expect(log.slice(4)).toEqual(["spinner closed", "screen closed"]);
    expect(c.selectedLanguage).toBe("en");
  });
});
