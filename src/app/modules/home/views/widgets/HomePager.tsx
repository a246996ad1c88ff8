// The horizontal pager of cards and adverts. Only the pages near the one in view exist in the page, so a feed of
// hundreds of cases costs no more than a few cards; each created page reports itself to the paging rule.
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLocale } from "../../../../../kit/hooks";
import { AdvertsWidget } from "../../../../global_widgets/AdvertsWidget";
import { CreationAwareListItem } from "../../../../global_widgets/CreationAwareListItem";
import { scheduleAfterFrame } from "../../../../utils/paging";
import { u } from "../../../../theme/scale";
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

// The pager redraws on every scroll frame (the pages' scale) and whenever a page is appended; a card redraws only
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

export function HomePager({ controller }: { controller: HomeController }) {
  const locale = useLocale();
  const rtl = locale === "ar";
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState<number | null>(null);
  const shownPage = useRef(controller.currentCaseIndex);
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

  const placed = useRef(false);
  useEffect(() => {
    virtualizer.measure();
    const el = scroller.current;
    if (el && pageWidth > 0) {
      // Opens at the card the controller holds (0 after a reload). A new pager is at 0 already: setting it would
      // lay the page out once more before its first frame.
      if (placed.current || shownPage.current !== 0) el.scrollLeft = (rtl ? -1 : 1) * shownPage.current * pageWidth;
      placed.current = true;
      setPosition(shownPage.current);
    }
  }, [pageWidth, rtl, virtualizer]);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || pageWidth <= 0) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const page = Math.abs(el.scrollLeft) / pageWidth;
      setPosition(page);
      const rounded = Math.min(Math.max(0, Math.round(page)), Math.max(0, controller.cases.length - 1));
      if (rounded !== shownPage.current) {
        shownPage.current = rounded;
        void controller.changeIndex(rounded);
      }
    });
  }, [controller, pageWidth]);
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
            const scale = position === null ? (i === 0 ? 1 : 0.95) : pageScale(position - i);
            return (
              <div
                key={item.key}
                className="home-pager__page"
                data-index={i}
                style={{
                  [rtl ? "right" : "left"]: item.start,
                  width: pageWidth,
                  transform: `scale(${scale})`,
                  paddingTop: u(15),
                  paddingBottom: u(25),
                }}
              >
                <PagerItem controller={controller} caseItem={caseItem} index={i} locale={locale} inView={Math.abs((position ?? shownPage.current) - i) < 1} />
              </div>
            );
          })}
      </div>
    </div>
  );
}
