// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../../../kit/get";
import { setLocale, setTranslations } from "../../../../../kit/translation";
import { SettingsController } from "../../../../controllers/SettingsController";
import { CaseItemModel } from "../../../../data/models/CaseItemModel";
import type { HomeController } from "../../controllers/HomeController";
import { CaseCardBottomWidget } from "./CaseCard";

/**
 * The bottom widget uses no other member of the controller, so one stub is enough; the cast would
 * hide a newly used member until it turned up undefined at run time.
 */
const controller = { goToCase: vi.fn() } as unknown as HomeController;

/**
 * Each call makes a new object, and converted amounts are remembered per object, so two cases from
 * here share no entry despite having the same id.
 */
function caseOf(raised: number, needed: number): CaseItemModel {
  return CaseItemModel.fromJson({ id: 7, title: "Water", total_donate_amounts: raised, total_needed: needed, donate_percent: 10 });
}

/**
 * The read answers with the rate held at the moment of the call, so a test can change
 * `settings.rate` between reads. The method is assigned onto the observable itself, which keeps
 * `currancyCode` tracked by the widget.
 */
function settingsWith(code: string, rate: number | null) {
  const settings = observable({ currancyCode: code, rate }, {}, { deep: false });
  const reads = vi.fn(async () => settings.rate);
  Get.lazyPut(SettingsController, () => Object.assign(settings, { currancyExchangerate: reads }) as unknown as SettingsController);
  return { settings, reads };
}

const amounts = (view: ReturnType<typeof render>) => view.getByTestId("case-amounts").textContent;
/**
 * Lets the already resolved rate read run its callbacks, and React apply the redraw they ask for,
 * before the next assertion.
 */
const settle = () => act(async () => {});

beforeEach(() => setTranslations({ en: { newDonateSliderText: " out of %s %s", JOD: "JOD" } }));
// The remembered amounts and last rate live in CaseCard's module and are not cleared here, so they
// carry over from one test to the next.
afterEach(() => {
  cleanup();
  Get.reset();
  setLocale("en");
  setTranslations({});
});

describe("a case card's amounts", () => {
  it("are converted once per case and shown at once when the card is drawn again, and again for another currency", async () => {
    const { settings, reads } = settingsWith("USD", 0.5);
    const item = caseOf(100, 1000);
    const first = render(<CaseCardBottomWidget controller={controller} caseItem={item} index={0} />);
    await settle();
    // Amounts are divided by the rate: 100 / 0.5 = 200 and 1000 / 0.5 = 2,000.
    expect(amounts(first)).toContain("200 out of 2,000 USD");
    expect(reads).toHaveBeenCalledTimes(1);
    first.unmount();

    // Scrolled back to: no wait, no second read.
    const again = render(<CaseCardBottomWidget controller={controller} caseItem={item} index={0} />);
    expect(amounts(again)).toContain("200 out of 2,000 USD");
    expect(reads).toHaveBeenCalledTimes(1);

    // The new code changes the key, so the remembered amounts no longer match, and the last rate
    // belongs to USD; the card therefore needs a fresh read, giving 100 / 0.25 = 400.
    runInAction(() => {
      settings.currancyCode = "EUR";
      settings.rate = 0.25;
    });
    await settle();
    expect(amounts(again)).toContain("400 out of 4,000 EUR");
  });

  it("on a card drawn after another has read the rate show in its first render, and follow a changed rate once read", async () => {
    // A currency the first test does not use, so no rate left from there can serve as the starting
    // one.
    const { settings, reads } = settingsWith("GBP", 0.5);
    const first = render(<CaseCardBottomWidget controller={controller} caseItem={caseOf(100, 1000)} index={0} />);
    await settle();
    first.unmount();

    // Before its own read has answered.
    const next = render(<CaseCardBottomWidget controller={controller} caseItem={caseOf(300, 600)} index={1} />);
    // Asserted before settling, so 300 / 0.5 = 600 can only come from the rate the first card
    // read.
    expect(amounts(next)).toContain("600 out of 1,200 GBP");
    await settle();
    // The borrowed rate still has to be confirmed, hence a second read.
    expect(reads).toHaveBeenCalledTimes(2);
    next.unmount();

    runInAction(() => (settings.rate = 0.25));
    const later = render(<CaseCardBottomWidget controller={controller} caseItem={caseOf(50, 100)} index={2} />);
    // Still the old rate, 50 / 0.5 = 100; the card's own read then brings 0.25 and redraws it with
    // 50 / 0.25 = 200.
    expect(amounts(later)).toContain("100 out of 200 GBP");
    await settle();
    expect(amounts(later)).toContain("200 out of 400 GBP");
  });

  it.each([
    ["an unusable rate", 0],
    ["no stored rate", null],
  ])("with %s show the dinar amounts beside the dinar code", async (_, rate) => {
    settingsWith("USD", rate);
    const view = render(<CaseCardBottomWidget controller={controller} caseItem={caseOf(1500, 3000)} index={0} />);
    await settle();
    // The amounts stay undivided and the code switches with them, so a dinar figure never stands
    // beside "USD".
    expect(amounts(view)).toContain("1,500 out of 3,000 JOD");
  });
});
