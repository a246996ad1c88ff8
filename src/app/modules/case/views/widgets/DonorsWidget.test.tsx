// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../../kit";
import { setLocale, setTranslations } from "../../../../../kit/translation";
import { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { DonorModel } from "../../../../data/models/DonorModel";
import type { CaseRepository } from "../../../../data/repository/CaseRepository";
import { CaseController } from "../../controllers/CaseController";
import type { CaseServices } from "../../controllers/CaseServices";
import { DonorsWidget } from "./DonorsWidget";

/**
 * The amount follows from the number, so donor 1 gave 1001, which the fake numberFormat prints as
 * 1,001. A hideAmount of 0 means the amount is shown.
 */
function donor(i: number, hideAmount = 0): DonorModel {
  return Object.assign(new DonorModel(), { id: i, thanksText: `Donor ${i}`, amount: 1000 + i, hideAmount, createdAt: "01 - 01 - 2024" });
}

/**
 * A promise that stays unsettled, so a repository call made with it brings no data and no error
 * into the test.
 */
const pending = () => new Promise<never>(() => {});
const quiet = async () => {};

/**
 * Registers the controller before rendering, because DonorsWidget looks it up with useFind. The
 * case is set directly, inside act, so no reply from the repository is needed.
 */
function showDonors(donors: DonorModel[]): CaseController {
  const services: CaseServices = {
    checkAuthWithDialog: async () => true,
    convertAmount: async (n) => ({ text: String(n), inDinars: false }),
    numberFormat: (n) => n.toLocaleString("en-US"),
    shareCase: quiet,
    updateHomeCase: () => {},
    getCurrancy: async () => undefined,
    precacheImage: quiet,
    showError: () => {},
    openNewsSheet: () => {},
  };
  // The screen's own loads never answer here: only the donors given below are shown.
  const repository = { getCase: pending, getDonorMessages: pending, toggleLikeDonorMessages: pending } as unknown as CaseRepository;
  const c = Get.put(new CaseController(1, repository, services));
  act(() => {
    c.caseItem = Object.assign(new CaseItemModel(), { id: 1, donors });
  });
  render(<DonorsWidget />);
  return c;
}

/**
 * Counts donor rows only; the "Load More" button has no case-donor test id, although it takes up a
 * slot.
 */
const shownDonors = () => screen.queryAllByTestId("case-donor").length;
const loadMore = () => screen.queryByRole("button", { name: "Load More" });

beforeEach(() => {
  // With this pattern an amount of 1001 reads "1,001 JOD", the text checked below.
  setTranslations({ en: { AmountStringFullName: "%s %s", JOD: "JOD" } });
  setLocale("en");
  vi.useFakeTimers();
});

afterEach(() => {
  // The widget is unmounted before Get is reset, so it does not outlive the registration of its
  // controller.
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe("DonorsWidget", () => {
  // A full slot count includes the button: 12 donors under a limit of 5 give 4 rows and the
  // button, a limit of 10 gives 9 and the button, and the next tap shows all 12. Exactly 5 donors
  // fit without a button.
  it.each([
    // donors, then [shown, "Load More" offered] before and after each tap
    [5, [[5, false]]],
    [6, [[4, true], [6, false]]],
    [12, [[4, true], [9, true], [12, false]]],
  ] as const)("with %i donors shows the slots the limit allows", (count, steps) => {
    showDonors(Array.from({ length: count }, (_, i) => donor(i)));
    steps.forEach(([shown, more], i) => {
      // Step 0 checks the first render; later steps tap first. The button is looked up anew for
      // each tap, since it disappears once all donors are shown.
      if (i > 0) act(() => fireEvent.click(loadMore()!));
      expect([shownDonors(), loadMore() !== null]).toEqual([shown, more]);
    });
  });

  it("shows nothing without donors", () => {
    showDonors([]);
    expect(screen.queryByText("Thanks to our donors!")).toBeNull();
  });

  it("never puts a hidden amount on the page, only a hidden stand-in figure", () => {
    showDonors([donor(1), donor(2, 1)]);
    // Rows keep the order of the donors, so the second one is the donor with hideAmount 1.
    const [open, hidden] = screen.getAllByTestId("case-donor");
    expect(open.textContent).toContain("1,001 JOD");
    expect(hidden.textContent).not.toContain("1,002");
    expect(hidden.querySelector(".cs-blurred")?.getAttribute("aria-hidden")).toBe("true");
  });
});
