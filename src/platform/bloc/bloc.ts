export type BlocListener<State> = (state: State) => void;

/** What a machine yields for one event: states, given in order, at once or over time. */
export type StatesOf<State> = Iterable<State> | AsyncIterable<State>;

/**
 * An event-to-state machine: events are handled one at a time in the order they were added, and
 * every state yielded reaches the listeners in order, also one equal to the last.
 */
export abstract class Bloc<Event, State> {
  private _state: State;
  private _version = 0;
  private readonly _listeners = new Set<BlocListener<State>>();
  private readonly _queue: Event[] = [];
  private _running: Promise<void> | undefined;
  private _closed = false;

  protected constructor(initial: State) {
    this._state = initial;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The next states for `event`, whatever the current state. */
  protected abstract mapEventToState(event: Event): StatesOf<State>;

  /** Queues `event`; ignored once the machine is closed. */
  add(event: Event): void {
    if (this._closed) return;
    this._queue.push(event);
    this._running ??= this._drain();
  }

  /** Calls `listener` with every state from now on; returns the call that stops it. */
  readonly listen = (listener: BlocListener<State>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Grows by one with every state: the snapshot a view compares. */
  readonly version = (): number => this._version;

  /** Resolves once every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this._running) await this._running;
  }

  /** Drops the events not yet handled and the listeners; later events are ignored. */
  close(): void {
    this._closed = true;
    this._queue.length = 0;
    this._listeners.clear();
  }

  /** Runs after a state has reached the listeners, as the last step of handling `event`. */
  protected onEventHandled(_event: Event): void {}

  /**
   * The error channel: an error thrown while `event` was handled ends that event's handling
   * (its later states are not yielded) and lands here; the next event is handled as usual.
   * By default it is thrown again on a later turn, where the page's error listeners see it.
   */
  protected onError(error: unknown, _event: Event): void {
    setTimeout(() => {
      throw error;
    });
  }

  private async _drain(): Promise<void> {
    // Starts on a later turn, as the machine kit's events do: `add` never runs a handler itself.
    await Promise.resolve();
    try {
      while (!this._closed && this._queue.length > 0) {
        const event = this._queue.shift() as Event;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this._closed) return;
            this._emit(state);
          }
        } catch (error) {
          if (!this._closed) this.onError(error, event);
          continue;
        }
        if (!this._closed) this.onEventHandled(event);
      }
    } finally {
      this._running = undefined;
    }
  }

  private _emit(state: State): void {
    this._state = state;
    this._version++;
    for (const listener of [...this._listeners]) listener(state);
  }
}
