// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

/**
 * Parses the sanitised text again, as a page would, so the tests judge the resulting elements and
 * not the spelling of the markup. The host is never attached to the document.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement("div");
  host.append(document.createRange().createContextualFragment(sanitizeHtml(html)));
  return host;
}

describe("sanitizeHtml", () => {
  // The paragraph and the picture survive with their harmless parts; only the dangerous tags and
  // attributes go. The text "a" shows that the script's source does not stay behind as text.
  it("removes scripts, handlers, style sheets and forms", () => {
    const host = parse(
      '<p onclick="x()">a<script>alert(1)</script></p><img src="https://e.org/p.png" onerror="x()"><style>body{}</style><form action="https://e.org"><input></form>',
    );
    expect(host.querySelector("script, style, form")).toBeNull();
    expect(host.querySelector("[onclick], [onerror]")).toBeNull();
    expect(host.querySelector("img")?.getAttribute("src")).toBe("https://e.org/p.png");
    expect(host.querySelector("p")?.textContent).toBe("a");
  });

  // Covers schemes disguised by a leading space, mixed case or a tab inside the word. A relative
  // path loses its href too, since only addresses accepted by parseAllowedLink are kept.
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
    // A missing anchor would also read as null here; the text check below makes sure that the link
    // itself is still there and only its address went.
    expect(a?.getAttribute("href") ?? null).toBe(kept);
    expect(a?.hasAttribute("target")).toBe(false);
    expect(a?.textContent).toBe("link");
  });

  // Compares the exact string, so any attribute or wrapper added to plain formatting would fail.
  it("keeps formatting", () => {
    expect(sanitizeHtml("<p><b>bold</b> <i>it</i></p><ul><li>one</li></ul>")).toBe(
      "<p><b>bold</b> <i>it</i></p><ul><li>one</li></ul>",
    );
  });

  // The kept text is the parser's own writing of the value, not the author's: #343b3c comes back
  // as rgb(52, 59, 60), because 0x34 is 52, 0x3b is 59 and 0x3c is 60.
  it.each([
    ["a full-screen fixed cover", 'position: fixed; inset: 0; z-index: 99999; background-color: red', "background-color: red"],
    ["a box moved outside", "transform: translateY(-500px); margin-top: -900px; text-align: center", "text-align: center"],
    ["sizes and display", "display: block; width: 100vw; height: 100vh; opacity: 0", null],
    ["emphasis only", "color: #343b3c; font-weight: 700; font-style: italic", "color: rgb(52, 59, 60); font-weight: 700; font-style: italic"],
    ["a property hidden in odd spacing", "color:red;POSITION : fixed ; top:0", "color: red"],
  ])("keeps only harmless inline styles: %s", (_name, style, kept) => {
    const el = parse(`<div style="${style}">x</div>`).querySelector("div")!;
    // Null means the whole attribute is gone: when no declaration survives it is removed, not left
    // empty.
    expect(el.getAttribute("style")).toBe(kept);
  });

  it("removes what could be drawn above the app and keeps image-map links to the checked ones", () => {
    const host = parse(
      '<button popovertarget="p" popovertargetaction="show">open</button><div id="p" popover="manual">top</div>' +
        '<dialog open>over</dialog><a href="https://e.org" ping="https://e.org/track">x</a>' +
        '<img src="https://e.org/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://e.org/a">' +
        '<area shape="default" href="javascript:alert(1)"></map>',
    );
    expect(host.querySelector("[popover], [popovertarget], [popovertargetaction], [ping], dialog")).toBeNull();
    // Only the dialog element is dropped; the text inside it stays in the content.
    expect(host.textContent).toContain("over");
    const [ok, bad] = host.querySelectorAll("area");
    expect(ok.getAttribute("href")).toBe("https://e.org/a");
    // The rel is set only where an href has survived the link check.
    expect(ok.getAttribute("rel")).toBe("noopener noreferrer");
    expect(bad.hasAttribute("href")).toBe(false);
  });

  it("gives content none of the app's names: no class, no id, nothing that points at the app's fields or forms", () => {
    const host = parse(
      '<div class="photo-crop" id="root"><a class="kit-barrier" href="https://e.org/x">x</a></div>' +
        '<label for="cu-message">label</label><p contenteditable="true">edit me</p>',
    );
    // Each of these could tie content to the app: a class to its style sheet, an id or a "for" to
    // its elements.
    expect(host.querySelector("[class], [id], [for], [contenteditable]")).toBeNull();
    expect(host.querySelector("a")?.getAttribute("href")).toBe("https://e.org/x");
    // The texts of link, label and paragraph run together, which shows that only attributes were
    // removed.
    expect(host.textContent).toBe("xlabeledit me");
  });

  it("shows the content's form controls disabled, inert and out of the focus order, pointing at no form", () => {
    const host = parse(
      '<input name="q" value="typed"><button type="submit" form="edit-profile-form" formaction="https://e.org/steal">Send</button>' +
        "<select><option>one</option></select><textarea>t</textarea><fieldset><input type=checkbox></fieldset>",
    );
    const controls = [...host.querySelectorAll("input, button, select, textarea, fieldset")];
    // Document order puts the fieldset before the checkbox inside it, so the nested input comes
    // last and is checked in its own right.
    expect(controls.map((c) => c.tagName)).toEqual(["INPUT", "BUTTON", "SELECT", "TEXTAREA", "FIELDSET", "INPUT"]);
    for (const c of controls) {
      // All three marks are set on the control itself, so a nested one does not depend on its
      // fieldset.
      expect([c.hasAttribute("disabled"), c.hasAttribute("inert"), c.getAttribute("tabindex")]).toEqual([true, true, "-1"]);
    }
    expect(host.querySelector("button")?.hasAttribute("form")).toBe(false);
    expect(host.querySelector("button")?.hasAttribute("formaction")).toBe(false);
  });
});
