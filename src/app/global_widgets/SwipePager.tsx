// A horizontal pager over numbered pages (any integers): the owner decides which neighbours exist, so one pager
// serves the endless header slider and the image viewer whose backward paging stops at page 0.
import "./pullAndViewer.css";
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { getLocale } from "../../kit";

export interface SwipePagerProps {
  page: number;
  onPageChange(page: number): void;
  canGoPrevious: boolean;
  canGoNext: boolean;
  /** No swiping (a zoomed picture, a single page). */
  disabled?: boolean;
  renderPage(page: number): ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

interface DragState {
  pointerId: number;
  x: number;
  y: number;
  decided: boolean;
  horizontal: boolean;
}

/** Share of the width a swipe has to travel to turn the page. */
const TURN = 0.2;

export function mod(n: number, count: number): number {
  return count > 0 ? ((n % count) + count) % count : 0;
}

export function SwipePager({
  page,
  onPageChange,
  canGoPrevious,
  canGoNext,
  disabled = false,
  renderPage,
  className,
  style,
  label,
  testId,
}: SwipePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const pointers = useRef(new Set<number>());
  const suppressClick = useRef(false);
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const rtl = getLocale() === "ar";
  // +1 when the next page lies to the right, -1 when it lies to the left.
  const dir = rtl ? -1 : 1;

  const go = (next: boolean) => {
    if (next ? canGoNext : canGoPrevious) onPageChange(page + (next ? 1 : -1));
  };

  const end = () => {
    const s = drag.current;
    drag.current = null;
    setDragging(false);
    if (!s?.horizontal) {
      setDx(0);
      return;
    }
    const width = box.current?.clientWidth ?? 1;
    const moved = dx * dir;
    setDx(0);
    if (moved < -width * TURN) go(true);
    else if (moved > width * TURN) go(false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger is a pinch, not a swipe.
      drag.current = null;
      setDragging(false);
      setDx(0);
      return;
    }
    if (disabled || (e.pointerType === "mouse" && e.button !== 0)) return;
    suppressClick.current = false;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, decided: false, horizontal: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = drag.current;
    if (!s || s.pointerId !== e.pointerId || disabled) return;
    const mx = e.clientX - s.x;
    const my = e.clientY - s.y;
    if (!s.decided) {
      if (Math.abs(mx) < 6 && Math.abs(my) < 6) return;
      s.decided = true;
      s.horizontal = Math.abs(mx) > Math.abs(my);
      if (!s.horizontal) {
        drag.current = null;
        return;
      }
      setDragging(true);
      suppressClick.current = true;
      try {
        box.current?.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone.
      }
    }
    const towardsNext = mx * dir < 0;
    const allowed = towardsNext ? canGoNext : canGoPrevious;
    setDx(allowed ? mx : mx / 4);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (drag.current?.pointerId === e.pointerId) end();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    if (e.key === "ArrowRight") go(!rtl);
    else if (e.key === "ArrowLeft") go(rtl);
    else return;
    e.preventDefault();
  };

  const pages = [page];
  if (canGoPrevious) pages.unshift(page - 1);
  if (canGoNext) pages.push(page + 1);

  return (
    <div
      ref={box}
      className={className ? `cs-pager ${className}` : "cs-pager"}
      style={style}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the picture.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      <div
        className="cs-pager-track"
        style={{
          transform: `translateX(calc(${-dir * page * 100}% + ${dx}px))`,
          transition: dragging ? "none" : undefined,
        }}
      >
        {pages.map((p) => (
          <div
            key={p}
            className="cs-pager-page"
            style={{ left: `${dir * p * 100}%` }}
            dir={rtl ? "rtl" : "ltr"}
            data-current={p === page}
            aria-hidden={p !== page || undefined}
            inert={p !== page || undefined}
          >
            {renderPage(p)}
          </div>
        ))}
      </div>
    </div>
  );
}
