/*
 * Checks that the news sheet opens only if its screen is still open once the sheet's code has
 * loaded. The widget module is mocked to record its calls in `shown`, and each row sets `isClosed`
 * right after `openNewsSheet` returns, before the dynamic import can settle.
 */
import { describe, expect, it, vi } from "vitest";
import type { CaseController } from "../modules/case/controllers/CaseController";

const shown = vi.hoisted(() => [] as unknown[]);
vi.mock("../modules/case/views/widgets/NewsItemWidget", () => ({ showNewsSheet: (c: unknown) => shown.push(c) }));

const { appCaseServices } = await import("./case");

describe("the case screen's news sheet", () => {
  it.each([
    ["still open", false, 1],
    ["closed while the sheet's code loads", true, 0],
  ])("opens for a screen %s", async (_, closed, count) => {
    shown.length = 0;
    const controller = { isClosed: false } as { isClosed: boolean };
    appCaseServices().openNewsSheet(controller as unknown as CaseController);
    controller.isClosed = closed;
    await vi.waitFor(() => import("../modules/case/views/widgets/NewsItemWidget"));
    // Lets the service's own `then` callback run; otherwise the row expecting 0 could pass before
    // the sheet had its chance to open.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toHaveLength(count);
  });
});
