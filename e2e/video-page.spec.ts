/*
 * Checks the video page from its route to its closing: which address it embeds, the shape of the
 * player in each orientation, and the ways it closes. A fake player answers requests for the embed
 * address, and it has to be in place before the route opens, because interception covers later
 * requests only. The fake and the page talk through window messages, which lets a test end a video
 * on demand. The last test installs no fake and instead checks that refused links cause no outside
 * request.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { openShellIn } from "./support/activities";
import { openRoute, route, screenOf } from "./support/accounts";
import { onApp } from "./support/app";

/** Stands in for YouTube's player: answers "listening" with ready, and ends the video when the test says so. */
async function fakePlayer(page: Page): Promise<void> {
  // The fake reports ready on a message containing "listening", and on the exact text "end" it
  // sends its parent state 0, which is "ended" in YouTube's player API.
  await page.route("https://www.youtube-nocookie.com/embed/**", (r) =>
    r.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>player</title><body style="background:#222"><script>
        addEventListener("message", (e) => {
          if (String(e.data).includes("listening")) parent.postMessage(JSON.stringify({ event: "onReady", id: 1 }), "*");
          if (e.data === "end") parent.postMessage(JSON.stringify({ event: "onStateChange", info: 0 }), "*");
        });
      </script></body>`,
    }),
  );
}

/**
 * Rounds width over height to two decimals, so small pixel differences do not matter: 9/16 =
 * 0.5625 gives 0.56 and 16/9 = 1.777… gives 1.78. An element with no box gives 0, which matches
 * neither.
 */
function ratio(box: { width: number; height: number } | null): number {
  return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
}

for (const language of ["en", "ar"] as const) {
  test.describe(`the video page (${language})`, () => {
    test("plays an upright video upright while the phone is, wide when it turns, and closes with its button", async ({ page, standIn }) => {
      // Playwright sets up a fixture when the test names it in its parameters; `void` marks it as
      // used for the linter.
      void standIn;
      await fakePlayer(page);
      await openShellIn(page, language);
      await openRoute(page, "/video-page", { youtubeLink: "https://www.youtube.com/shorts/aqz-KE-bpKQ", isPortrait: true });
      const screen = screenOf(page, "/video-page");
      const player = screen.getByTestId("video-player");
      await expect(player).toHaveAttribute("referrerpolicy", "strict-origin-when-cross-origin");
      const src = new URL((await player.getAttribute("src"))!);
      expect([src.origin, src.pathname]).toEqual(["https://www.youtube-nocookie.com", "/embed/aqz-KE-bpKQ"]);
      expect(ratio(await player.boundingBox())).toBe(0.56);
      await page.setViewportSize({ width: 812, height: 375 });
      // The box below is measured once, without retrying, so the turn must have reached the page
      // first.
      await expect(screen.getByTestId("video-page")).toHaveAttribute("data-orientation", "landscape");
      expect(ratio(await player.boundingBox())).toBe(1.78);
      await page.setViewportSize({ width: 375, height: 812 });
      await screen.getByRole("button", { name: language === "ar" ? "إغلاق" : "Close" }).click();
      await expect(screenOf(page, "/video-page")).toHaveCount(0);
      expect(await route(page)).toBe("/bottom-navigation-page");
    });
  });
}

test("a wide video is 16:9, the page closes when the video ends, and Back closes it too", async ({ page, standIn }) => {
  void standIn;
  await fakePlayer(page);
  await openShellIn(page, "en");
  await openRoute(page, "/video-page", { youtubeLink: "https://youtu.be/aqz-KE-bpKQ" });
  const player = screenOf(page, "/video-page").getByTestId("video-player");
  await expect(player).toBeVisible();
  expect(ratio(await player.boundingBox())).toBe(1.78);
  // The main frame counts as one, so more than one means the player's iframe is attached and can
  // be looked up by its address.
  await expect.poll(() => page.frames().length).toBeGreaterThan(1);
  const frame = page.frames().find((f) => f.url().startsWith("https://www.youtube-nocookie.com/"))!;
  // Posts to the frame's own window, where the fake's listener turns "end" into the ended message
  // for the page around it.
  await frame.evaluate(() => window.postMessage("end", "*"));
  await expect(screenOf(page, "/video-page")).toHaveCount(0);

  await openRoute(page, "/video-page", { youtubeLink: "https://youtu.be/aqz-KE-bpKQ", isPortrait: true });
  await expect(screenOf(page, "/video-page").getByTestId("video-player")).toBeVisible();
  // Calls the app's own Back handling directly, so this closing does not depend on the page's
  // button or on the player.
  await onApp(page, (hooks) => hooks.Get.handleBack());
  await expect(screenOf(page, "/video-page")).toHaveCount(0);
  expect(await route(page)).toBe("/bottom-navigation-page");
});

test("a link that is no accepted YouTube address embeds nothing", async ({ page, standIn }) => {
  void standIn;
  // Listening starts before the shell opens, so requests made during start-up are collected too.
  const requested: string[] = [];
  page.on("request", (r) => requested.push(r.url()));
  await openShellIn(page, "en");
  // Each link is refused for a different reason: a foreign host with an embed path, a script
  // address, and a YouTube watch address over http instead of https.
  for (const link of ["https://evil.example/embed/aqz-KE-bpKQ", "javascript:alert(1)", "http://www.youtube.com/watch?v=dQw4w9WgXcQ"]) {
    await openRoute(page, "/video-page", { youtubeLink: link });
    const screen = screenOf(page, "/video-page");
    await expect(screen.getByTestId("video-unplayable")).toHaveText("This video cannot be played.");
    await expect(screen.locator("iframe")).toHaveCount(0);
    await screen.getByTestId("video-close").click();
    await expect(screenOf(page, "/video-page")).toHaveCount(0);
  }
  // Drops local, blob and data addresses; whatever is left went to another host, and the list must
  // be empty.
  expect(requested.filter((u) => !u.startsWith("http://127.0.0.1") && !u.startsWith("blob:") && !u.startsWith("data:"))).toEqual([]);
});
