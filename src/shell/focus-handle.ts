/**
 * The keyboard focus of one text field, asked for or given up by a state holder that knows no views.
 * A request made before the field can take focus (not yet shown, still inert) is kept until it can.
 */
export class FocusHandle {
  #element: HTMLElement | undefined;
  #wanted = false;
  #disposed = false;

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== undefined && element.ownerDocument.activeElement === element;
  }

  /** Called by the field with its element (undefined when it goes). */
  attach(element: HTMLElement | undefined): void {
    this.#element = element;
    this.settle();
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wanted = true;
    this.settle();
  }

  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element!.blur();
  }

  /** Gives the field a focus still owed to it; the field calls it after each render. */
  settle(): void {
    const element = this.#element;
    if (!this.#wanted || !element || !element.isConnected) return;
    element.focus();
    if (this.hasFocus) this.#wanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = undefined;
  }
}
