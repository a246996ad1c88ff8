/*
 * Pins two drawing rules with tables of worked values: where the dashes of a vertical line start,
 * and how the colours of a shrinking header change with the scrolled distance. Both are checked as
 * plain calculations, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { CaseItemModel } from "../data/models/CaseItemModel";
import { dashStarts } from "./DashedLineVerticalPainter";
import { STICKY_BAR_COLOR, SliverCustomHeaderDelegate } from "./SliverCustomHeaderDelegate";

describe("the vertical dashed line", () => {
  it.each([
    [15, []],
    [16, [15]],
    [20, [15, 19]],
    [24, [15, 19, 23]],
  ])("in an area %i high dashes start at %j", (height, starts) => {
    // The first dash starts at 15 and the next ones every 4, as long as the start lies below the
    // height: 15 itself gives none, 16 gives one.
    expect(dashStarts(height)).toEqual(starts);
  });
});

// The fraction of t is cut off: 10 × 255 / 160 = 15.9 counts as 15 and leaves the title clear,
// while 10.5 gives 16.7, so 16, and turns it black. A shrink of 500 is capped at 255.
describe("the donation header's sticky colours", () => {
  // Room to shrink: 240 − (56 + 24) = 160, so t = shrink × 255 / 160.
  const header = new SliverCustomHeaderDelegate(56, 240, 24, new CaseItemModel());
  const CLEAR_BAR = "rgba(190, 224, 217, 0)";
  it.each([
    // shrink, t, bar, title and arrow
    [0, 0, CLEAR_BAR, "transparent"],
    [0.6, 0, CLEAR_BAR, "transparent"],
    [1.26, 2, STICKY_BAR_COLOR, "transparent"],
    [10, 15, STICKY_BAR_COLOR, "transparent"],
    [10.5, 16, STICKY_BAR_COLOR, "black"],
    [500, 255, STICKY_BAR_COLOR, "black"],
  ])("shrunk by %f (t %i): bar %s, title %s", (shrink, _t, bar, text) => {
    expect(header.makeStickyHeaderBgColor(shrink)).toBe(bar);
    const color = header.makeStickyHeaderTextColor(shrink);
    // Either spelling of black is accepted, and any other colour counts as not black.
    expect(text === "black" ? color === "#000000" || color === "black" : color !== "#000000" && color !== "black").toBe(true);
  });
});
