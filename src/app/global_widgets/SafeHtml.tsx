import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from "react";
import { AppHelper } from "../utils/AppHelper";
import { LINK_SELECTOR, sanitizeHtmlToFragment } from "../utils/sanitizeHtml";
import "./safeHtml.css";

export type TagStyles = Readonly<Record<string, CSSProperties>>;

export interface SafeHtmlProps {
  /** HTML from the server; sanitised before it reaches the page. */
  html: string | null | undefined;
  /** Styles by CSS selector ("*", "a", "p", "table", ...), set on the matching elements in this order; keep the map stable (a constant), a new one re-renders the content. */
  tagStyles?: TagStyles;
  className?: string;
  style?: CSSProperties;
  /** What a tapped link does; by default it opens through the checked opener. */
  onLinkTap?: (href: string) => void;
}

const unitless = new Set(["lineHeight", "fontWeight", "opacity", "zIndex", "flex", "flexGrow", "flexShrink", "order"]);

function applyStyle(el: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined || value === null || value === "") continue;
    const name = key.startsWith("--") ? key : key.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
    el.style.setProperty(name, typeof value === "number" && !unitless.has(key) ? `${value}px` : String(value));
  }
}

/**
 * The content's box holds it: fixed or absolute content is placed and clipped within it, stacking stays inside it,
 * and what is too wide scrolls sideways within it.
 */
const contained: CSSProperties = { contain: "layout paint", isolation: "isolate", overflowX: "auto", overflowY: "hidden" };

function defaultLinkTap(href: string): void {
  // Not caught: a refused address ends in the handler for uncaught errors, like the other openers' failures.
  void new AppHelper().launchURL(href);
}

/** Renders sanitised server HTML; links never navigate the app, they go through the checked opener. */
export function SafeHtml({ html, tagStyles, className, style, onLinkTap = defaultLinkTap }: SafeHtmlProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    // Nodes from the sanitiser go in as they are: the markup is never parsed a second time.
    el.replaceChildren(sanitizeHtmlToFragment(html));
    for (const [selector, css] of Object.entries(tagStyles ?? {})) {
      let matches: NodeListOf<HTMLElement>;
      try {
        matches = el.querySelectorAll<HTMLElement>(selector);
      } catch {
        continue;
      }
      for (const m of matches) applyStyle(m, css);
    }
  }, [html, tagStyles]);

  const linkOf = (e: MouseEvent<HTMLDivElement>): Element | null => {
    const target = e.target instanceof Element ? e.target.closest(LINK_SELECTOR) : null;
    return target && e.currentTarget.contains(target) ? target : null;
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = linkOf(e);
    if (!target) return;
    // Whatever the element, the page itself never follows it: only the checked opener opens links.
    e.preventDefault();
    const href = target.getAttribute("href") ?? target.getAttribute("xlink:href");
    if (href) onLinkTap(href);
  };

  return (
    <div
      ref={host}
      className={className ? `safe-html ${className}` : "safe-html"}
      style={{ ...style, ...contained }}
      onClick={onClick}
      // A middle click would open the link in a new tab, past the opener.
      onAuxClick={(e) => linkOf(e) && e.preventDefault()}
    />
  );
}
