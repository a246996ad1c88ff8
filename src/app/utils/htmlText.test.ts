// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppHelper } from "./AppHelper";

const cases: [string, string][] = [
  ["<p>Tom &amp; <b>Jerry</b></p>", "Tom & Jerry"],
  ["<p>a</p><p>b</p>", "ab"],
  ["plain", "plain"],
  ["&lt;b&gt; &#65;&#x42; caf&eacute;", "<b> AB café"],
  ["", ""],
];

describe("parseHtmlString", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (window as unknown as Record<string, unknown>).__ran;
  });

  it.each(cases)("%j gives %j", (html, text) => {
    expect(new AppHelper().parseHtmlString(html)).toBe(text);
  });

  it("runs nothing from the markup: it never goes through a live document's HTML setters", async () => {
    // jsdom loads no pictures, so a handler could not fire here anyway; in a browser an innerHTML of a detached
    // element of the page's document does load them and runs "onerror". Guard against that road.
    const setters = [
      vi.spyOn(Element.prototype, "innerHTML", "set"),
      vi.spyOn(Element.prototype, "outerHTML", "set"),
      vi.spyOn(Element.prototype, "insertAdjacentHTML"),
      vi.spyOn(Range.prototype, "createContextualFragment"),
    ];
    const text = new AppHelper().parseHtmlString(
      '<p>x</p><img src="data:," onerror="window.__ran=1"><script>window.__ran=2</script><svg onload="window.__ran=3"></svg>',
    );
    await new Promise((r) => setTimeout(r, 20));
    expect((window as unknown as Record<string, unknown>).__ran).toBeUndefined();
    expect(text.startsWith("x")).toBe(true);
    for (const spy of setters) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it.each(cases.filter(([h]) => !h.includes("eacute")))("without a DOM parser still reads %j as text", (html, text) => {
    vi.stubGlobal("DOMParser", undefined);
    expect(new AppHelper().parseHtmlString(html)).toBe(text);
  });
});
