// The one gate for server HTML that is shown as HTML: DOMPurify, plus our link and style rules.
import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { parseAllowedLink } from "../../platform/browser";

const config: Config = {
  // A <style> element would restyle the whole app, a <form> could post elsewhere, a <dialog> could be shown over
  // everything; none belongs in content.
  FORBID_TAGS: ["style", "form", "dialog"],
  // Links are opened by our click handler, never by a target of the content's choice; a popover would be drawn in
  // the top layer, above the app and outside the content's box.
  // Content never borrows the app's own names: a class would pull in the app's CSS (a full-screen overlay, a hidden
  // box), an id would collide with the app's elements, and what points at ids (a label's "for", a control's "form"
  // and its form overrides) could reach the app's own fields and forms.
  FORBID_ATTR: [
    "target",
    "popover",
    "popovertarget",
    "popovertargetaction",
    "ping",
    "command",
    "commandfor",
    "class",
    "id",
    "for",
    "form",
    "formaction",
    "formmethod",
    "formenctype",
    "formtarget",
    "formnovalidate",
    "contenteditable",
  ],
};

/** Controls that content may show but never operate: shown disabled and left out of the focus order. */
export const CONTENT_CONTROLS = "input, button, select, textarea, fieldset";

/**
 * Inline styles content may keep: colours and text emphasis. Anything that sizes, places or stacks boxes
 * (position, inset, z-index, transform, margins, sizes, display, ...) is dropped, so content stays in its box.
 */
const KEPT_STYLES = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-align",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
  "text-decoration-style",
]);

/** Elements whose address is a link the content can be tapped on. */
export const LINK_SELECTOR = "a, area";

let purifier: DOMPurify | null = null;
let purifierWindow: Window | null = null;

function keepHarmlessStyles(node: Element): void {
  if (!node.hasAttribute("style")) return;
  // The browser's own parser reads the declarations, so no trick of the text can hide a property from this list.
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  const kept: string[] = [];
  if (style) {
    for (let i = 0; i < style.length; i++) {
      const name = style.item(i);
      if (KEPT_STYLES.has(name)) kept.push(`${name}: ${style.getPropertyValue(name)}`);
    }
  }
  if (kept.length > 0) node.setAttribute("style", kept.join("; "));
  else node.removeAttribute("style");
}

function getPurifier(): DOMPurify {
  if (typeof window === "undefined") throw new Error("HTML can only be sanitised where there is a DOM.");
  if (purifier && purifierWindow === window) return purifier;
  // An instance of our own, so these hooks never reach other users of DOMPurify.
  const p = createDOMPurify(window);
  p.addHook("afterSanitizeAttributes", (node) => {
    for (const name of ["href", "xlink:href"]) {
      const value = node.getAttribute(name);
      if (value !== null && parseAllowedLink(value) === null) node.removeAttribute(name);
    }
    if (node.matches(LINK_SELECTOR) && node.hasAttribute("href")) node.setAttribute("rel", "noopener noreferrer");
    if (node.matches(CONTENT_CONTROLS)) {
      node.setAttribute("disabled", "");
      node.setAttribute("tabindex", "-1");
      node.setAttribute("inert", "");
    }
    keepHarmlessStyles(node);
  });
  purifier = p;
  purifierWindow = window;
  return p;
}

/** Sanitised markup as text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === "") return "";
  return getPurifier().sanitize(html, config);
}

/** Sanitised nodes, ready to be placed into the page without parsing the markup a second time. */
export function sanitizeHtmlToFragment(html: string | null | undefined): DocumentFragment {
  const fragment = html ? getPurifier().sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) : null;
  return fragment ?? document.createDocumentFragment();
}
