// Pull-to-refresh over a scroll box: pulled down from the top far enough, it runs `onRefresh` and shows a spinner
// until the returned promise settles.
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from "react";
import "./pullAndViewer.css";
import { log } from "../../kit/log";

/** Pull distance (after the drag damping) that starts a refresh. */
const TRIGGER_PX = 60;
const MAX_PX = 110;

export interface PullToRefreshProps {
  onRefresh(): Promise<unknown>;
  /** Receives the scroll box (null when it goes). */
  boxRef?(el: HTMLDivElement | null): void;
  /** The element that scrolls, when it is not this box itself (a list with its own scroller inside). */
  scroller?: () => HTMLElement | null;
  className?: string;
  children: ReactNode;
  testId?: string;
}

export function PullToRefresh({ onRefresh, boxRef, scroller, className, children, testId }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const scrollTop = () => (scroller ? scroller() : box.current)?.scrollTop ?? 0;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const run = () => {
    if (refreshing) return;
    setRefreshing(true);
    // Whatever happens, the spinner closes.
    void Promise.resolve()
      .then(onRefresh)
      .catch((e: unknown) => log.print(String(e)))
      .finally(() => setRefreshing(false));
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = !refreshing && scrollTop() <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const d = e.touches[0].clientY - start.current;
    if (d <= 0 || scrollTop() > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PX, d * 0.5));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull >= TRIGGER_PX) run();
    setPull(0);
  };

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      boxRef?.(el);
    },
    [boxRef],
  );

  const height = refreshing ? 48 : pull;
  return (
    <div
      ref={setBox}
      className={className}
      data-testid={testId}
      aria-busy={refreshing || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={pull > 0 ? "cs-refresh-indicator cs-refresh-indicator--dragging" : "cs-refresh-indicator"}
        style={{ height }}
        aria-hidden={!refreshing}
        data-testid={refreshing ? "refresh-spinner" : undefined}
      >
        {height > 0 ? (
          <div
            className="cs-spinner cs-spinner--small"
            style={refreshing ? undefined : { animation: "none", transform: `rotate(${pull * 4}deg)` }}
          />
        ) : null}
      </div>
      {children}
    </div>
  );
}
