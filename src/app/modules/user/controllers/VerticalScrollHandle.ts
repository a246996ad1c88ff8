// The scroll position of a list that a view owns; the controller only asks it to move.
export class VerticalScrollHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  detach(element: HTMLElement | null): void {
    if (this.element === element) this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** Scrolls to `offset` from the top; nothing happens while no list is attached. */
  animateTo(offset: number, durationMs: number): void {
    if (!this.hasClients) return;
    this.element!.scrollTo({ top: offset, behavior: durationMs > 1 ? "smooth" : "auto" });
  }
}
