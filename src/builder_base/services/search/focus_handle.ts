// The input may still be sliding into view: focus must not scroll anything to show it at once.
const focusOptions: FocusOptions = { preventScroll: true };

/**
 * Keyboard focus of one text input that may not be on screen yet. A request made before the input can take
 * focus (it is still hidden, or not drawn) is kept and carried out when the input is next drawn.
 */
export class FocusHandle {
  private element: HTMLElement | undefined;
  private wanted = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  /** Called by the input's element after every draw (null when it goes away). */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element ?? undefined;
    if (this.wanted && !this.hasFocus) this.element?.focus(focusOptions);
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.element?.focus(focusOptions);
  }

  /** Takes focus away, which hides the on-screen keyboard; the input stays where it is. */
  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Told by the input when it gains or loses focus by other means (a touch elsewhere), so a redraw keeps that. */
  focusChanged(focused: boolean): void {
    this.wanted = focused;
  }

  dispose(): void {
    this.unfocus();
    this.element = undefined;
    this.disposed = true;
  }
}
