// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryBrowser, setBrowserPort, type MemoryBrowser } from "../../platform/browser";
import { SafeHtml } from "./SafeHtml";

/**
 * Replaced before each test, because the tests compare `launched` with an exact list and launches
 * from an earlier test would break that.
 */
let browser: MemoryBrowser;
beforeEach(() => {
  browser = createMemoryBrowser();
  setBrowserPort(browser);
});
afterEach(cleanup);

describe("SafeHtml", () => {
  it("shows sanitised content with the given per-tag styles", () => {
    const { container } = render(
      <SafeHtml
        html={'<p onclick="x()">Hello <b>world</b></p><script>window.__x=1</script><div>note</div>'}
        tagStyles={{ "*": { padding: 0, lineHeight: 1.3 }, p: { color: "#343b3c" }, div: { fontSize: 12, fontWeight: 700 } }}
      />,
    );
    const host = container.firstElementChild!;
    // The paragraph itself survives: its handler attribute and the whole script element are what
    // must go.
    expect(host.querySelector("script, [onclick]")).toBeNull();
    const p = host.querySelector("p")!;
    expect(p.textContent).toBe("Hello world");
    // The style is read back as decimal: 34, 3b and 3c in hex are 52, 59 and 60.
    expect(p.style.color).toBe("rgb(52, 59, 60)");
    // `lineHeight` is in the unitless set, so 1.3 gets no suffix, while a plain number such as
    // padding 0 becomes "0px". Both come from the "*" entry.
    expect(p.style.lineHeight).toBe("1.3");
    expect(p.style.padding).toBe("0px");
    const div = host.querySelector("div")!;
    expect(div.style.fontSize).toBe("12px");
    expect(div.style.fontWeight).toBe("700");
  });

  it("opens an allowed link through the checked opener and never navigates the page", async () => {
    const { container } = render(<SafeHtml html={'<p>See <a href="https://example.org/x"><b>this</b></a></p>'} />);
    // The click lands on the bold text, not on the link, so the handler has to climb to the
    // enclosing anchor.
    const inner = container.querySelector("a b")!;
    // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable`,
    // `preventDefault` would have no effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(inner, click);
    expect(click.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(browser.launched).toEqual([{ href: "https://example.org/x", mode: "platformDefault" }]));
  });

  it("a link with a refused address does nothing", async () => {
    const { container } = render(<SafeHtml html={'<a href="javascript:alert(1)">x</a><a href="/internal">y</a>'} />);
    for (const a of container.querySelectorAll("a")) {
      // The anchor stays but loses its address, so the click handler finds no href and stops
      // before the opener.
      expect(a.hasAttribute("href")).toBe(false);
      fireEvent.click(a);
    }
    // A launch may show up only after pending promises run, so one timer turn passes before the
    // list is expected to be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.launched).toEqual([]);
  });

  it("hands a tapped link to a caller's handler and re-renders new content", () => {
    const tapped: string[] = [];
    const { container, rerender } = render(<SafeHtml html={'<a href="mailto:a@example.org">mail</a>'} onLinkTap={(h) => tapped.push(h)} />);
    fireEvent.click(container.querySelector("a")!);
    // The caller's handler runs within the click itself, so nothing has to be awaited here.
    expect(tapped).toEqual(["mailto:a@example.org"]);
    rerender(<SafeHtml html="<p>second</p>" />);
    // An exact match shows that the earlier link's text was replaced, not added to.
    expect(container.textContent).toBe("second");
  });

  it("sends an image-map area through the opener and keeps fixed content inside its own box", async () => {
    const { container } = render(
      <SafeHtml html={'<img src="https://e.org/m.png" usemap="#m"><map name="m"><area shape="default" href="https://example.org/area"></map>'} />,
    );
    const host = container.firstElementChild as HTMLElement;
    expect(host.style.contain).toBe("layout paint");
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(container.querySelector("area")!, click);
    expect(click.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(browser.launched).toEqual([{ href: "https://example.org/area", mode: "platformDefault" }]));
  });
});
