import { LogEvent } from "./log_event";
import type { LogLevel } from "./log_level";

const LIMIT = 20;

interface Entry {
  readonly level: LogLevel;
  readonly render: () => readonly string[];
  event?: LogEvent;
}

let entries: readonly Entry[] = [];
let events: readonly LogEvent[] | undefined = [];
const listeners = new Set<() => void>();

/**
 * The rendered events shown by the log console, oldest first, at most 20.
 * Shared by every console opened; lives for the whole process. An event is
 * rendered when it is first read, so logging a large answer costs nothing
 * while the console stays closed.
 */
export const LogConsoleBuffer = {
  limit: LIMIT,

  add(level: LogLevel, render: () => readonly string[]): void {
    const kept = entries.length >= LIMIT ? entries.slice(entries.length - LIMIT + 1) : entries;
    entries = [...kept, { level, render }];
    events = undefined;
    for (const listener of listeners) listener();
  },

  /** The current events; a new array after each change, so views can compare by reference. */
  get events(): readonly LogEvent[] {
    events ??= entries.map((entry) => {
      entry.event ??= new LogEvent(entry.level, entry.render());
      return entry.event;
    });
    return events;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
