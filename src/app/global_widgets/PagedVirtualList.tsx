// The list of every paged screen: only the items in (or near) view exist, and each one that the list creates
// reports its index after the frame, which is what asks the controller for the next page.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useRef, type CSSProperties, type Key, type ReactNode } from "react";
import { scheduleAfterFrame } from "../utils/paging";
import { CreationAwareListItem } from "./CreationAwareListItem";

export interface PagedVirtualListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** First guess of an item's length in pixels; items are measured once shown. */
  estimateSize: number | ((index: number) => number);
  /** The owner's paging hook, usually `controller.handleItemCreated`. */
  onItemCreated?: (index: number) => void;
  getItemKey?: (index: number) => Key;
  horizontal?: boolean;
  overscan?: number;
  /** Pixels between items. */
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  className?: string;
  style?: CSSProperties;
  /** Size of the viewport before it is measured (tests, first paint). */
  initialRect?: { width: number; height: number };
  /** Shown after the last item (a loading row); not an item, so it asks for no page. */
  footer?: ReactNode;
  /** Receives the scrolling element (null when it goes). */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  "data-testid"?: string;
  /** A scroll box around the list (a pull-to-refresh box) that scrolls it instead of its own. */
  scrollParent?: HTMLElement | null;
  /**
   * The name of a list whose items hold nothing to press: the list itself then takes the keyboard's focus, so
   * that the arrow keys can scroll it.
   */
  focusLabel?: string;
}

export function PagedVirtualList(props: PagedVirtualListProps) {
  const { count, renderItem, estimateSize, onItemCreated, getItemKey, horizontal = false, overscan = 3 } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const { scrollerRef } = props;
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    overscan,
    gap: props.gap,
    paddingStart: props.paddingStart,
    paddingEnd: props.paddingEnd,
    initialRect: props.initialRect,
    getScrollElement: () => (props.scrollParent === undefined ? scroller.current : props.scrollParent),
    estimateSize: typeof estimateSize === "number" ? () => estimateSize : estimateSize,
    getItemKey: getItemKey ?? ((i) => i),
  });
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={setScroller}
      className={props.className}
      data-testid={props["data-testid"]}
      {...(props.focusLabel === undefined ? {} : { tabIndex: 0, role: "region", "aria-label": props.focusLabel })}
      style={
        props.scrollParent === undefined
          ? { overflowX: horizontal ? "auto" : "hidden", overflowY: horizontal ? "hidden" : "auto", ...props.style }
          : props.style
      }
    >
      <div style={{ position: "relative", width: horizontal ? total : "100%", height: horizontal ? "100%" : total }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              ...(horizontal ? { height: "100%", transform: `translateX(${item.start}px)` } : { width: "100%", transform: `translateY(${item.start}px)` }),
            }}
          >
            <CreationAwareListItem itemCreated={() => onItemCreated && scheduleAfterFrame(() => onItemCreated(item.index))}>
              {renderItem(item.index)}
            </CreationAwareListItem>
          </div>
        ))}
      </div>
      {props.footer}
    </div>
  );
}

export default PagedVirtualList;
