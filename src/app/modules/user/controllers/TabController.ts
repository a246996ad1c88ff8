// A plain tab controller: the selected index of a fixed number of tabs, with listeners. Views follow `index`.
import { action, makeObservable, observable } from "mobx";

export class TabController {
  index = 0;
  previousIndex = 0;
  /** True while a tap or a programmatic move is under way (not for a swipe). */
  indexIsChanging = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly length: number, initialIndex = 0) {
    this.index = this.clamp(initialIndex);
    makeObservable(this, { index: observable, animateTo: action, settleIndex: action });
  }

  /** Moves to `index` (a tap on a tab or a caller's move). */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (this.disposed || next === this.index) return;
    this.previousIndex = this.index;
    this.indexIsChanging = true;
    this.index = next;
    this.notify();
    this.indexIsChanging = false;
  }

  /** The page was swiped to `index`: listeners hear of it without `indexIsChanging`. */
  settleIndex(index: number): void {
    const next = this.clamp(index);
    if (this.disposed || next === this.index) return;
    this.previousIndex = this.index;
    this.index = next;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private clamp(index: number): number {
    if (!Number.isInteger(index)) return 0;
    return Math.min(Math.max(index, 0), Math.max(this.length - 1, 0));
  }
}
