// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "./get";
import { GetApp, type ErrorViewProps } from "./GetApp";
import { lazyPage } from "./lazyPage";
import type { GetPage } from "./types";

/**
 * Counts mounts, not renders, as the effect has no dependencies. A final 1 proves that the home
 * page was never remounted while the entry above it failed, retried or closed.
 */
let homeMounts = 0;

function HomePage() {
  useEffect(() => void homeMounts++, []);
  return <p>home</p>;
}

/**
 * Read at each render, so a test can mend or break the page between two renders of the same
 * component.
 */
let throwing = true;
function BrokenPage(): never | React.JSX.Element {
  if (throwing) throw new Error("render failed");
  return <p>fixed</p>;
}

function ErrorView({ error, retry, back }: ErrorViewProps) {
  return (
    <div role="alert">
      <span>{error instanceof Error ? error.message : String(error)}</span>
      <button onClick={retry}>retry</button>
      {back && <button onClick={back}>back</button>}
    </div>
  );
}

function mount(routes: GetPage[], initialRoute = "/home") {
  Get.setRoutes(routes);
  render(<GetApp routes={routes} initialRoute={initialRoute} errorView={ErrorView} />);
}

// Unmounts the tree before the stack it reads is cleared. The reset matters to the next test:
// Get.init opens its initial route only when the stack is empty.
afterEach(() => {
  cleanup();
  Get.reset();
  homeMounts = 0;
  throwing = true;
});

describe("a route entry that fails", () => {
  it("shows the error in its own place, loads failed code again on retry, and leaves the screen beneath alone", async () => {
    // Only the first call rejects, so the page can appear only if load is really called a second
    // time; a remembered failure would keep the error on screen.
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: () => <p>case loaded</p> });
    mount([
      { name: "/home", page: HomePage },
      { name: "/screen", page: lazyPage(load) },
    ]);
    // The promise of toNamed is dropped with void because it settles with the value given to
    // back(); awaiting it here would hang the test.
    await act(async () => void Get.toNamed("/screen"));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", expect.stringContaining("dynamically imported module"));
    expect(screen.getByText("home", { selector: "p" })).toBeTruthy();

    // The boundary's retry forgets the failed load, then raises attempt from 0 to 1. That changes
    // the Fragment key, so the page mounts afresh and asks for its code again.
    await act(async () => fireEvent.click(screen.getByText("retry")));
    expect(await screen.findByText("case loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it("offers Back to the screen beneath after a render failure, and a retry renders again", async () => {
    mount([
      { name: "/home", page: HomePage },
      { name: "/broken", page: BrokenPage },
    ]);
    // React reports errors caught by a boundary on the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await act(async () => void Get.toNamed("/broken"));
    expect(screen.getByRole("alert").textContent).toContain("render failed");
    // Must come before the click, which renders the page again at once.
    throwing = false;
    fireEvent.click(screen.getByText("retry"));
    expect(screen.getByText("fixed")).toBeTruthy();

    await act(async () => Get.back());
    // Set only after the mended page has closed. Opening the route again makes a new entry with
    // its own boundary, which starts unfailed and catches a new error.
    throwing = true;
    await act(async () => void Get.toNamed("/broken"));
    await act(async () => fireEvent.click(screen.getByText("back")));
    expect(Get.currentRoute).toBe("/home");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it("offers no Back when nothing lies beneath", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // As the initial route, the broken page is the only stack entry, so the boundary passes no
    // back and the view draws no button.
    mount([{ name: "/broken", page: BrokenPage }], "/broken");
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.queryByText("back")).toBeNull();
  });
});

describe("code that failed to load", () => {
  it("is loaded again when its route is opened anew", async () => {
    const load = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: () => <p>screen loaded</p> });
    mount([
      { name: "/home", page: HomePage },
      { name: "/screen", page: lazyPage(load) },
    ]);
    await act(async () => void Get.toNamed("/screen"));
    await screen.findByRole("alert");
    // No retry here: the failed entry is closed, and the constructor of the next entry's boundary
    // forgets the failure before the page renders.
    await act(async () => Get.back());
    await act(async () => void Get.toNamed("/screen"));
    expect(await screen.findByText("screen loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
