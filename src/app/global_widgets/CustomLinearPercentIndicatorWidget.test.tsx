// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CaseItemModel } from "../data/models/CaseItemModel";
import { setOnScreenObserverForTests } from "../utils/onScreen";
import { CustomLinearPercentIndicatorWidget } from "./CustomLinearPercentIndicatorWidget";

/**
 * Fakes the on-screen observer and returns a function that plays the browser's part, reporting one
 * element as visible or not. It has to run before render, because the callback is caught when the
 * widget's effect starts watching. Until then `report` does nothing. The report is wrapped in
 * `act` so the state it sets is rendered before the next expectation.
 */
function fakeObserver() {
  let report: IntersectionObserverCallback = () => undefined;
  setOnScreenObserverForTests((callback) => {
    report = callback;
    return { observe: () => undefined, unobserve: () => undefined };
  });
  return (target: Element, isIntersecting: boolean) =>
    act(() => report([{ target, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver));
}

const atPercent = (donatePercent: number) => CaseItemModel.fromJson({ id: 1, title: "Water", total_donate_amounts: 400, total_needed: 1000, donate_percent: donatePercent });
const fillOf = (container: HTMLElement) => container.querySelector(".percent-bar__fill") as HTMLElement;

describe("CustomLinearPercentIndicatorWidget fill", () => {
  afterEach(() => {
    cleanup();
    setOnScreenObserverForTests(null);
  });

  it.each([
    ["on screen animates in", true, false],
    ["off screen is full at once", false, true],
  ])("a bar first laid out %s", (_what, onScreen, instant) => {
    const tell = fakeObserver();
    const { container } = render(<CustomLinearPercentIndicatorWidget caseItem={atPercent(40)} />);
    // No report has come yet, so the shown fraction is 0 and the fill sits a full width to the
    // left.
    expect(fillOf(container).style.transform).toBe("translateX(-100%)");
    tell(container.querySelector(".percent-bar")!, onScreen);
    // 40 percent leaves (1 - 0.4) * 100 = 60 to hide. Both rows end at this place; only the
    // instant class tells them apart.
    expect(fillOf(container).style.transform).toBe("translateX(-60%)");
    expect(fillOf(container).classList.contains("percent-bar__fill--instant")).toBe(instant);
  });

  it("a bar filled at once off screen animates its later changes", () => {
    const tell = fakeObserver();
    const { container, rerender } = render(<CustomLinearPercentIndicatorWidget caseItem={atPercent(40)} />);
    tell(container.querySelector(".percent-bar")!, false);
    // The fraction stored at the first report stays 0.4 while the new one is 0.75, so the bar no
    // longer counts as instant and moves to -(1 - 0.75) * 100 = -25%.
    rerender(<CustomLinearPercentIndicatorWidget caseItem={atPercent(75)} />);
    expect(fillOf(container).style.transform).toBe("translateX(-25%)");
    expect(fillOf(container).classList.contains("percent-bar__fill--instant")).toBe(false);
  });
});
