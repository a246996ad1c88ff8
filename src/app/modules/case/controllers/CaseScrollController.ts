// Scrolling of the case page: animated offsets with the curves the screen uses, and bringing a keyed card into view.
// Plain DOM, no React: the view attaches the scroll box and the cards it wants reachable by key.

export type ScrollCurve = "easeInOut" | "fastOutSlowIn" | "linear";

const curves: Record<ScrollCurve, [number, number, number, number]> = {
  easeInOut: [0.42, 0, 0.58, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  linear: [0, 0, 1, 1],
};

/** The y of a cubic Bézier easing at time x (both 0..1). */
export function cubicBezierAt([x1, y1, x2, y2]: readonly number[], x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  // Bisection is plenty for a scroll position.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export class CaseScrollController {
  private box: HTMLElement | null = null;
  private readonly keyed = new Map<string, HTMLElement>();
  private frame = 0;
  private stopOnTouch: (() => void) | null = null;

  attach(box: HTMLElement | null): void {
    if (box === this.box) return;
    this.cancel();
    this.stopOnTouch?.();
    this.stopOnTouch = null;
    this.box = box;
    if (box) {
      // A finger on the page wins over a running animation.
      const stop = () => this.cancel();
      box.addEventListener("touchstart", stop, { passive: true });
      box.addEventListener("wheel", stop, { passive: true });
      this.stopOnTouch = () => {
        box.removeEventListener("touchstart", stop);
        box.removeEventListener("wheel", stop);
      };
    }
  }

  get hasClients(): boolean {
    return this.box !== null;
  }

  /** Registers (or, with null, forgets) the element that bears `key`. */
  register(key: string, element: HTMLElement | null): void {
    if (element) this.keyed.set(key, element);
    else this.keyed.delete(key);
  }

  get offset(): number {
    return this.box?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const box = this.box;
    return box ? Math.max(0, box.scrollHeight - box.clientHeight) : 0;
  }

  /** Animates to `offset` (clamped to the scroll range); resolves when done or interrupted. */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve = "easeInOut"): Promise<void> {
    const box = this.box;
    if (!box) return Promise.resolve();
    this.cancel();
    const from = box.scrollTop;
    const to = Math.min(Math.max(0, offset), this.maxScrollExtent);
    if (durationMs <= 0 || from === to || typeof requestAnimationFrame === "undefined") {
      box.scrollTop = to;
      return Promise.resolve();
    }
    const points = curves[curve];
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        box.scrollTop = from + (to - from) * cubicBezierAt(points, t);
        if (t < 1 && this.box === box) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = 0;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
      this.finish = resolve;
    });
  }

  /** Scrolls so that the keyed element's top meets the top of the page; nothing when it is not built. */
  ensureVisible(key: string, durationMs: number, curve: ScrollCurve = "easeInOut"): Promise<void> {
    const box = this.box;
    const element = this.keyed.get(key);
    if (!box || !element || !element.isConnected) return Promise.resolve();
    const target = box.scrollTop + element.getBoundingClientRect().top - box.getBoundingClientRect().top;
    return this.animateTo(target, durationMs, curve);
  }

  cancel(): void {
    if (this.frame !== 0 && typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  dispose(): void {
    this.attach(null);
    this.keyed.clear();
  }

  private finish: (() => void) | null = null;
}
