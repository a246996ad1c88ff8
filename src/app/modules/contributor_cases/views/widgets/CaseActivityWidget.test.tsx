// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setLocale } from "../../../../../kit/translation";
import { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { installTranslations } from "../../../../translations/AppTranslation";
import { CaseActivityWidget } from "./CaseActivityWidget";

// The expected status "FULLY ACHIEVED" is English text that the status line gets through `tr`, so
// the translations and the locale are set before the first test.
beforeAll(() => {
  installTranslations();
  setLocale("en");
});
afterEach(cleanup);

/**
 * The given fields are spread last, so they replace the defaults; a test names only what it
 * checks.
 */
function row(json: Record<string, unknown>) {
  render(<CaseActivityWidget caseItem={CaseItemModel.fromJson({ id: 1, title: "Long title", total_needed: 100, total_donate_amounts: 0, donate_percent: 0, is_completed: 0, ...json })} />);
}

describe("the contributor's case row", () => {
  it("shows the short title and the translated status; a category without colour puts its badge on the fallback", () => {
    row({ short_title: "Short", status: 3, is_completed: 1, category: { id: 2, name: "Health", color: "" } });
    expect(screen.getByTestId("case-row-title").textContent).toBe("Short");
    expect(screen.getByTestId("case-status").textContent).toBe("FULLY ACHIEVED");
    // An empty colour counts as missing, so the badge takes 0xffbee0d9: be, e0 and d9 are 190, 224
    // and 217.
    expect(screen.getByTestId("case-badge").style.background).toBe("rgb(190, 224, 217)");
  });

  it("falls back to the title, an empty status line, and the category's own colour", () => {
    row({ status: 2, category: { id: 2, name: "Health", color: "ff0000" } });
    expect(screen.getByTestId("case-row-title").textContent).toBe("Long title");
    // Status 2 on an uncompleted case yields an empty key, for which the status line draws a
    // no-break space.
    expect(screen.getByTestId("case-status").textContent).toBe("\u00a0");
    expect(screen.getByTestId("case-badge").style.background).toBe("rgb(255, 0, 0)");
  });
});
