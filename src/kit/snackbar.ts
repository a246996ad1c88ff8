// Snackbars: a queue apart from the stack; one bar at a time, each for its own duration.
import { observable, runInAction } from "mobx";
import type { SnackbarHandle, SnackbarOptions } from "./types";

export const DEFAULT_SNACKBAR_MS = 3000;

export interface SnackbarItem extends SnackbarHandle {
  readonly title: string;
  readonly message: string;
  readonly options: SnackbarOptions;
}

export class SnackbarQueue {
  /** The bar on screen. Observable for the view. */
  readonly current = observable.box<SnackbarItem | undefined>(undefined, { deep: false });

  /**
   * Oldest first; the bar on screen has already been shifted out.
   */
  private readonly waiting: SnackbarItem[] = [];
  /**
   * Resolvers of the `closed` promises by bar id, each removed once called.
   */
  private readonly done = new Map<number, () => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(title: string, message: string, options: SnackbarOptions = {}): SnackbarHandle {
    const id = this.nextId++;
    let resolve!: () => void;
    // The Promise constructor runs its callback synchronously, so `resolve` is set before it is
    // stored below.
    const closed = new Promise<void>((r) => (resolve = r));
    const item: SnackbarItem = { id, title, message, options, closed, close: () => this.close(id) };
    this.done.set(id, resolve);
    this.waiting.push(item);
    if (!this.current.get()) this.showNext();
    return item;
  }

  get isOpen(): boolean {
    return this.current.get() !== undefined;
  }

  /** Closes the bar with `id`, whether on screen or still waiting. */
  close(id: number): void {
    // An id that is neither waiting nor on screen, such as one closed before, falls through both
    // branches and changes nothing.
    const i = this.waiting.findIndex((s) => s.id === id);
    if (i >= 0) {
      this.waiting.splice(i, 1);
      this.settle(id);
      return;
    }
    if (this.current.get()?.id === id) {
      // Left running, the old timer would later clear `timer`, which by then holds the next bar's,
      // and that one could no longer be cancelled.
      this.stopTimer();
      this.settle(id);
      this.showNext();
    }
  }

  closeCurrent(): void {
    const cur = this.current.get();
    if (cur) this.close(cur.id);
  }

  closeAll(): void {
    this.stopTimer();
    // Ids are gathered before the queue is emptied, since settling needs them afterwards.
    const ids = [...this.waiting.map((s) => s.id)];
    const cur = this.current.get();
    if (cur) ids.unshift(cur.id);
    this.waiting.length = 0;
    runInAction(() => this.current.set(undefined));
    for (const id of ids) this.settle(id);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    // With nothing waiting, `next` is undefined, which empties the screen.
    runInAction(() => this.current.set(next));
    if (!next) return;
    // `??` replaces only a missing duration: 0 stays 0 and closes the bar on the next timer turn.
    const ms = next.options.duration ?? DEFAULT_SNACKBAR_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.close(next.id);
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private settle(id: number): void {
    this.done.get(id)?.();
    this.done.delete(id);
  }
}
