// A field's focus, held by a controller so that it can move the focus without touching the view.

export class FocusNode {
  private element: HTMLElement | null = null;

  /** The view hands over its element (null when it unmounts). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
