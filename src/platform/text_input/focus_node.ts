/** A handle on one input's focus, for callers that move the focus from field to field. */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Called by the input it is given to. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }
}
