/*
 * Shows the log buffer's events as a modal dialog, one list item per event with its lines joined
 * into a preformatted block. React subscribes to the buffer and reads its events as a snapshot,
 * drawing again when that changes.
 */
import { useSyncExternalStore } from "react";
import { LogConsoleBuffer } from "../../../core/logger/log_console_buffer";
import type { LogEvent } from "../../../core/logger/log_event";
import { getText } from "../../../data/translations_helpers/get_text";
import "./log_console.css";

export interface LogConsoleProps {
  onClose: () => void;
}

/**
 * Kept at module level so the function stays the same between renders; one made inside the
 * component would make React subscribe afresh at each render.
 */
const subscribe = (listener: () => void) => LogConsoleBuffer.subscribe(listener);
/**
 * React compares snapshots by identity, so the buffer must hand out the same array until its
 * events change, and a different one afterwards.
 */
const snapshot = () => LogConsoleBuffer.events;

// Events carry no id; number them as they are first shown so the list keeps its rows.
const keys = new WeakMap<LogEvent, number>();
let nextKey = 0;
/**
 * The number belongs to the event object, not to its position: if the first event leaves the list,
 * the others keep their keys, where an index would shift them all. The first key is 0, hence the
 * test against undefined.
 */
function keyOf(event: LogEvent): number {
  let key = keys.get(event);
  if (key === undefined) {
    key = nextKey++;
    keys.set(event, key);
  }
  return key;
}

/** The in-app log console: the latest events, oldest first, updating while open. */
export function LogConsole({ onClose }: LogConsoleProps) {
  const events = useSyncExternalStore(subscribe, snapshot);
  return (
    <div
      className="log-console"
      role="dialog"
      aria-modal="true"
      aria-label={getText("main_log_console_title", { backUpText: "Log console" })}
    >
      <header className="log-console__header">
        <span>{getText("main_log_console_title", { backUpText: "Log console" })}</span>
        <button type="button" className="log-console__close" onClick={onClose}>
          {getText("main_close", { backUpText: "Close" })}
        </button>
      </header>
      <ol className="log-console__events">
        {events.map((event) => (
          <li
            key={keyOf(event)}
            className={`log-console__event log-console__event--${event.level}`}
            data-level={event.level}
          >
            <pre>{event.lines.join("\n")}</pre>
          </li>
        ))}
      </ol>
    </div>
  );
}
