import { decode } from "jpeg-js";
import { describe, expect, it } from "vitest";
import { jpegPicture, memoSize, pictureKey, PICTURE_MEMO_BOUND } from "./lib/media";
import { standIn } from "./testing";

/** Width and height from the baseline frame header; null when the file has none (progressive, or not a JPEG). */
function baselineSize(b: Uint8Array): { width: number; height: number } | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < b.length && b[i] === 0xff; i += 2 + ((b[i + 2] << 8) | b[i + 3])) {
    if (b[i + 1] === 0xc0) return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
    if (b[i + 1] === 0xda) return null;
  }
  return null;
}

/** HSL lightness, which the hue does not change. */
const light = (img: { width: number; data: Uint8Array }, x: number, y: number) => {
  const i = (Math.round(y) * img.width + Math.round(x)) * 4;
  const rgb = [img.data[i], img.data[i + 1], img.data[i + 2]];
  return (Math.max(...rgb) + Math.min(...rgb)) / 2;
};

describe("drawn pictures", () => {
  it.each([
    ["case-7-1-m", 800, 500, null],
    ["onboarding-2-l", 960, 1280, null],
    ["doc-4-1-s", 300, 400, null],
    // The ring's stroke at the top of the circle, and the person's head.
    ["category-3-s", 128, 128, [0.5, 0.2]],
    ["contributor-5-l", 410, 410, [0.5, 0.38]],
    ["mystery-kind", 800, 500, null],
  ] as const)("serves %s as a baseline JPEG of %ix%i", async (name, width, height, whiteAt) => {
    const { app } = standIn();
    const r = await app.request(`/media/${name}.jpg`);
    expect([r.status, r.headers.get("content-type"), r.headers.get("x-content-type-options")]).toEqual([200, "image/jpeg", "nosniff"]);
    expect(r.headers.get("cache-control")).toMatch(/max-age=\d+/);
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(baselineSize(bytes)).toEqual({ width, height });
    const img = decode(bytes, { useTArray: true });
    expect([img.width, img.height]).toEqual([width, height]);
    // The gradient runs from a light top left to a dark bottom right (sampled above the wave, below the light circle).
    expect(light(img, 2, 2) - light(img, width - 3, height * 0.68)).toBeGreaterThan(20);
    if (whiteAt) expect(light(img, width * whiteAt[0], height * whiteAt[1])).toBeGreaterThan(200);
  });

  it("gives names of one look, size and hue step the same bytes, and different steps different ones", () => {
    const names = Array.from({ length: 400 }, (_, n) => `case-${n}-1-s`);
    const [a, b] = names.filter((n) => pictureKey(n) === pictureKey(names[0]));
    expect(b).toBeDefined();
    expect(jpegPicture(b)).toBe(jpegPicture(a));
    // News and cases draw alike; a kind's other sizes and other steps do not share.
    const news = Array.from({ length: 400 }, (_, n) => `news-${n}-1-s`).find((n) => pictureKey(n) === pictureKey(a))!;
    expect(jpegPicture(news)).toBe(jpegPicture(a));
    const other = names.find((n) => pictureKey(n) !== pictureKey(a))!;
    expect(jpegPicture(other)).not.toEqual(jpegPicture(a));
    expect(jpegPicture(a.replace(/-s$/, "-m"))).not.toEqual(jpegPicture(a));
  });

  it("keeps at most one picture per look, size and hue step however many names are asked for", () => {
    const kinds = ["case", "news", "advert", "doc", "partnerimage", "category", "avatar", "contributor", "partner", "currency", "onboarding", "header", "other"];
    const keys = new Set<string>();
    for (const kind of kinds) for (const size of ["s", "m", "l", ""]) for (let n = 0; n < 400; n++) keys.add(pictureKey(`${kind}-${n}${size && "-" + size}`));
    expect(keys.size).toBeLessThanOrEqual(PICTURE_MEMO_BOUND);
    expect(PICTURE_MEMO_BOUND).toBe(4 * 3 * 36);
    const before = memoSize();
    const drawn = new Set<string>();
    for (let n = 0; n < 300; n++) {
      const name = `avatar-${n}-s`;
      jpegPicture(name);
      drawn.add(pictureKey(name));
    }
    expect(drawn.size).toBeLessThanOrEqual(36);
    expect(memoSize()).toBeLessThanOrEqual(before + drawn.size);
  });
});
