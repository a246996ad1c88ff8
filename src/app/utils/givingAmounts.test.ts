/*
 * Checks the arithmetic of giving: limiting a gift to what a case still needs, deciding whether
 * the donor may proceed, and rounding the platform's share. The central rule is that the support
 * sent equals the support shown, tested over every slider step and a wide set of gifts.
 */
import { describe, expect, it } from "vitest";
import { canProceedWith, clampDonation, formatWholeAmount, roundUpWhole, supportToSend } from "./givingAmounts";
import { SUPPORT_STEPS } from "../modules/support_quorvel/controllers/SupportQuorvelController";

describe("the amount clamp", () => {
  it.each([
    // entered, remaining, amount, field shows, proceed
    [300, 250, 250, 250, true],
    [101, 100.5, 100, 100, true],
    [100, 100.5, 100, null, true],
    [5, 0.4, 0, 0, false],
    [5, 0, 0, 0, false],
    [5, -3.7, -3, -3, false],
    [0, 250, 0, null, false],
    [-4, 250, 0, null, false],
    [26, 25.2, 25, 25, true],
  ])("typing %d with %d remaining gives %d", (entered, remaining, amount, shown, proceed) => {
    const r = clampDonation(entered, remaining);
    expect(r.amount).toBe(amount);
    // The field is rewritten only when the entry exceeds the remainder: 101 against 100.5 shows
    // 100, but an entry of 100 stays and gives null. Truncation goes towards zero, so -3.7 becomes
    // -3.
    expect(r.clampedTo).toBe(shown);
    expect(canProceedWith(r.amount, remaining)).toBe(proceed);
  });

  it("never shows a negative zero", () => {
    // Math.trunc(-0.5) is -0, which === cannot tell from 0.
    expect(Object.is(clampDonation(3, -0.5).amount, -0)).toBe(false);
  });

  it("keeps a fixed amount above what remains from proceeding", () => {
    expect(canProceedWith(Math.ceil(25.2), 25.5)).toBe(false);
  });
});

describe("the gift to the platform", () => {
  it.each([
    [100, 10, "10", "110"],
    [55, 10, "6", "61"],
    [20, 15, "3", "23"],
    [20, 0, "0", "20"],
  ])("gift %d at %d %% shows support %s and total %s", (gift, percent, support, total) => {
    const s = (percent / 100) * gift;
    expect(percent === 0 ? "0" : formatWholeAmount(s)).toBe(support);
    expect(formatWholeAmount(gift + (percent === 0 ? 0 : s))).toBe(total);
  });

  it("sends exactly the support it shows, for every slider step and gift up to 100,000", () => {
    const gifts = [1, 3, 7, 13, 19, 20, 33, 55, 99, 101, 333, 999, 1001, 12345, 33333, 99999, 100000];
    for (let g = 1; g <= 2000; g++) gifts.push(g);
    for (const gift of gifts) {
      for (const p of SUPPORT_STEPS) {
        const support = (p / 100) * gift;
        const sent = supportToSend(support);
        // Multiplies before dividing, unlike the support above, and takes off 1e-9 so that float
        // noise cannot lift a whole result by one. At 0 % this would give -0, which toBe
        // distinguishes from 0, hence the separate case below.
        const exact = Math.ceil((p * gift) / 100 - 1e-9);
        expect(sent, `gift ${gift} at ${p} %`).toBe(p === 0 ? 0 : exact);
        // The shown text groups thousands, so its commas go before the comparison.
        if (p > 0) expect(formatWholeAmount(support).replace(/,/g, "")).toBe(String(sent));
      }
    }
  });

  it("rounds custom amounts up to 100,000 to themselves and fractions up", () => {
    for (const c of [1, 2, 999, 1000, 1234, 99999, 100000]) expect(supportToSend(c)).toBe(c);
    expect(formatWholeAmount(100000)).toBe("100,000");
    expect([0.2, 2.5, 10, 0].map(supportToSend)).toEqual([1, 3, 10, 0]);
    expect(roundUpWhole(3.0000000000000004)).toBe(3);
  });
});
