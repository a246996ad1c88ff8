// The one gate for server HTML that is shown as HTML: DOMPurify, plus our link rule.
import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { parseAllowedLink } from "../../platform/browser";

const config: Config = {
  // A <style> element would restyle the whole app, a <form> could post elsewhere; neither belongs in content.
  FORBID_TAGS: ["style", "form"],
  // Links are opened by our click handler, never by a target of the content's choice.
  FORBID_ATTR: ["target"],
};

let purifier: DOMPurify | null = null;
let purifierWindow: Window | null = null;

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
    if (node.tagName === "A" && node.hasAttribute("href")) node.setAttribute("rel", "noopener noreferrer");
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
