// A page element that a view owns and a controller may move; the controller never holds the view itself.
export class ElementHandle<E extends HTMLElement = HTMLElement> {
  protected element: E | null = null;

  attach(element: E | null): void {
    this.element = element;
  }

  detach(element: E | null): void {
    if (this.element === element) this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null && this.element.isConnected;
  }
}
