import { DeveloperLog } from "./developer_log";
import { LogConsoleBuffer } from "./log_console_buffer";
import { LogConsoleView } from "./log_console_view";
import type { LogEvent } from "./log_event";
import type { LogLevel } from "./log_level";
import { PrettyPrinter } from "./pretty_printer";
import { logSafeText } from "./redact_secrets";

// add's frame and the public method's sit between the stack capture and the caller.
const LOGGER_FRAMES = 2;

/** The rendered event; an event that cannot be rendered says so rather than breaking its reader. */
function renderSafely(level: LogLevel, message: () => string, frames: readonly string[]): readonly string[] {
  try {
    return new PrettyPrinter().render(level, logSafeText(message()), frames);
  } catch (error) {
    return [`(this event could not be shown: ${error instanceof Error ? error.name : "unknown error"})`];
  }
}

/** The app's one logging entry point; events also go to the in-app log console. */
export class MyLogger {
  /**
   * Logs one event; never fails towards the caller. Secrets are redacted before anything shows the
   * text. The console renders on first read; only the developer log needs the text at once.
   */
  static logEvent(event: LogEvent): void {
    MyLogger.add(event.level, () => event.lines.join("\n"));
  }

  /** Logs a message that is built only when something reads it, so a large answer costs nothing unread. */
  static logLazy(level: LogLevel, message: () => string): void {
    MyLogger.add(level, message);
  }

  private static add(level: LogLevel, message: () => string): void {
    try {
      // The stack is taken here and written out only when the event is read: writing it out cost
      // every answer's log line some milliseconds on a slow phone.
      const origin = new Error();
      let rendered: readonly string[] | undefined;
      const render = (): readonly string[] => {
        rendered ??= renderSafely(level, message, PrettyPrinter.framesOf(origin, LOGGER_FRAMES));
        return rendered;
      };
      LogConsoleBuffer.add(level, render);
      if (level !== "debug" && DeveloperLog.enabled) DeveloperLog.write(render().join("\n"));
    } catch {
      // A log line is never worth breaking the caller for.
    }
  }

  /** Opens the log console over the current page (once; a second call leaves it open). */
  static openConsole(): void {
    Promise.resolve()
      .then(() => LogConsoleView.get()())
      .catch((error: unknown) => DeveloperLog.write(`Log console failed to open: ${String(error)}`));
  }
}
