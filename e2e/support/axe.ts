// Accessibility check of a screen: axe-core against WCAG 2.1 A and AA, with the one agreed exception below.
//
// Use it on every screen, in both languages:
//   await expectAccessible(page);                       // the whole page as it stands
//   await expectAccessible(page, { include: 'section[data-route="/case"]' });
// It fails with one line per violation: rule, impact, what axe says, and the elements (CSS selectors).
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

export const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * Colours the product's design fixes whose pairs fall short of the AA contrast ratio: they stay as designed, so a
 * contrast finding is excused only when one of its two colours is one of these (lower case "#rrggbb", as axe
 * reports). Every other contrast finding fails.
 */
export const designColours: Record<string, string> = {
  "#29bbf2": "the accent: SKIP/NEXT, links, selected chips and tiles, filled buttons (white or #f0f0f0 labels on it)",
  "#f0f0f0": "the label colour of the filled (elevated) buttons, on the accent",
  "#6f8ba4": "the grey-blue onboarding description, on the onboarding background #f6f8fa",
};

export interface AxeOptions {
  /** Only this part of the page (CSS selector). */
  include?: string;
  /** Parts left out (CSS selectors), for example content sent by the back end that the app does not style. */
  exclude?: string[];
  /** Rules run besides those of the success criteria (axe's best-practice rules, by id). */
  rules?: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

type AxeResults = Awaited<ReturnType<AxeBuilder["analyze"]>>;
type Violation = AxeResults["violations"][number];
type ViolationNode = Violation["nodes"][number];

function isDesignContrast(node: ViolationNode): boolean {
  const data = (node.any.find((c) => c.id === "color-contrast")?.data ?? {}) as ContrastData;
  const colours = [data.fgColor, data.bgColor].map((c) => c?.toLowerCase());
  return colours.some((c) => c !== undefined && c in designColours);
}

/** Fades and slides change the colours axe measures: wait until every finite animation has ended. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/** The violations axe finds, less the design's own colour pairs. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<Violation[]> {
  await settleAnimations(page);
  // The visible label must be part of the accessible name (WCAG 2.5.3); axe keeps that rule among its experimental ones.
  // (options() replaces every option, so it comes before withTags.)
  const rules = Object.fromEntries(["label-content-name-mismatch", ...(options.rules ?? [])].map((id) => [id, { enabled: true }]));
  let builder = new AxeBuilder({ page }).options({ rules }).withTags(wcagTags);
  if (options.include) builder = builder.include(options.include);
  for (const sel of options.exclude ?? []) builder = builder.exclude(sel);
  const results = await builder.analyze();
  return results.violations
    .map((v) => (v.id === "color-contrast" ? { ...v, nodes: v.nodes.filter((n) => !isDesignContrast(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

export function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(" ")}: ${n.failureSummary?.replace(/\s+/g, " ") ?? ""}`);
      return `${v.id} (${v.impact ?? "?"}): ${v.help}\n${nodes.join("\n")}`;
    })
    .join("\n");
}

/** Fails the test when axe finds anything on the page (or the included part) beyond the design's colours. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  const violations = await axeViolations(page, options);
  expect(violations.length, `axe violations on ${page.url()}:\n${describeViolations(violations)}`).toBe(0);
}
