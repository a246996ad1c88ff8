// @vitest-environment jsdom
// A real root outside act(), as in the browser: act() replays a suspended render at once and hides what a page
// does when its code arrives after the fallback was shown.
import { Suspense, type ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazyPage";
import { forgetFailedLoads } from "./retries";

type Props = { name: string };
const Shown = ({ name }: Props) => <p>page of {name}</p>;

let root: Root;
let host: HTMLElement;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // With this flag on, React would report updates made outside act() through console.error, and
  // the checks that `errors` stayed unused would fail.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Spied without a replacement, so messages are still printed while the calls are recorded.
  errors = vi.spyOn(console, "error");
  host = document.createElement("div");
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  vi.restoreAllMocks();
});

/** A load the test finishes when it wants: after the fallback has been shown, as over a real network. */
function slowLoad() {
  const calls: Array<{ finish: () => void; fail: (e: unknown) => void }> = [];
  const load = vi.fn(
    () => new Promise<{ default: ComponentType<Props> }>((resolve, reject) => void calls.push({ finish: () => resolve({ default: Shown }), fail: reject })),
  );
  // `last` is a function because `calls` grows: after a retry it returns the second load, not the
  // first.
  return { load, last: () => calls[calls.length - 1] };
}

function show(Page: ComponentType<Props>, name: string): void {
  root.render(
    <Suspense fallback={<p>loading</p>}>
      <Page name={name} />
    </Suspense>,
  );
}

/**
 * Outside act() a render commits some time after `root.render` returns, so the text is polled
 * rather than read once.
 */
const shown = (text: string) => vi.waitFor(() => expect(host.textContent).toBe(text));

describe("lazyPage", () => {
  it("shows the fallback while its code loads, then the page, with no React warning", async () => {
    const slow = slowLoad();
    const Page = lazyPage(slow.load);
    show(Page, "Lina");
    await shown("loading");
    slow.last().finish();
    await shown("page of Lina");
    // Same root and same component type, so this updates the mounted page with new props, and
    // `use()` gets the settled promise again.
    show(Page, "Omar");
    await shown("page of Omar");
    expect(slow.load).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it("shows preloaded code in the first commit, without a round of fallback", async () => {
    const slow = slowLoad();
    const Page = lazyPage(slow.load);
    const preloaded = Page.preload();
    slow.last().finish();
    // Waits until the load carries its "fulfilled" status, which lets `use()` answer without
    // suspending on the first render.
    await preloaded;
    const commits: string[] = [];
    // Polling could miss a fallback shown briefly, so the text is recorded whenever the DOM under
    // `host` changes.
    new MutationObserver(() => commits.push(host.textContent ?? "")).observe(host, { childList: true, subtree: true, characterData: true });
    show(Page, "Lina");
    await shown("page of Lina");
    expect(commits).not.toContain("loading");
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps a failed load until a retry round, then loads again", async () => {
    const slow = slowLoad();
    const Page = lazyPage(slow.load);
    const first = Page.preload();
    slow.last().fail(new TypeError("Failed to fetch dynamically imported module"));
    // `preload` swallows the rejection, so this await does not throw. The next preload is in the
    // same retry round and gets the kept failure.
    await first;
    await Page.preload();
    expect(slow.load).toHaveBeenCalledTimes(1);
    forgetFailedLoads();
    const second = Page.preload();
    // Checked before the load settles: `start` calls the loader synchronously once the round has
    // moved past the failed one.
    expect(slow.load).toHaveBeenCalledTimes(2);
    slow.last().finish();
    await second;
    show(Page, "Lina");
    await shown("page of Lina");
  });
});
