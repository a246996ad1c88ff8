/*
 * Table test of how the native port routes an address, to an in-app tab or to the system, given
 * its scheme, the launch mode and the web view's own origin. Each case goes through openLink, so
 * the scheme check and parsing run as well.
 */
import { describe, expect, it } from "vitest";
import { openLink, setBrowserPort, type LaunchMode } from "./BrowserPort";
import { createNativeBrowser } from "./nativeBrowser";

describe("native browser modes", () => {
  it.each<[string, LaunchMode, "tab" | "system"]>([
    ["https://example.org/story", "platformDefault", "tab"],
    ["https://play.google.com/store/apps/details?id=org.donation.client", "externalApplication", "system"],
    ["https://www.facebook.com/quorvel", "externalApplication", "system"],
    ["http://example.org/", "externalApplication", "system"],
    ["mailto:info@example.org", "platformDefault", "system"],
    ["tel:+962790000000", "externalApplication", "system"],
    // The bridge would load its own origin inside the app instead of handing it out.
    ["https://localhost/p/1", "externalApplication", "tab"],
  ])("opens %s (%s) in the %s", async (address, mode, where) => {
    const opened: [string, string][] = [];
    setBrowserPort(
      createNativeBrowser({
        // Both ways out write to one list, so the single-entry comparison below also proves that
        // the other one was not used.
        openTab: async (href) => void opened.push(["tab", href]),
        handToSystem: (href) => void opened.push(["system", href]),
        ownOrigin: () => "https://localhost",
      }),
    );
    await openLink(address, mode);
    // The port receives the parsed URL, so the expectation is normalised in the same way.
    expect(opened).toEqual([[where, new URL(address).href]]);
  });
});
