// The horizontal pager of cards and adverts. Only the pages near the one in view exist in the page, so a feed of
// hundreds of cases costs no more than a few cards; each created page reports itself to the paging rule.
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLocale } from "../../../../../kit/hooks";
import { AdvertsWidget } from "../../../../global_widgets/AdvertsWidget";
import { CreationAwareListItem } from "../../../../global_widgets/CreationAwareListItem";
import { scheduleAfterFrame } from "../../../../utils/paging";
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import type { HomeController } from "../../controllers/HomeController";
import { isLoadingPlaceholder } from "../../controllers/homeFeed";
import { CaseCard } from "./CaseCard";

/** Scale of the item `distance` pages away from the pager's position. */
export function pageScale(distance: number): number {
  return Math.min(1, Math.max(0.9, 1 - Math.abs(distance) * 0.05));
}

interface PagerItemProps {
  controller: HomeController;
  caseItem: CaseItemModel;
  index: number;
  /** Only so that a language change redraws the card's texts. */
  locale: string;
  /** Some of the item is on screen: it is drawn at once. */
  inView: boolean;
}

// Cards off screen (the neighbours the list builds ahead) are drawn one a frame, each in a render React may
// interrupt, so a jump or an appended page never draws several cards in one long task.
const pending: Array<() => void> = [];
let pumping = false;

function pump(): void {
  if (pumping) return;
  pumping = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      pumping = false;
      pending.shift()?.();
      if (pending.length > 0) pump();
    }, 0),
  );
}

function drawSoon(draw: () => void): () => void {
  pending.push(draw);
  pump();
  return () => {
    const at = pending.indexOf(draw);
    if (at >= 0) pending.splice(at, 1);
  };
}

// The pager redraws when a card comes into view and whenever a page is appended; a card redraws only
// when its own item, position or language changes, or when the controller rebuilds it by its id.
const PagerCard = memo(function PagerCard({ controller, caseItem, index }: Omit<PagerItemProps, "inView">) {
  return caseItem.isAdvert && caseItem.advert ? <AdvertsWidget advert={caseItem.advert} /> : <CaseCard controller={controller} caseItem={caseItem} index={index} />;
});

const PagerItem = memo(function PagerItem({ inView, ...card }: PagerItemProps) {
  const { controller, caseItem, index } = card;
  const [drawn, setDrawn] = useState<CaseItemModel | null>(null);
  if (drawn !== caseItem && (inView || isLoadingPlaceholder(caseItem))) setDrawn(caseItem);
  useEffect(() => {
    if (drawn === caseItem) return;
    return drawSoon(() => startTransition(() => setDrawn(caseItem)));
  }, [drawn, caseItem]);
  return (
    <CreationAwareListItem itemCreated={() => scheduleAfterFrame(() => void controller.handleItemCreated(index))}>
      {drawn === caseItem ? <PagerCard {...card} /> : <div className="case-card case-card--pending" aria-hidden="true" />}
    </CreationAwareListItem>
  );
});

/**
 * Where the cards in view are, from the scroll position in pages: a page that rests on a card is that card, one
 * between two cards is half-way. It changes only when a card comes into or leaves view, so the pager renders then
 * and not on every scroll frame.
 */
export function viewSpot(position: number): number {
  const rounded = Math.round(position);
  return Math.abs(position - rounded) < 0.01 ? rounded : Math.floor(position) + 0.5;
}

export function HomePager({ controller }: { controller: HomeController }) {
  const locale = useLocale();
  const rtl = locale === "ar";
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const shownPage = useRef(controller.currentCaseIndex);
  const [spot, setSpot] = useState(shownPage.current);
  const fraction = controller.pageController.viewportFraction;
  const pageWidth = width * fraction;
  const padding = (width - pageWidth) / 2;
  const count = controller.cases.length;

  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => (pageWidth > 0 ? pageWidth : 300),
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 1,
    // A scroll event must not render the pager synchronously: React batches it with the frame's own update.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const handle = controller.pageController;
    handle.attach(el);
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      handle.detach(el);
    };
  }, [controller]);

  // The scroll position in pages, as last read in a frame: pages built later are scaled from it without reading
  // the layout again.
  const position = useRef(shownPage.current);
  /** Scales the pages in the page itself: a scroll frame renders nothing. */
  const scalePages = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    for (const page of el.querySelectorAll<HTMLElement>(".home-pager__page")) {
      page.style.transform = `scale(${pageScale(position.current - Number(page.dataset.index))})`;
    }
  }, []);

  // Pages the list has just built get their scale before they are painted.
  useLayoutEffect(scalePages);

  const placed = useRef(false);
  useEffect(() => {
    virtualizer.measure();
    const el = scroller.current;
    if (el && pageWidth > 0) {
      // Opens at the card the controller holds (0 after a reload). A new pager is at 0 already: setting it would
      // lay the page out once more before its first frame.
      if (placed.current || shownPage.current !== 0) el.scrollLeft = (rtl ? -1 : 1) * shownPage.current * pageWidth;
      placed.current = true;
      position.current = shownPage.current;
      scalePages();
      setSpot(shownPage.current);
    }
  }, [pageWidth, rtl, virtualizer, scalePages]);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || pageWidth <= 0) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const at = Math.abs(el.scrollLeft) / pageWidth;
      position.current = at;
      scalePages();
      setSpot(viewSpot(at));
      const rounded = Math.min(Math.max(0, Math.round(at)), Math.max(0, controller.cases.length - 1));
      if (rounded !== shownPage.current) {
        shownPage.current = rounded;
        void controller.changeIndex(rounded);
      }
    });
  }, [controller, pageWidth, scalePages]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return (
    <div
      ref={scroller}
      className="home-pager"
      data-testid="home-pager"
      data-page-width={pageWidth}
      data-count={count}
      onScroll={onScroll}
      style={{ opacity: controller.shown ? 1 : 0 }}
    >
      <div style={{ width: virtualizer.getTotalSize(), height: "100%", position: "relative" }}>
        {width > 0 &&
          virtualizer.getVirtualItems().map((item) => {
            const i = item.index;
            const caseItem = controller.cases[i];
            if (!caseItem) return null;
            return (
              <div key={item.key} className="home-pager__page" data-index={i} style={{ [rtl ? "right" : "left"]: item.start, width: pageWidth }}>
                <PagerItem controller={controller} caseItem={caseItem} index={i} locale={locale} inView={Math.abs(spot - i) < 1} />
              </div>
            );
          })}
      </div>
    </div>
  );
}
