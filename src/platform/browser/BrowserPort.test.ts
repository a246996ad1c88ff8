/*
 * Sends addresses through openLink, directly and by way of AppHelper, and checks what reaches the
 * browser port. A fresh memory browser is installed before each test, because the chosen port is
 * module state; it records launches in place of opening them. The last test swaps in the web port
 * with a recording opener to see the window.open arguments.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppHelper } from "../../app/utils/AppHelper";
import { createMemoryBrowser, createWebBrowser, openLink, setBrowserPort, type MemoryBrowser } from "./index";

let browser: MemoryBrowser;
beforeEach(() => {
  browser = createMemoryBrowser();
  setBrowserPort(browser);
});

describe("the checked link opener", () => {
  it.each([
    ["https://example.org/a?b=1#c", "https://example.org/a?b=1#c"],
    ["http://example.org", "http://example.org/"],
    ["HTTPS://Example.ORG/Path", "https://example.org/Path"],
    ["mailto:info@example.org?subject=Hi", "mailto:info@example.org?subject=Hi"],
    ["tel:+962790000000", "tel:+962790000000"],
    ["  https://example.org/x  ", "https://example.org/x"],
    ["\u0001\u001fhttps://example.org/y", "https://example.org/y"],
  ])("opens %j as %j", async (address, href) => {
    await openLink(address);
    expect(browser.launched).toEqual([{ href, mode: "platformDefault" }]);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  javascript:alert(1)",
    "\u0000javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "/relative/page",
    "example.org",
    "//example.org/x",
    "https://",
    "",
  ])("refuses %j with the address as given", async (address) => {
    await expect(openLink(address)).rejects.toThrow("Could not launch " + address);
    expect(browser.launched).toEqual([]);
  });

  it("fails when the platform says nothing can open the address", async () => {
    // The address itself is allowed, so only the port's answer can cause this failure.
    browser.canLaunchAnswer = false;
    await expect(new AppHelper().launchURL("https://example.org")).rejects.toThrow(
      "Could not launch https://example.org",
    );
    expect(browser.launched).toEqual([]);
  });

  it("launchURL uses the default mode, launchURLOut an outside application", async () => {
    const helper = new AppHelper();
    await helper.launchURL("https://a.example/");
    await helper.launchURLOut("https://b.example/");
    await AppHelper.launchURLOut("https://c.example/");
    expect(browser.launched.map((l) => l.mode)).toEqual(["platformDefault", "externalApplication", "externalApplication"]);
  });
});

describe("web browser port", () => {
  it("opens web addresses in a new tab without a way back to the app", async () => {
    const calls: unknown[][] = [];
    // Replaces the memory browser for this test only; beforeEach installs a new one for the next.
    setBrowserPort(createWebBrowser((...a) => calls.push(a)));
    await openLink("https://example.org/x");
    await openLink("mailto:a@example.org");
    expect(calls).toEqual([
      ["https://example.org/x", "_blank", "noopener,noreferrer"],
      ["mailto:a@example.org", "_self", ""],
    ]);
  });
});
