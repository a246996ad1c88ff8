/*
 * Runs three functions over one table of flags and addresses. A picked image wins over the
 * address, and a null address counts like an empty one. The badge goes away only when a picture
 * shows and there is an address. The empty circle needs `hasUrlImage` with neither an image nor an
 * address.
 */
import { describe, expect, it } from "vitest";
import { previewIsEmptyCircle, showsBadge, shownPhoto } from "./photoChangerRule";

const image = { url: "blob:picked" };
const URL_ = "https://cdn.example/p-s.jpg";

describe("the photo changer's picture and badge", () => {
  it.each([
    // hasUrlImage, hasImage, address, avatar shows, badge, preview is an empty white circle
    [false, false, URL_, "none", true, false],
    [false, false, null, "none", true, false],
    [true, true, URL_, "file", false, false],
    [false, true, URL_, "file", false, false],
    [true, true, null, "file", true, false],
    [false, true, "", "file", true, false],
    [true, false, URL_, "network", false, false],
    [true, false, null, "none", true, true],
    [true, false, "", "none", true, true],
  ] as const)("hasUrlImage %s, hasImage %s, address %j: %s, badge %s", (hasUrlImage, hasImage, url, kind, badge, emptyCircle) => {
    const state = { image: hasImage ? image : null, hasImage, hasUrlImage };
    expect(shownPhoto(state, url).kind).toBe(kind);
    expect(showsBadge(state, url)).toBe(badge);
    expect(previewIsEmptyCircle(state, url)).toBe(emptyCircle);
  });
});
