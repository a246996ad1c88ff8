// The press effect: the whole control flashes its pressed colour instead of a spreading ripple.

/** How long a confirmed press keeps its highlight, and the fade time used by the stylesheet. */
export const inkHighlightDuration = 200;

export interface InkHighlightTarget {
  /** Shows the highlight (it fades in over `inkHighlightDuration`). */
  show(): void;
  /** Fades the highlight out and removes it. */
  hide(): void;
}

export class _InkHighlight {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  constructor(private readonly target: InkHighlightTarget) {
    target.show();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** True between `confirm` and the end of its hold. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** The tap completed: keep the highlight a little so even a quick tap is seen. */
  confirm(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.deactivate();
    }, inkHighlightDuration);
  }

  /** The press was abandoned (a scroll, the finger left): remove the highlight at once. */
  cancel(): void {
    this.clearTimer();
    this.deactivate();
  }

  dispose(): void {
    this.clearTimer();
  }

  private deactivate(): void {
    if (!this.active) return;
    this.active = false;
    this.target.hide();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface InkFeatureFactory {
  create(target: InkHighlightTarget): _InkHighlight;
}

export const InkHighlightFactory: InkFeatureFactory = {
  create(target) {
    return new _InkHighlight(target);
  },
};
