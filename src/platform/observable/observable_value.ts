export type ObservableListener<T> = (value: T) => void;

/**
 * A value that tells its readers when it changes. Assigning always notifies,
 * also when the new value equals the held one, since entities compare by a few
 * fields only (a fresh profile of the same user must still reach the views).
 */
export class ObservableValue<T> {
  private _value: T;
  private _version = 0;
  private readonly _listeners = new Set<ObservableListener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this._value = next;
    this.refresh();
  }

  /** Notifies after the held object was changed in place. */
  refresh(): void {
    this._version++;
    // A copy, so a listener may unsubscribe itself while being told.
    for (const listener of [...this._listeners]) listener(this._value);
  }

  /** Changes the held object in place, then notifies. */
  update(change: (value: T) => void): void {
    change(this._value);
    this.refresh();
  }

  /** Calls `listener` after every change; returns the call that stops it. */
  readonly subscribe = (listener: ObservableListener<T>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Grows by one with every notification: the snapshot React compares. */
  readonly version = (): number => this._version;

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }
}
