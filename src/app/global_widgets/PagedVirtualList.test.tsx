// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagedVirtualList } from "./PagedVirtualList";

afterEach(() => {
  // The size getters are replaced on the prototype that all elements share, so they must be
  // restored or they would leak into later tests.
  cleanup();
  vi.restoreAllMocks();
});

describe("PagedVirtualList", () => {
  it("creates only the items near the view and reports each of them after the frame", async () => {
    // jsdom lays nothing out: the viewport is 375 by 400, every item 100 high.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    const created = vi.fn();
    render(
      <PagedVirtualList
        count={1000}
        estimateSize={100}
        overscan={2}
        initialRect={{ width: 375, height: 400 }}
        onItemCreated={created}
        renderItem={(i) => <div data-testid="row">row {i}</div>}
      />,
    );
    const rows = await screen.findAllByTestId("row");
    expect(rows.length).toBeGreaterThan(0);
    // Four rows of 100 fill the 400 viewport and overscan adds two below, none above index 0. That
    // makes six, and the limit leaves room for one more at the edge.
    expect(rows.length).toBeLessThanOrEqual(7);
    // The rows exist already, but their reports wait for the frame to pass.
    expect(created).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(rows.length));
    // One report per row, in order from index 0.
    expect(created.mock.calls.map((c) => c[0])).toEqual(rows.map((_, i) => i));
  });
});
