/** A keyboard focus handle for one input element; focus asked for before the element exists is applied on attach. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private _wantsFocus = false;

  /** Binds the handle to its element (a React ref callback); `null` unbinds it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this._wantsFocus) element.focus();
  };

  /** Focus was asked for and not taken away since. */
  get wantsFocus(): boolean {
    return this._wantsFocus;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this._wantsFocus = true;
    this.element?.focus();
  }

  unfocus(): void {
    this._wantsFocus = false;
    this.element?.blur();
  }
}
