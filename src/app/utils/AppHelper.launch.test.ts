/*
 * Checks that an address which cannot be launched both rejects and puts an error bar on screen,
 * with the same text in each. Notices and translations are installed once for the whole run. Each
 * test gets its own memory browser, which decides whether an address can launch and records those
 * that did, and Get is reset afterwards so no bar carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../kit/core";
import { setLocale } from "../../kit/translation";
import { createMemoryBrowser, setBrowserPort, type MemoryBrowser } from "../../platform/browser";
import { installTranslations } from "../translations/AppTranslation";
import { AppHelper } from "./AppHelper";
import { drawnNotices } from "../global_widgets/notices";
import { setNotices } from "./notices";

let browser: MemoryBrowser;
const bar = () => Get.snackbars.current.get();

beforeAll(() => {
  installTranslations();
  setNotices(drawnNotices);
});
beforeEach(() => {
  browser = createMemoryBrowser();
  setBrowserPort(browser);
});
afterEach(() => {
  Get.reset();
  setLocale("en");
});

describe("a refused address is shown to the user", () => {
  const helper = new AppHelper();
  it.each([
    ["launchURL", (u: string) => helper.launchURL(u), "javascript:alert(1)", true],
    ["launchURLOut", (u: string) => helper.launchURLOut(u), "file:///etc/passwd", true],
    ["AppHelper.launchURL", (u: string) => AppHelper.launchURL(u), "/relative/page", true],
    ["AppHelper.launchURLOut", (u: string) => AppHelper.launchURLOut(u), "https://example.org/x", false],
  ])("%s(%j): the error notice with the address, and the same failure", async (_name, open, address, canLaunch) => {
    // The first three addresses are refused although the browser would launch them, so the address
    // itself decides; the https one fails because of the browser's answer.
    browser.canLaunchAnswer = canLaunch;
    await expect(open(address)).rejects.toThrow("Could not launch " + address);
    expect(bar()).toMatchObject({
      title: "Error",
      message: "Could not launch " + address,
      options: { backgroundColor: "#ffcdd2", role: "alert" },
    });
    expect(browser.launched).toEqual([]);
  });

  it("titles the bar in the interface language", async () => {
    setLocale("ar");
    // The rejection keeps its English text under "ar"; the title is what gets translated.
    await expect(AppHelper.launchURL("tel")).rejects.toThrow("Could not launch tel");
    expect(bar()?.title).toBe("خطأ");
  });

  it("shows nothing for an address that opens", async () => {
    await AppHelper.launchURLOut("https://example.org/ok");
    expect(bar()).toBeUndefined();
    expect(browser.launched).toEqual([{ href: "https://example.org/ok", mode: "externalApplication" }]);
  });
});
