/*
 * Tests the video page's controller and the embed helpers without a browser player. The controller
 * runs against an in-memory orientation port that records each allowed set, and a spy stands in
 * for the page's close. The helpers are called directly with an id or with the origin and data of
 * a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryOrientation } from "../../../../platform/orientation";
import { VideoPageController } from "./VideoPageController";
import { EMBED_ORIGIN, embedUrl, playerEventOf } from "./youtubeEmbed";

const link = "https://www.youtube.com/watch?v=dQw4w9WgXcQ";

/**
 * Takes unknown values because route arguments arrive untyped, and hands back the fakes so a test
 * can turn the phone and count closes.
 */
function page(youtubeLink: unknown, isPortrait: unknown, held: "portrait" | "landscape" = "portrait") {
  const orientation = createMemoryOrientation(held);
  const close = vi.fn();
  const c = new VideoPageController(youtubeLink, isPortrait, { orientation, close });
  return { c, orientation, close };
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the video page's controller", () => {
  it("frees the screen while open and locks it upright again whichever way it closes", () => {
    const { c, orientation } = page(link, false);
    c.onInit();
    expect(orientation.allowedHistory).toEqual([["portraitUp", "landscapeLeft", "landscapeRight"]]);
    c.onClose();
    expect(orientation.allowedHistory.at(-1)).toEqual(["portraitUp"]);
  });

  // An upright video held upright gives 9 / 16; turning to landscape gives 16 / 9. After onClose
  // the turn back to portrait must not reach the controller, so its orientation stays landscape.
  it("shapes the player by the video and the way the phone is held", () => {
    const upright = page(link, true);
    upright.c.onInit();
    expect(upright.c.aspectRatio).toBe(9 / 16);
    upright.orientation.turn("landscape");
    expect(upright.c.aspectRatio).toBe(16 / 9);
    upright.c.onClose();
    upright.orientation.turn("portrait");
    expect(upright.c.orientation).toBe("landscape"); // no longer listening
    // The flag counts when it is the boolean true; the string "true" gives the wide shape even in
    // portrait.
    for (const isPortrait of [false, undefined, "true"]) expect(page(link, isPortrait).c.aspectRatio).toBe(16 / 9);
  });

  // backPressed sets the closing flag, so the later playerEnded returns early and the close count
  // stays at 1.
  it("on Back locks upright first, then closes once, as the end of the video does", () => {
    const { c, orientation, close } = page(link, false);
    c.onInit();
    expect(c.backPressed()).toBe(true);
    expect(orientation.allowedHistory.at(-1)).toEqual(["portraitUp"]);
    c.playerEnded();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The accepted rows cover the watch, short and embed forms, with extra query text left out of
  // the id. Plain http, another host, another scheme and a non-string all give null, for which the
  // page embeds nothing.
  it.each([
    [link, "dQw4w9WgXcQ"],
    ["https://youtu.be/aqz-KE-bpKQ?t=3", "aqz-KE-bpKQ"],
    ["https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["http://www.youtube.com/watch?v=dQw4w9WgXcQ", null],
    ["https://vimeo.com/123456", null],
    ["javascript:alert(1)//dQw4w9WgXcQ", null],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ&x=\"><script>", "dQw4w9WgXcQ"],
    [42, null],
  ])("embeds %j as the video %j", (youtubeLink, id) => {
    expect(page(youtubeLink, false).c.videoId).toBe(id);
  });
});

describe("the embedded player", () => {
  it("plays from the privacy-enhanced host and tells this page's origin", () => {
    const url = new URL(embedUrl("dQw4w9WgXcQ", "https://app.example"));
    expect([url.origin, url.pathname, url.searchParams.get("origin"), url.searchParams.get("enablejsapi")]).toEqual([
      EMBED_ORIGIN,
      "/embed/dQw4w9WgXcQ",
      "https://app.example",
      "1",
    ]);
  });

  // Player state 0 means ended, whether it comes as the info itself or inside an infoDelivery
  // object; states 1 and 2 are ignored. A foreign origin, text that is not JSON and an object
  // instead of a string yield null rather than throw.
  it.each([
    [EMBED_ORIGIN, '{"event":"onReady","id":1}', "ready"],
    [EMBED_ORIGIN, '{"event":"onStateChange","info":0}', "ended"],
    [EMBED_ORIGIN, '{"event":"infoDelivery","info":{"playerState":0,"currentTime":212}}', "ended"],
    [EMBED_ORIGIN, '{"event":"infoDelivery","info":{"playerState":1}}', null],
    [EMBED_ORIGIN, '{"event":"onStateChange","info":2}', null],
    ["https://evil.example", '{"event":"onStateChange","info":0}', null],
    [EMBED_ORIGIN, "not json", null],
    [EMBED_ORIGIN, { event: "onStateChange", info: 0 }, null],
  ])("reads a message from %s, %j, as %j", (origin, data, event) => {
    expect(playerEventOf(origin, data)).toBe(event);
  });
});
