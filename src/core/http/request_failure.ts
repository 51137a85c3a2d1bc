import { HttpFailure } from "../failures/failure";
import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { logSafeText, redactSecrets } from "../logger/redact_secrets";
import { DebugOutput } from "./debug_output";
import { failureText } from "./failure_text";

/** How much of an answer a failure's message quotes; server codes sit at its head. */
export const FAILURE_BODY_LIMIT = 4 * 1024;

/**
 * The failure of a request: its log text completed with the status, the error
 * and the answer text ("null" without an answer), logged at error level and
 * written to the debug output. Callers look for server codes in the message.
 * The message reaches error bars, so its answer is redacted and cut (the note
 * stays on the body's line); the failure's key keeps the whole answer.
 */
export function requestFailure(
  logText: string,
  status: number | undefined,
  error: unknown,
  answerText: string | undefined,
): HttpFailure {
  const message =
    redactSecrets(`${logText}STATUS_CODE: ${status ?? "null"}\nFAILURE: ${failureText(error)}\n`) +
    `BODY: ${answerText === undefined ? "null" : logSafeText(answerText, FAILURE_BODY_LIMIT, true)}`;
  MyLogger.logEvent(new LogEvent("error", [message]));
  DebugOutput.write(message);
  return new HttpFailure({ message, prismicKey: answerText });
}
