// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

function parse(html: string): HTMLElement {
  const host = document.createElement("div");
  host.append(document.createRange().createContextualFragment(sanitizeHtml(html)));
  return host;
}

describe("sanitizeHtml", () => {
  it("removes scripts, handlers, style sheets and forms", () => {
    const host = parse(
      '<p onclick="x()">a<script>alert(1)</script></p><img src="https://e.org/p.png" onerror="x()"><style>body{}</style><form action="https://e.org"><input></form>',
    );
    expect(host.querySelector("script, style, form")).toBeNull();
    expect(host.querySelector("[onclick], [onerror]")).toBeNull();
    expect(host.querySelector("img")?.getAttribute("src")).toBe("https://e.org/p.png");
    expect(host.querySelector("p")?.textContent).toBe("a");
  });

  it.each([
    ["javascript:alert(1)", null],
    [" JaVaScRiPt:alert(1)", null],
    ["java\tscript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["vbscript:msgbox(1)", null],
    ["/relative/path", null],
    ["https://example.org/a?b=1", "https://example.org/a?b=1"],
    ["mailto:info@example.org", "mailto:info@example.org"],
    ["tel:+962790000000", "tel:+962790000000"],
  ])("link %j keeps href %j", (href, kept) => {
    const a = parse(`<a href="${href}" target="_top">link</a>`).querySelector("a");
    expect(a?.getAttribute("href") ?? null).toBe(kept);
    expect(a?.hasAttribute("target")).toBe(false);
    expect(a?.textContent).toBe("link");
  });

  it("keeps formatting", () => {
    expect(sanitizeHtml("<p><b>bold</b> <i>it</i></p><ul><li>one</li></ul>")).toBe(
      "<p><b>bold</b> <i>it</i></p><ul><li>one</li></ul>",
    );
  });
});
