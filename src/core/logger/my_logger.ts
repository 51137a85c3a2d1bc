import { DeveloperLog } from "./developer_log";
import { LogConsoleBuffer } from "./log_console_buffer";
import { LogConsoleView } from "./log_console_view";
import type { LogEvent } from "./log_event";
import { PrettyPrinter } from "./pretty_printer";
import { redactSecrets } from "./redact_secrets";

// logEvent's own frame sits between the stack capture and the caller.
const LOGGER_FRAMES = 1;

/** The app's one logging entry point; events also go to the in-app log console. */
export class MyLogger {
  /**
   * Logs one event; never fails towards the caller. Secrets are redacted before anything shows the
   * text. The console renders on first read; only the developer log needs the text at once.
   */
  static logEvent(event: LogEvent): void {
    try {
      const frames = PrettyPrinter.callerFrames(LOGGER_FRAMES);
      let rendered: readonly string[] | undefined;
      const render = (): readonly string[] => {
        rendered ??= new PrettyPrinter().render(event.level, redactSecrets(event.lines.join("\n")), frames);
        return rendered;
      };
      LogConsoleBuffer.add(event.level, render);
      if (event.level !== "debug" && DeveloperLog.enabled) DeveloperLog.write(render().join("\n"));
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
