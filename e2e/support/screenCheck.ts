// Layout checks of a whole screen as it is drawn, read from the elements' boxes: what a reader would see as a fault.
import type { Page } from "@playwright/test";

export interface LayoutFault {
  kind: "wider-than-viewport" | "off-viewport" | "empty-picture" | "text-over-control" | "text-cut";
  what: string;
}

/**
 * Faults on the drawn screen: elements wider than the viewport or pushed out of it sideways (unless a sideways
 * scroller holds them), pictures with a source drawn at zero size, text running out of the control it labels,
 * and text cut by a clipping box with no ellipsis.
 */
export function layoutFaults(page: Page, rootSelector: string): Promise<LayoutFault[]> {
  return page.evaluate((selector) => {
    const faults: { kind: string; what: string }[] = [];
    const vw = document.documentElement.clientWidth;
    const roots = [...document.querySelectorAll<HTMLElement>(selector)];
    const slack = 1;

    const describe = (el: Element): string => {
      const id = el.getAttribute("data-testid");
      const cls = typeof el.className === "string" && el.className ? "." + el.className.trim().split(/\s+/).join(".") : "";
      const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ""}${cls} "${text}"`;
    };
    const shown = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return s.display !== "none" && s.visibility !== "hidden" && (el as HTMLElement).getClientRects().length > 0;
    };
    // Boxes that hide what sticks out sideways; a scroller lets the reader reach it, a clipper does not.
    const clipsX = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return o !== "visible";
    };
    // A strip that scrolls sideways (a vertical scroller's x overflow is not one: it would shift the whole page).
    const scrollsX = (el: Element) => {
      const s = getComputedStyle(el);
      return (s.overflowX === "auto" || s.overflowX === "scroll") && el.scrollHeight <= el.clientHeight + 1;
    };
    const scrollsY = (el: Element) => {
      const o = getComputedStyle(el).overflowY;
      return o === "auto" || o === "scroll";
    };
    // The box a thing scrolls with, and whether it is pinned in it (a pinned bar covers what scrolls under it).
    const scrollHome = (el: Element): { box: Element | null; pinned: boolean } => {
      let pinned = false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const p = getComputedStyle(e).position;
        if (p === "sticky" || p === "fixed") pinned = true;
        if (e !== el && scrollsY(e)) return { box: e, pinned };
      }
      return { box: null, pinned };
    };
    const clippedOut = (el: Element): boolean => {
      // Visually hidden helpers (clip, clip-path) and transparent layers are not read.
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.clip !== "auto" && s.position === "absolute") return true;
        if (s.clipPath !== "none" || s.opacity === "0") return true;
      }
      return false;
    };
    const inHorizontalScroller = (el: Element): boolean => {
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) if (scrollsX(e)) return true;
      return false;
    };
    const ellipsised = (from: Element, upTo: Element): boolean => {
      for (let e: Element | null = from; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none") return true;
        if (e === upTo) break;
      }
      return false;
    };
    const textRects = (node: Text): DOMRect[] => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };

    for (const root of roots) {
      if (!shown(root)) continue;
      for (const el of root.querySelectorAll("*")) {
        if (!shown(el) || clippedOut(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        if (!inHorizontalScroller(el) && (r.width > vw + slack || r.right > vw + slack || r.left < -slack)) {
          // What a box clips is that box's business: the text checks below tell a blind cut from an ellipsis.
          // The screen's own box clips everything and scrollers let the page slide sideways: neither counts.
          let clipped = false;
          for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
            const o = getComputedStyle(e).overflowX;
            if (o === "hidden" || o === "clip") clipped = true;
          }
          if (!clipped) {
            if (r.width > vw + slack) faults.push({ kind: "wider-than-viewport", what: `${describe(el)} ${Math.round(r.width)}px` });
            else faults.push({ kind: "off-viewport", what: `${describe(el)} ${Math.round(r.left)}..${Math.round(r.right)}` });
          }
        }
        if (el instanceof HTMLImageElement && (el.getAttribute("src") ?? "") !== "" && (r.width < 1 || r.height < 1)) {
          faults.push({ kind: "empty-picture", what: `${describe(el)} src=${el.getAttribute("src")} ${r.width}x${r.height}` });
        }
        if (el instanceof SVGSVGElement && el.querySelector("use, path, circle, rect") && (r.width < 1 || r.height < 1)) {
          faults.push({ kind: "empty-picture", what: `svg in ${describe(el.parentElement ?? el)} ${r.width}x${r.height}` });
        }
      }

      const controlSelector = 'button, [role="button"], [role="switch"], [role="tab"], [role="radio"], a, select, input, textarea';
      const controls = [...root.querySelectorAll(controlSelector)].filter((c) => shown(c) && !clippedOut(c)).map((c) => [c, c.getBoundingClientRect(), scrollHome(c)] as const);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (!n.data.trim()) continue;
        const parent = n.parentElement;
        if (!parent || !shown(parent) || clippedOut(parent)) continue;
        const rects = textRects(n);
        if (rects.length === 0) continue;
        // Text inside a control stays within the control.
        const control = parent.closest('button, [role="button"], [role="switch"], [role="tab"], [role="radio"], a, select, label');
        if (control && root.contains(control)) {
          const c = control.getBoundingClientRect();
          // Sideways by the text's box; up and down by its em box (an Arabic font's glyph box is far taller than the
          // letters and than a tight line).
          const fs = parseFloat(getComputedStyle(parent).fontSize);
          const out = rects.some((t) => {
            const em = Math.max(0, (t.height - fs) / 2);
            return t.left < c.left - slack || t.right > c.right + slack || t.top + em < c.top - slack || t.bottom - em > c.bottom + slack;
          });
          if (out && !ellipsised(parent, control)) faults.push({ kind: "text-over-control", what: `${describe(control)} ${JSON.stringify(rects.map((t) => [t.left, t.right, t.top, t.bottom].map(Math.round)))} in ${JSON.stringify([c.left, c.right, c.top, c.bottom].map(Math.round))}` });
        }
        // Text laid over a control it does not belong to stays off it or wholly within it.
        if (!control) {
          const home = scrollHome(parent);
          for (const [c, b, ch] of controls) {
            if (c.contains(parent) || ch.box !== home.box || ch.pinned || home.pinned) continue;
            const over = rects.some((t) => {
              const w = Math.min(t.right, b.right) - Math.max(t.left, b.left);
              const h = Math.min(t.bottom, b.bottom) - Math.max(t.top, b.top);
              const inside = t.left >= b.left - slack && t.right <= b.right + slack && t.top >= b.top - slack && t.bottom <= b.bottom + slack;
              return w > slack && h > slack && !inside;
            });
            if (over) faults.push({ kind: "text-over-control", what: `${describe(parent)} over ${describe(c)}` });
          }
        }
        // Text partly hidden by a clipping box, with no ellipsis to say so.
        let clipper: Element | null = null;
        for (let e: Element | null = parent; e && e !== root.parentElement; e = e.parentElement) {
          if (scrollsX(e)) {
            clipper = e;
            break;
          }
          if (!clipsX(e)) continue;
          const c = e.getBoundingClientRect();
          const partly = rects.some((t) => t.right > c.right + slack && t.left < c.right) || rects.some((t) => t.left < c.left - slack && t.right > c.left);
          if (partly && !ellipsised(parent, e)) faults.push({ kind: "text-cut", what: `${describe(parent)} in ${describe(e)}` });
          clipper = e;
          break;
        }
        // Text that nothing clips runs off the phone.
        if (!clipper && !inHorizontalScroller(parent) && rects.some((t) => t.right > vw + slack || t.left < -slack)) {
          faults.push({ kind: "off-viewport", what: `text of ${describe(parent)}` });
        }
      }
    }
    return faults as never;
  }, rootSelector);
}
