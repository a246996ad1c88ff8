/*
 * Plays short scripts of listening, launching and opening links against the fake Android plugin
 * and compares the links handled, in order. Each case builds its own fake and port, so no launch
 * state carries over. The listener and the launch read push into one list, so a launch link
 * delivered by both roads would show up there twice.
 */
import { describe, expect, it } from "vitest";
import { androidApp } from "./fakeAndroidApp";
import { NativeDeepLinks } from "./nativeDeepLinks";

/**
 * A zero timeout fires after the pending promise callbacks, so listener registration and the
 * port's queued events finish before the next step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

type Step = "listen" | "launch" | `open ${string}`;

async function run(launchUrl: string | null, steps: Step[]): Promise<string[]> {
  const device = androidApp(launchUrl);
  const links = new NativeDeepLinks(async () => device.plugin);
  const handled: string[] = [];
  for (const step of steps) {
    if (step === "listen") links.onLinkOpened((url) => handled.push(url));
    else if (step === "launch") {
      const url = await links.getLaunchUrl();
      // null means there was no launch link, or the listener has already handled it.
      if (url) handled.push(url);
    } else device.newIntent(step.slice(5));
    await settle();
  }
  return handled;
}

const L = "https://give.example.org/p/12";

describe("native App Links handle the launch link once", () => {
  it.each<[string, string | null, Step[], string[]]>([
    ["a cold start, listening before reading the launch link", L, ["listen", "launch"], [L]],
    ["a cold start, reading the launch link before listening", L, ["launch", "listen"], [L]],
    ["a cold start whose launch link is asked for twice", L, ["listen", "launch", "launch"], [L]],
    ["a start from the launcher, then a link", null, ["listen", "launch", "open https://give.example.org/p/7"], ["https://give.example.org/p/7"]],
    ["the launch link opened again later in the run", L, ["listen", "launch", `open ${L}`], [L, L]],
    [
      "links that follow the launch link keep their order",
      L,
      ["listen", "open https://give.example.org/recover/a/b/1/c", "launch"],
      [L, "https://give.example.org/recover/a/b/1/c"],
    ],
  ])("%s", async (_name, launchUrl, steps, expected) => {
    expect(await run(launchUrl, steps)).toEqual(expected);
  });
});
