// "/donate": the case in a collapsing header, the amount field, the two options and "Proceed to Pay".
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { Get, tr, useBuilder, useFind, useLocale } from "../../../../kit";
import { Routes } from "../../../routes/AppRoutes";
import { GivingAppBar } from "../../../global_widgets/GivingAppBar";
import { SliverCustomHeader, SliverCustomHeaderDelegate } from "../../../global_widgets/SliverCustomHeaderDelegate";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { DONATE_MAIN_BUILD, DonateController } from "../controllers/DonateController";
import { DonateDonationAmountWidget } from "./widgets/DonateDonationAmountWidget";
import { DonateUserOptionsWidget } from "./widgets/DonateUserOptionsWidget";
import "../../../global_widgets/giving.css";

/** Heights of the header in design units: the title bar, the expanded header, the status-bar inset. */
const COLLAPSED = 56;
const EXPANDED = 240;
const TOP_INSET = 0;
const TITLE_BAR = 56;

/**
 * Takes the focus from the amount field, which also closes an on-screen keyboard. The check covers
 * a missing active element and one that is not an HTML element.
 */
function blur(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Shows one of three pages: the spinner, the not-found text or the case. The hooks stand above the
 * early returns because React needs the same hooks in the same order on every render.
 */
const DonateView = observer(function DonateView() {
  const c = useFind(DonateController);
  useBuilder(c, DONATE_MAIN_BUILD);
  useLocale();
  const [shrink, setShrink] = useState(0);
  // Kept in state rather than in a ref, so that the arrival of the scroll box causes a render and
  // the listener can be attached to it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const onScroll = useCallback(() => {
    if (!box) return;
    // Scroll pixels to design units, less the title bar that scrolls away first.
    const unit = box.clientWidth > 0 ? Math.min(box.clientWidth / 375, 1.2) : 1;
    // At a width of 375 the unit is 1: scrolled by 100, the header shrinks by 100 - 56 = 44, and
    // scrolled by 30 it stays at 0. At 750 the unit is capped at 1.2, so 120 pixels count as 100.
    setShrink(Math.max(0, box.scrollTop / unit - TITLE_BAR));
  }, [box]);

  if (c.loading) {
    return (
      <div className="giving-page" data-testid="donate-page" data-state="loading">
        <GivingAppBar title="Donate" />
        <div className="giving-center" style={{ flex: 1 }}>
          <div className="giving-spinner" role="progressbar" aria-label={tr("Loading")} />
        </div>
      </div>
    );
  }

  // Also reached when the first load failed. The page can still be pulled, which runs the load
  // again, and it needs no scroll box because it has no collapsing header.
  if (!c.isFound || !c.caseItem) {
    return (
      <div className="giving-page" data-testid="donate-page" data-state="not-found">
        <GivingAppBar title="Donate" />
        <PullToRefresh className="giving-scroll" boxRef={() => undefined} onRefresh={() => c.runRefresh()}>
          <div className="giving-center" style={{ minHeight: "66vh" }}>
            {tr("It seems we don't have what you're looking for.")}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  const delegate = new SliverCustomHeaderDelegate(COLLAPSED, EXPANDED, TOP_INSET, c.caseItem);
  // The two handlers below compare `target` with `currentTarget`, so only a touch on the bare
  // background drops the focus; one on the field or a button inside does not.
  return (
    <div className="giving-page" data-testid="donate-page" data-state="loaded" onClick={(e) => e.target === e.currentTarget && blur()}>
      <PullToRefresh className="giving-scroll" boxRef={setBox} onRefresh={() => c.runRefresh()}>
        <ScrollWatcher box={box} onScroll={onScroll} />
        <GivingAppBar title="Donate" />
        <SliverCustomHeader delegate={delegate} shrinkOffset={shrink} />
        <div onPointerDown={(e) => e.target === e.currentTarget && blur()}>
          <DonateDonationAmountWidget controller={c} />
          <DonateUserOptionsWidget controller={c} />
          <button
            type="button"
            className="giving-primary"
            disabled={!c.canProceed}
            onClick={() => {
              blur();
              // Nothing is passed along: the support step reads the gift from this controller.
              void Get.toNamed(Routes.SUPPORT_QUORVEL, { preventDuplicates: true });
            }}
          >
            {tr("Proceed to Pay")}
          </button>
        </div>
      </PullToRefresh>
    </div>
  );
});

/** Follows the scroll box's position (the box belongs to the pull-to-refresh wrapper). */
function ScrollWatcher({ box, onScroll }: { box: HTMLDivElement | null; onScroll: () => void }) {
  // The watcher is mounted only with the loaded page, so leaving that page also removes the
  // listener.
  useScrollListener(box, onScroll);
  return null;
}

function useScrollListener(box: HTMLDivElement | null, onScroll: () => void): void {
  useEffect(() => {
    if (!box) return;
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    box.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the same function that was added; a new box or callback runs this first, so
    // listeners do not pile up.
    return () => box.removeEventListener("scroll", onScroll);
  }, [box, onScroll]);
}

export default DonateView;
