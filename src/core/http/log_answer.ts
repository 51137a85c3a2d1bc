import { MyLogger } from "../logger/my_logger";
import { cutNote, LOG_TEXT_LIMIT } from "../logger/redact_secrets";
import { renderLogValue } from "../logger/render_log_value";

// Room for the method and URL lines, so the whole event stays under the log's limit and keeps this note.
const DATA_LIMIT = LOG_TEXT_LIMIT - 4096;

/**
 * The debug line of a decoded answer. It is rendered only when the log console reads it, with secret
 * keys redacted while it is written and its size capped; nothing here can change the request's result.
 */
export function logAnswer(logText: string, data: unknown, answerLength: number): void {
  try {
    MyLogger.logLazy("debug", () => {
      const { text, truncated } = renderLogValue(data, DATA_LIMIT);
      return `${logText}DATA: ${text}${truncated ? cutNote(answerLength, DATA_LIMIT) : ""}`;
    });
  } catch {
    // Logging must never decide a request's fate.
  }
}
