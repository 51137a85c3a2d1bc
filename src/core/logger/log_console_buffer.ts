import type { LogEvent } from "./log_event";

const LIMIT = 20;

let events: readonly LogEvent[] = [];
const listeners = new Set<() => void>();

/**
 * The rendered events shown by the log console, oldest first, at most 20.
 * Shared by every console opened; lives for the whole process.
 */
export const LogConsoleBuffer = {
  limit: LIMIT,

  add(event: LogEvent): void {
    const kept = events.length >= LIMIT ? events.slice(events.length - LIMIT + 1) : events;
    events = [...kept, event];
    for (const listener of listeners) listener();
  },

  /** The current events; a new array after each change, so views can compare by reference. */
  get events(): readonly LogEvent[] {
    return events;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
