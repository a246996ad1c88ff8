// Lets the controller move a carousel that a view owns.

export class CarouselController {
  private jump: ((page: number) => void) | null = null;

  /** The view hands over its jump function while the carousel is on screen (null when it goes). */
  attach(jump: ((page: number) => void) | null): void {
    this.jump = jump;
  }

  /** Throws when no carousel is on screen, as callers expect. */
  jumpToPage(page: number): void {
    if (!this.jump) throw new Error("The carousel is not on screen.");
    this.jump(page);
  }
}
