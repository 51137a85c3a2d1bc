/** What a positioned list gives its controller while it is shown. */
export interface PositionedListHandle {
  jumpTo(index: number): void;
  /** May complete when the move has ended. */
  scrollTo(index: number, options?: ScrollToOptions): void | Promise<void>;
}

export interface ScrollToOptions {
  /** How long the move takes; the browser's own smooth scroll when absent. */
  durationMs?: number;
  /** Pixels between the list's leading edge and the item's once there; 0 when absent. */
  leadingEdge?: number;
}

/** Drives a positioned list to an item index; does nothing while no list is attached. */
export class ItemScrollController {
  private _list: PositionedListHandle | undefined;

  get isAttached(): boolean {
    return this._list !== undefined;
  }

  /** Puts the item at the list's leading edge at once. */
  jumpTo({ index }: { index: number }): void {
    this._list?.jumpTo(index);
  }

  /** Scrolls the item to the list's leading edge (at once under reduced motion); resolves when it is there. */
  async scrollTo({ index, ...options }: { index: number } & ScrollToOptions): Promise<void> {
    await this._list?.scrollTo(index, options);
  }

  attach(list: PositionedListHandle): () => void {
    this._list = list;
    return () => {
      if (this._list === list) this._list = undefined;
    };
  }
}
