import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from "react";
import { AppHelper } from "../utils/AppHelper";
import { sanitizeHtmlToFragment } from "../utils/sanitizeHtml";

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

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest("a") : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute("href");
    if (href) onLinkTap(href);
  };

  return <div ref={host} className={className} style={style} onClick={onClick} />;
}
