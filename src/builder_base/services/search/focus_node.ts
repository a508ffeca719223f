/** A keyboard focus handle for one input element; focus asked for before the element exists is applied on attach. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  /** Binds the handle to its element (a React ref callback); `null` unbinds it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wantsFocus) element.focus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}
