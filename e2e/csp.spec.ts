/*
 * Runs sign-in and a card payment under the page's Content-Security-Policy and expects no
 * violation, then injects elements and a request the policy must refuse. One listener collects the
 * violations of both phases in an array on window, so the check for none has to come before the
 * injections.
 */
import { test, expect } from "./fixtures";
import { openShell, signIn } from "./support/caseScreen";
import { payApprovedWithNewCard } from "./support/giving";

test("the page's security policy blocks scripts and objects from elsewhere while the app's own flows run without a violation", async ({ page, standIn }) => {
  // The donor's account as seeded: an earlier test of this worker may have changed its password.
  await standIn.reset();
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await openShell(page);
  await signIn(page);
  await payApprovedWithNewCard(page, "14");
  await expect(page.getByTestId("donation-confirmation")).toBeVisible();
  const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(await violations()).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement("script");
    inline.textContent = "window.__inline = 1";
    document.head.append(inline);
    const remote = document.createElement("script");
    remote.src = "https://scripts.example/x.js";
    // A blocked script fires error and not load, so either one settles the promise. Both handlers
    // are set before the element is attached.
    const remoteDone = new Promise((r) => ((remote.onerror = r), (remote.onload = r)));
    document.head.append(remote);
    const object = document.createElement("object");
    object.data = "/media/none.svg";
    document.body.append(object);
    const base = document.createElement("base");
    base.href = "https://elsewhere.example/";
    document.head.append(base);
    // A base element that took effect would change document.baseURI and with it this origin.
    const resolved = new URL("x", document.baseURI).origin;
    const frame = document.createElement("iframe");
    frame.src = "https://frames.example/";
    document.body.append(frame);
    const connect = await fetch("https://api.elsewhere.example/").then(() => "sent", () => "refused");
    await remoteDone;
    await new Promise((r) => setTimeout(r, 200));
    return { inline: w.__inline ?? null, resolved, connect };
  });
  expect(outcome).toEqual({ inline: null, resolved: new URL(page.url()).origin, connect: "refused" });
  // The first word of an entry is its directive. Other entries and any order are accepted.
  const blocked = (await violations()).map((v) => v.split(" ")[0]);
  expect(blocked).toEqual(expect.arrayContaining(["script-src-elem", "object-src", "base-uri", "frame-src", "connect-src"]));
});
