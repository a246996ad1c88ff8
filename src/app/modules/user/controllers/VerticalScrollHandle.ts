// The scroll position of a list that a view owns; the controller only asks it to move.
import { ElementHandle } from "../../../utils/ElementHandle";

export class VerticalScrollHandle extends ElementHandle {
  /** Scrolls to `offset` from the top; nothing happens while no list is attached. */
  animateTo(offset: number, durationMs: number): void {
    if (!this.hasClients) return;
    this.element!.scrollTo({ top: offset, behavior: durationMs > 1 ? "smooth" : "auto" });
  }
}
