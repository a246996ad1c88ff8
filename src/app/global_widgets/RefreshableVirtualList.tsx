// A paged list under pull-to-refresh: an optional block that scrolls away above it, then rows that exist only
// while in (or near) view. Each item the list creates reports its index after the frame, which is what asks the
// owner for its next page. With `columns` above 1 the items sit in a grid, row by row.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from "react";
import { scheduleAfterFrame } from "../utils/paging";
import { CreationAwareListItem } from "./CreationAwareListItem";
import { PullToRefresh } from "./PullToRefresh";

export interface RefreshableVirtualListProps {
  onRefresh(): Promise<unknown>;
  count: number;
  renderItem(index: number): ReactNode;
  /** First guess of a row's height in pixels; rows are measured once shown. */
  estimateSize: number;
  onItemCreated?(index: number): void;
  getItemKey?(index: number): Key;
  /** Scrolls away above the rows. */
  header?: ReactNode;
  /** Shown below the header when there are no items. */
  empty?: ReactNode;
  /** Below the rows (a next page's spinner or its retry). */
  footer?: ReactNode;
  columns?: number;
  /** Pixels between rows and between the items of a row. */
  gap?: number;
  paddingEnd?: number;
  /** The scroll offset, on every scroll. */
  onScroll?(offset: number): void;
  className?: string;
  testId?: string;
}

export function RefreshableVirtualList(props: RefreshableVirtualListProps) {
  const { count, columns = 1, gap = 0, renderItem, onItemCreated, onScroll } = props;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const head = useRef<HTMLDivElement>(null);
  const [headHeight, setHeadHeight] = useState(0);
  const rows = Math.ceil(count / columns);

  useLayoutEffect(() => {
    const el = head.current;
    if (!el) return;
    const measure = () => setHeadHeight(el.offsetTop + el.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: rows,
    gap,
    paddingEnd: props.paddingEnd,
    scrollMargin: headHeight,
    getScrollElement: () => box,
    estimateSize: () => props.estimateSize,
    getItemKey: (row) => (columns === 1 && props.getItemKey ? props.getItemKey(row) : row),
  });

  useLayoutEffect(() => {
    if (!box || !onScroll) return;
    const listener = () => onScroll(box.scrollTop);
    box.addEventListener("scroll", listener, { passive: true });
    return () => box.removeEventListener("scroll", listener);
  }, [box, onScroll]);

  const boxRef = useCallback((el: HTMLDivElement | null) => setBox(el), []);
  const item = (index: number) => (
    <CreationAwareListItem key={props.getItemKey ? props.getItemKey(index) : index} itemCreated={() => onItemCreated && scheduleAfterFrame(() => onItemCreated(index))}>
      {renderItem(index)}
    </CreationAwareListItem>
  );

  return (
    <PullToRefresh onRefresh={props.onRefresh} boxRef={boxRef} className={props.className} testId={props.testId}>
      <div ref={head}>
        {props.header}
        {count === 0 ? props.empty : null}
      </div>
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${row.start - headHeight}px)`,
              ...(columns > 1 ? { display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap } : null),
            }}
          >
            {columns === 1
              ? item(row.index)
              : Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, k) => item(row.index * columns + k))}
          </div>
        ))}
      </div>
      {props.footer}
    </PullToRefresh>
  );
}

export default RefreshableVirtualList;
