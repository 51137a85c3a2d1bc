import { HttpFailure } from "../failures/failure";
import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { DebugOutput } from "./debug_output";
import { failureText } from "./failure_text";

/**
 * The failure of a request: its log text completed with the status, the error
 * and the answer text ("null" without an answer), logged at error level and
 * written to the debug output. Callers look for server codes in the message.
 */
export function requestFailure(
  logText: string,
  status: number | undefined,
  error: unknown,
  answerText: string | undefined,
): HttpFailure {
  const message =
    `${logText}STATUS_CODE: ${status ?? "null"}\n` +
    `FAILURE: ${failureText(error)}\n` +
    `BODY: ${answerText ?? "null"}`;
  MyLogger.logEvent(new LogEvent("error", [message]));
  DebugOutput.write(message);
  return new HttpFailure({ message, prismicKey: answerText });
}
