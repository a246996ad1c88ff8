// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/core";
import { DonationsCategory } from "../data/models/user/DashBoardModel";
import { CONTRIBUTOR_CARD, DASHBOARD_CARD, DonationsCardWidget } from "./DonationsCardWidget";
import { ringArcs } from "./donationsRing";

// Restoring the mocks puts the real navigation method back, so calls recorded in one test are not
// counted in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the two fields the ring calculation is given here; the card tests further down use real
 * model objects instead.
 */
const cat = (amount: number | null, color = "ff0000") => ({ amount, color });

describe("arcs of the donations ring", () => {
  // Expected pairs are start and sweep in degrees. Shares are taken from the sum of the usable
  // amounts, not from the total: 30 and 10 add up to 40, so 30 / 40 * 360 = 270 and 10 / 40 * 360
  // = 90, although the total says 100. The total only decides whether anything is drawn: 0, null
  // and NaN leave the ring empty.
  it.each([
    ["one category fills the ring", [cat(50)], 50, [[0, 360]]],
    ["shares follow the amounts, in list order", [cat(75), cat(25)], 100, [[0, 270], [270, 90]]],
    ["amounts that miss the total still close the ring", [cat(30), cat(10)], 100, [[0, 270], [270, 90]]],
    ["a category without an amount takes no room", [cat(null), cat(20)], 20, [[0, 360]]],
    ["a negative amount takes no room", [cat(-5), cat(20)], 20, [[0, 360]]],
    ["a total of 0 draws the empty ring", [cat(10), cat(20)], 0, []],
    ["an absent total draws the empty ring", [cat(10)], null, []],
    ["a total that is not a number draws the empty ring", [cat(10)], Number.NaN, []],
    ["no categories draw the empty ring", [], 100, []],
    ["only zero amounts draw the empty ring", [cat(0), cat(0)], 100, []],
  ] as const)("%s", (_name, categories, total, expected) => {
    const arcs = ringArcs(categories, total);
    expect(arcs.map((a) => [a.start, a.sweep])).toEqual(expected);
    // A NaN angle, as from 0 / 0, could not be drawn. Rows that expect no arcs pass this loop
    // without a check.
    for (const a of arcs) expect(Number.isFinite(a.start) && Number.isFinite(a.sweep)).toBe(true);
  });

  it("keeps each category's colour", () => {
    // The larger amount comes second, so this also shows that arcs keep the list's order and are
    // not sorted by size.
    expect(ringArcs([cat(1, "aa0000"), cat(3, "00bb00")], 4).map((a) => a.color)).toEqual(["aa0000", "00bb00"]);
  });
});

function category(name: string, amount: number, color: string): DonationsCategory {
  const c = new DonationsCategory();
  c.name = name;
  c.amount = amount;
  c.color = color;
  return c;
}

describe("the donations card", () => {
  it("on the dashboard opens the donation history from anywhere on the card", () => {
    // The spy replaces navigation with a resolved promise, so the test sees the call without a
    // page being opened.
    const open = vi.spyOn(Get, "toNamed").mockResolvedValue(undefined);
    render(<DonationsCardWidget categories={[category("Health", 60, "29bbf2")]} total={60} type={DASHBOARD_CARD} />);
    expect(screen.getByText("View My Donations")).toBeTruthy();
    // The click lands on a category name deep in the card and has to bubble up to the card's own
    // handler.
    fireEvent.click(screen.getByText("Health"));
    // The path is written out, so a changed route value makes this test fail.
    expect(open).toHaveBeenCalledWith("/my-donations");
  });

  it("on a contributor's page has no footer and ignores taps", () => {
    const open = vi.spyOn(Get, "toNamed").mockResolvedValue(undefined);
    render(<DonationsCardWidget categories={[category("Health", 60, "29bbf2")]} total={60} type={CONTRIBUTOR_CARD} />);
    expect(screen.queryByText("View My Donations")).toBeNull();
    // The same card must not be exposed as a button here, since a tap does nothing.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByText("Health"));
    expect(open).not.toHaveBeenCalled();
  });

  it("without categories draws the card with an empty ring", () => {
    // Null stands for categories that are absent altogether. The ring element must still be there,
    // with no arcs or category rows in the card.
    render(<DonationsCardWidget categories={null} total={0} type={DASHBOARD_CARD} />);
    expect(screen.queryAllByTestId("donations-card-category")).toHaveLength(0);
    expect(screen.queryAllByTestId("donations-ring-arc")).toHaveLength(0);
    expect(screen.getByTestId("donations-ring")).toBeTruthy();
  });
});
