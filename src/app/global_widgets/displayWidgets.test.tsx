// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/core";
import { AdvertModel } from "../data/models/AdvertModel";
import { DonationsCities } from "../data/models/user/DashBoardModel";
import { createMemoryBrowser, setBrowserPort } from "../../platform/browser";
import { AdvertsWidget } from "./AdvertsWidget";
import { formatNumber, readAmount } from "./amountDisplay";
import { CitiesBlockWidget, cityBarFraction, cityPercentLabel } from "./CitiesBlockWidget";
import { percentFraction } from "./CustomLinearPercentIndicatorWidget";

// `restoreAllMocks` gives `Get.toNamed` its real implementation back. The browser port is not
// reset here; each advert case installs a new one before it renders.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("ranges of the display widgets", () => {
  // The percentage is divided by 100 and held within 0 to 1: 45.5 gives 0.455, 130 gives 1 and -20
  // gives 0. Null and NaN count as 0. The comparison is to six decimals because the division is in
  // floating point.
  it.each([
    [130, 1],
    [45.5, 0.455],
    [100, 1],
    [0, 0],
    [-20, 0],
    [null, 0],
    [Number.NaN, 0],
  ])("a case at %s %% fills %s of the bar", (percent, fraction) => {
    expect(percentFraction(percent)).toBeCloseTo(fraction, 6);
  });

  // The label cuts the decimals off instead of rounding, so 99.99 reads "99%", and it never goes
  // below "1%": 0.4 and null both end there.
  it.each([
    [0.4, "1%"],
    [1.9, "1%"],
    [2.0, "2%"],
    [99.99, "99%"],
    [null, "1%"],
  ])("a city at %s is labelled %s", (percentage, label) => {
    expect(cityPercentLabel(percentage)).toBe(label);
  });

  it("keeps a city's bar within its track", () => {
    expect([cityBarFraction(150), cityBarFraction(-3), cityBarFraction(25)]).toEqual([1, 0, 0.25]);
  });

  // Numbers and number text, grouped or not, come out with comma grouping and at most three
  // decimals: "0.12345" becomes "0.123". Whatever is not a finite number becomes an empty text.
  it.each([
    [1234.5, "1,234.5"],
    ["1,234.5", "1,234.5"],
    ["0.12345", "0.123"],
    ["abc", ""],
    [null, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("the amount %s shows as %j", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // "1e5" is refused although JavaScript's `Number` would accept it; spaces around the digits are
  // allowed.
  it("reads only numbers and decimal text as amounts", () => {
    expect([readAmount("12"), readAmount(" 7.5 "), readAmount("1e5"), readAmount({})]).toEqual([12, 7.5, null, null]);
  });
});

describe("CitiesBlockWidget", () => {
  it("shows nothing without cities, and one row per city otherwise", () => {
    const { container } = render(<CitiesBlockWidget cities={[]} />);
    expect(container.innerHTML).toBe("");
    const cities = [1, 2, 3].map((id) => Object.assign(new DonationsCities(), { id, name: `City ${id}`, percentage: id * 10 }));
    // The first render stays mounted but is empty, so all three rows found below belong to this
    // one.
    render(<CitiesBlockWidget cities={cities} />);
    expect(screen.getAllByTestId("city-row")).toHaveLength(3);
    expect(screen.queryByText("View More")).toBeNull();
  });
});

describe("AdvertsWidget", () => {
  it.each([
    { link: "https://partner.example/offer", opens: "https://partner.example/offer", route: null },
    { link: "", opens: null, route: "/become-recurring-donor" },
  ])("an advert with link $link", async ({ link, opens, route }) => {
    const browser = createMemoryBrowser();
    setBrowserPort(browser);
    // The stub keeps a real navigation from starting and records the route that was asked for.
    const toNamed = vi.spyOn(Get, "toNamed").mockResolvedValue(undefined);
    const advert = Object.assign(new AdvertModel(), { id: 1, imageLarge: "/media/advert-1-l.svg", link });
    render(<AdvertsWidget advert={advert} />);
    fireEvent.click(screen.getByTestId("advert"));
    // The click may take effect later, so this waits until the launches and the route calls add up
    // to one. The two checks that follow tell which of them it was, and that the other did not
    // happen.
    await vi.waitFor(() => expect(browser.launched.length + toNamed.mock.calls.length).toBe(1));
    expect(browser.launched.map((l) => l.href)).toEqual(opens ? [opens] : []);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
  });
});
