/*
 * Drives the first giving step with a fake repository and follows the gift into the support step.
 * Each test loads a case through `fetchData`, and `typeInto` then imitates an edit by running the
 * field's formatters before the controller takes the amount. The last test hands the same
 * controller to the support step, whose share and total are worked out from the gift.
 */
import { describe, expect, it, vi } from "vitest";
import type { DonateRepository } from "../../../data/repository/DonateRepository";
import { collapsedAtEnd, applyFormatters, digitsOnlyFormatter, CurrencyInputWithTextFormatter } from "../../../global_widgets/textInputFormatters";
import { DonateController } from "./DonateController";
import { SupportQuorvelController } from "../../support_quorvel/controllers/SupportQuorvelController";

/**
 * By default the case still needs 1000 - 750 = 250, the limit the clamping test runs into.
 */
function caseJson(extra: Record<string, unknown> = {}) {
  return { id: 5, title: "Water", total_needed: 1000, total_donate_amounts: 750, donate_percent: 75, ...extra };
}

/**
 * A function is used as the repository call itself, so it can reject; anything else becomes the
 * resolved reply.
 */
function controller(reply: unknown | (() => Promise<unknown>)) {
  const getCase = vi.fn(typeof reply === "function" ? (reply as () => Promise<unknown>) : async () => reply);
  const c = new DonateController({ getCase } as unknown as DonateRepository, 5);
  return { c, getCase };
}

function typeInto(c: DonateController, text: string) {
  // The order matters: `amountFormatter` records the typed number while formatting, and
  // `changeDonateAmount` reads that number rather than the text.
  c.amountText.setValue(applyFormatters(c.amountText.value, collapsedAtEnd(text), [c.amountFormatter, digitsOnlyFormatter, new CurrencyInputWithTextFormatter()]));
  c.changeDonateAmount();
}

describe("DonateController", () => {
  it("clamps an entry above what the case needs and enables Proceed", async () => {
    const { c, getCase } = controller({ success: 1, case: caseJson() });
    await c.fetchData();
    expect(getCase).toHaveBeenCalledWith({ id: 5 });
    typeInto(c, "300");
    // 300 is above the 250 still needed, so both the field and the gift become 250, with the caret
    // after the third digit.
    expect([c.amountText.text, c.donateAmount, c.canProceed]).toEqual(["250", 250, true]);
    expect(c.amountText.value.selectionStart).toBe(3);
    typeInto(c, "");
    expect([c.donateAmount, c.canProceed]).toEqual([0, false]);
  });

  it("locks a fixed-amount case at its amount rounded up", async () => {
    const { c } = controller({ success: 1, case: caseJson({ is_fixed_amount: 1, fixed_amount: 25.2, total_donate_amounts: 980 }) });
    await c.fetchData();
    // 25.2 is rounded up to 26, but only 1000 - 980 = 20 is still needed, so Proceed stays closed.
    expect([c.isFixedAmount, c.donateAmount, c.amountText.text, c.canProceed]).toEqual([true, 26, "26", false]);
  });

  it.each([
    ["a failure", async () => Promise.reject("Please check your internet connection and try again later"), true],
    ["a reply without a case", async () => ({ success: 1 }), true],
    ["a case that does not parse", async () => ({ success: 1, case: { id: 5 } }), true],
    ["not found", async () => ({ success: 0, case: caseJson() }), false],
  ])("shows the not-found state after %s, never a lasting spinner", async (_name, reply, failed) => {
    // The first three replies end in the catch branch and set `hasError`. The last one parses, but
    // its success is 0, so the case is not found without being an error.
    const { c } = controller(reply);
    await c.fetchData();
    expect(c.loading).toBe(false);
    expect(c.hasError).toBe(failed);
    expect(c.isFound).toBe(false);
  });

  it("takes the amount again from the field after a refresh", async () => {
    const { c } = controller({ success: 1, case: caseJson() });
    await c.fetchData();
    typeInto(c, "40");
    // The reload first sets the gift to 0, then takes 40 again from the number the formatter kept.
    await c.runRefresh();
    expect(c.donateAmount).toBe(40);
  });

  it("hands the gift to the support step, which starts at 10 % and follows its controls", async () => {
    const { c } = controller({ success: 1, case: caseJson() });
    await c.fetchData();
    typeInto(c, "50");
    const s = new SupportQuorvelController(c);
    s.onInit();
    // 10 % of 50 is 5, which makes a total of 55.
    expect([s.supportAmountText, s.totalAmount()]).toEqual(["5", "55"]);
    // The slider and the custom field each keep their own amount: 7 typed gives 57, 20 % on the
    // slider gives 10, and switching back brings the 7 again.
    s.switchSliderText();
    s.customText.setValue(applyFormatters(s.customText.value, collapsedAtEnd("7"), [s.customFormatter, digitsOnlyFormatter]));
    s.changeSupportAmountText();
    expect([s.supportAmount, s.totalAmount()]).toEqual([7, "57"]);
    s.switchSliderText();
    s.setSupportPercent(20);
    s.changeSupportAmount(20);
    expect(s.supportAmountText).toBe("10");
    s.switchSliderText();
    expect(s.supportAmount).toBe(7);
    s.switchSliderText();
    s.setSupportPercent(0);
    s.changeSupportAmount(0);
    expect([s.supportAmountText, s.totalAmount()]).toEqual(["0", "50"]);
  });
});
