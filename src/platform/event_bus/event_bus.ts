/** A class of events; hearers ask a bus for the events of one class. */
export type EventType<T> = abstract new (...args: never[]) => T;

export interface BusSubscription {
  cancel(): void;
}

interface Hearer {
  readonly type: EventType<unknown> | undefined;
  readonly listener: (event: unknown) => void;
  active: boolean;
}

/**
 * A process-wide broadcast bus. Firing returns at once; each event reaches,
 * in a later step and in the order fired, every subscription of its class that
 * existed when it was fired and is still open. Nothing is replayed.
 */
export class EventBus<E extends object = object> {
  private readonly _hearers = new Set<Hearer>();

  fire(event: E): void {
    const hearers = [...this._hearers].filter(
      (each) => each.type === undefined || event instanceof each.type,
    );
    if (hearers.length === 0) return;
    queueMicrotask(() => {
      for (const hearer of hearers) {
        if (!hearer.active) continue;
        try {
          hearer.listener(event);
        } catch (error) {
          // One failing hearer must not keep the event from the others; the error still reaches the error hook.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Hears the events of `type`. */
  on<T extends E>(type: EventType<T>, listener: (event: T) => void): BusSubscription {
    return this._add(type, listener as (event: unknown) => void);
  }

  /** Hears every event of the bus. */
  onAny(listener: (event: E) => void): BusSubscription {
    return this._add(undefined, listener as (event: unknown) => void);
  }

  private _add(type: EventType<unknown> | undefined, listener: (event: unknown) => void): BusSubscription {
    const hearer: Hearer = { type, listener, active: true };
    this._hearers.add(hearer);
    return {
      cancel: () => {
        hearer.active = false;
        this._hearers.delete(hearer);
      },
    };
  }
}
