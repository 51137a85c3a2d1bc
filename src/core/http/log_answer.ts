import { MyLogger } from "../logger/my_logger";
import { cutNote, LOG_TEXT_LIMIT } from "../logger/redact_secrets";
import { renderLogValue } from "../logger/render_log_value";

/**
 * The debug line of a decoded answer. It is rendered only when the log console reads it, with secret
 * keys redacted while it is written and its size capped; nothing here can change the request's result.
 */
export function logAnswer(logText: string, data: unknown, answerLength: number): void {
  try {
    MyLogger.logLazy("debug", () => {
      const { text, truncated } = renderLogValue(data, LOG_TEXT_LIMIT);
      return `${logText}DATA: ${text}${truncated ? cutNote(answerLength, LOG_TEXT_LIMIT) : ""}`;
    });
  } catch {
    // Logging must never decide a request's fate.
  }
}
