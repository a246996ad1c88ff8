// The pinned, collapsing header of the donation step. Its top bar switches (does not blend) to solid as soon as
// the page has scrolled a little; the title and arrow show once the page has moved more than 10.
import type { ReactNode } from "react";
import { Get, tr } from "../../kit";
import type { CaseItemModel } from "../data/models/CaseItemModel";
import { u } from "../theme/scale";
import { DonateHeaderCardWidget } from "./DonateHeaderCardWidget";
import { DonateHeaderStep } from "./DonateHeaderStep";
import { BackArrowIcon } from "./icons";

/**
 * The same colour as `rgba(190, 224, 217, 0)` below at full opacity; the header also compares
 * against this constant to set `data-solid`, so change them together.
 */
export const STICKY_BAR_COLOR = "#bee0d9";
export const HEADER_PAGE_COLOR = "#fcfbf8";

export class SliverCustomHeaderDelegate {
  constructor(
    readonly collapsedHeight: number,
    readonly expandedHeight: number,
    readonly topInset: number,
    readonly caseItem: CaseItemModel,
  ) {}

  /**
   * What stays visible once collapsed: a bar of 56 under an inset of 24 gives 80.
   */
  get minExtent(): number {
    return this.collapsedHeight + this.topInset;
  }

  /**
   * The inset is not added here, so the expanded height passed in has to include it already.
   */
  get maxExtent(): number {
    return this.expandedHeight;
  }

  /** t = shrink / (expanded − (collapsed + inset)) × 255, limited to 0..255, cut to a whole number. */
  private t(shrinkOffset: number): number {
    // The distance the header can shrink: 300 expanded with 56 + 24 collapsed leaves 220.
    const room = this.expandedHeight - (this.collapsedHeight + this.topInset);
    // Without room to shrink the division would give a zero or negative divisor, so the value
    // jumps from 0 to 255 on the first positive offset.
    const raw = room > 0 ? (shrinkOffset / room) * 255 : shrinkOffset > 0 ? 255 : 0;
    return Math.trunc(Math.min(255, Math.max(0, raw)));
  }

  makeStickyHeaderBgColor(shrinkOffset: number): string {
    // As `t` is a whole number, solid starts at 2. With a room of 220, an offset of 1 gives 1.16,
    // cut to 1, and stays clear; an offset of 2 gives 2.31, cut to 2, and is solid.
    return this.t(shrinkOffset) > 1 ? STICKY_BAR_COLOR : "rgba(190, 224, 217, 0)";
  }

  makeStickyHeaderTextColor(shrinkOffset: number): string {
    // The header compares with this exact word to hide the title from screen readers, so keep the
    // two in step.
    if (shrinkOffset <= 10) return "transparent";
    // Past 10, the clear result needs a room above 1275; with 220, an offset of 11 already gives
    // 12 and black text.
    return this.t(shrinkOffset) > 1 ? "#000000" : "rgba(0, 0, 0, 0)";
  }
}

/** The header as drawn for one shrink offset (design units throughout). */
export function SliverCustomHeader({ delegate, shrinkOffset, children }: { delegate: SliverCustomHeaderDelegate; shrinkOffset: number; children?: ReactNode }) {
  const text = delegate.makeStickyHeaderTextColor(shrinkOffset);
  // Used negated as the sticky `top`: the box slides up by this much and then holds, leaving
  // `minExtent` in view.
  const maxShift = delegate.maxExtent - delegate.minExtent;
  // Moves the bar down inside the box by as much as the box has slid up, which keeps it at the top
  // of the view. With a maximum of 220, an offset of 500 gives 220 and a negative one gives 0; the
  // inner `Math.max` covers an expanded height below the collapsed one.
  const shift = Math.min(Math.max(shrinkOffset, 0), Math.max(maxShift, 0));
  return (
    <div
      className="sliver-header"
      data-testid="donate-header"
      style={{ position: "sticky", top: u(-maxShift), zIndex: 2, height: u(delegate.expandedHeight), background: HEADER_PAGE_COLOR, overflow: "hidden" }}
    >
      <WaveBackground />
      <div style={{ position: "absolute", top: u(delegate.topInset + 4), insetInline: 0 }}>
        <DonateHeaderStep step={0} />
      </div>
      <div style={{ position: "absolute", bottom: 0, insetInline: 0, height: u(180) }}>
        <DonateHeaderCardWidget caseItem={delegate.caseItem} />
      </div>
      <div
        className="sliver-header__bar"
        data-testid="sticky-bar"
        data-solid={delegate.makeStickyHeaderBgColor(shrinkOffset) === STICKY_BAR_COLOR}
        style={{
          position: "absolute",
          insetInline: 0,
          top: 0,
          transform: `translateY(${u(shift)})`,
          paddingTop: u(delegate.topInset),
          height: u(delegate.collapsedHeight + delegate.topInset),
          background: delegate.makeStickyHeaderBgColor(shrinkOffset),
          color: text,
          display: "flex",
          alignItems: "center",
        }}
      >
        <button type="button" onClick={() => Get.back()} aria-label={tr("Back")} style={{ background: "none", border: "none", color: "inherit", width: u(48), height: u(48), cursor: "pointer", padding: 0 }}>
          <BackArrowIcon style={{ color: text }} />
        </button>
        <span style={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: u(16), marginInlineEnd: u(48) }} aria-hidden={text === "transparent"}>
          {tr("Donate")}
        </span>
      </div>
      {children}
    </div>
  );
}

/** The wave along the top of the header, drawn here. */
function WaveBackground() {
  // `preserveAspectRatio="none"` lets the waves stretch to any width at a fixed height instead of
  // being scaled evenly.
  return (
    <svg viewBox="0 0 375 120" preserveAspectRatio="none" width="100%" height={u(120)} aria-hidden="true" style={{ position: "absolute", top: 0, insetInline: 0 }}>
      <path d="M0 0h375v70c-60 30-120 40-190 20S50 60 0 85z" fill="#e6f4f1" />
      <path d="M0 0h375v45c-70 25-140 30-200 12S60 35 0 58z" fill="#d4ece6" />
    </svg>
  );
}
