// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CacheFetchError } from "../../platform/pictureCache/UrlCache";
import { createMemoryPictureCache, setPictureCache } from "../../platform/pictureCache";
import { CreationAwareListItem } from "./CreationAwareListItem";
import { CustomImageNetwork } from "./CustomImageNetwork";

beforeAll(() => {
  // jsdom has no object URLs.
  let n = 0;
  // Assigned only where the environment lacks it. The counter gives each blob its own address, so
  // two pictures never share one.
  URL.createObjectURL ??= () => `blob:test/${++n}`;
  URL.revokeObjectURL ??= () => undefined;
});

afterEach(cleanup);

/**
 * Installs a fresh picture cache over a fake fetcher, so no copy is carried over from an earlier
 * test. `failures` maps an address to an HTTP status, or to null for no answer. The returned array
 * stays live and grows with each fetch.
 */
function network(failures: Record<string, number | null> = {}) {
  const calls: string[] = [];
  const fetcher = async (url: string) => {
    // Recorded before the failure check, so failed attempts are counted as well.
    calls.push(url);
    // Tests for the key, not the value: a null status has to fail too.
    if (url in failures) throw new CacheFetchError(url, failures[url]);
    return new Blob(["<svg/>"], { type: "image/svg+xml" });
  };
  setPictureCache(createMemoryPictureCache({ fetcher }));
  return calls;
}

describe("CustomImageNetwork", () => {
  it("shimmers, then shows the cached copy; shown again it needs no network and no placeholder", async () => {
    const calls = network();
    const first = render(<CustomImageNetwork url="/media/a.svg" />);
    expect(screen.getByTestId("image-loading")).toBeTruthy();
    expect(await screen.findByTestId("network-image")).toHaveProperty("dataset.source", "cache");
    // Only the component goes away; the cache stays in place, and the second render depends on
    // that.
    first.unmount();

    render(<CustomImageNetwork url="/media/a.svg" />);
    // Queried without waiting, unlike the first time, so the picture has to be there as soon as
    // render returns.
    expect(screen.getByTestId("network-image").getAttribute("src")).toMatch(/^blob:/);
    // Two renders, one fetch: the second picture came from the cache.
    expect(calls).toEqual(["/media/a.svg"]);
  });

  it.each([
    { name: "an HTTP error", status: 500, shows: "image-error" },
    { name: "no answer at all", status: null, shows: "network-image" },
  ])("after $name shows $shows", async ({ status, shows }) => {
    // A status means that the server answered, so the error is final; null leads to the plain
    // address in the image instead.
    network({ "/media/b.svg": status });
    render(<CustomImageNetwork url="/media/b.svg" />);
    const el = await screen.findByTestId(shows);
    // Without an answer the browser is left to try the address itself (a host without CORS).
    if (shows === "network-image") expect(el.getAttribute("src")).toBe("/media/b.svg");
  });

  it("shows the error icon for bytes that do not decode, and does not keep them", async () => {
    const calls = network();
    render(<CustomImageNetwork url="/media/c.svg" />);
    // The fetch itself succeeds here. The error event is fired by hand to stand for a browser that
    // cannot decode the bytes.
    fireEvent.error(await screen.findByTestId("network-image"));
    expect(screen.getByTestId("image-error")).toBeTruthy();
    // Unmounts the failed picture first, so the queries below can only find the new one.
    cleanup();
    render(<CustomImageNetwork url="/media/c.svg" />);
    await screen.findByTestId("network-image");
    // The second entry shows that the bad bytes were dropped; a kept copy would have left a single
    // fetch.
    expect(calls).toEqual(["/media/c.svg", "/media/c.svg"]);
  });

  it("shows the error icon for an address that is not a picture address", () => {
    network();
    render(<CustomImageNetwork url="" />);
    // Queried without waiting: the icon does not depend on a fetch that has to fail first.
    expect(screen.getByTestId("image-error")).toBeTruthy();
  });
});

describe("CreationAwareListItem", () => {
  it("reports once per creation, not per rebuild, and again when created anew", () => {
    const created = vi.fn();
    const view = render(<CreationAwareListItem itemCreated={created}>one</CreationAwareListItem>);
    // A rerender at the same place updates the mounted item, so its mount effect does not run
    // again and the count stays at 1.
    act(() => view.rerender(<CreationAwareListItem itemCreated={created}>two</CreationAwareListItem>));
    expect(screen.getByText("two")).toBeTruthy();
    expect(created).toHaveBeenCalledTimes(1);
    view.unmount();
    // After an unmount the same item is a new mount, which brings the total to 2. This is how a
    // paged list learns that the user has scrolled back to it.
    render(<CreationAwareListItem itemCreated={created}>one</CreationAwareListItem>);
    expect(created).toHaveBeenCalledTimes(2);
  });
});
