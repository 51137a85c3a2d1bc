type Listener = () => void;

/**
 * Whether a route's page is seen: its layer is drawn visible, inside a page that is itself seen (a
 * navigator's pages inside another's). Tells its listeners when the page is seen again.
 */
export class PageSight {
  private _visible = true;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _parent?: PageSight) {}

  get seen(): boolean {
    return this._visible && (this._parent?.seen ?? true);
  }

  /** @internal The route's layer sets it as it is drawn. */
  setVisible(visible: boolean): void {
    const was = this.seen;
    this._visible = visible;
    if (!was && this.seen) for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` each time the page is seen again, after it or a page around it was covered. */
  onSeen(listener: Listener): () => void {
    const tell = (): void => {
      if (this.seen) listener();
    };
    this._listeners.add(tell);
    const stopParent = this._parent?.onSeen(tell);
    return () => {
      this._listeners.delete(tell);
      stopParent?.();
    };
  }
}
