import { HttpFailure } from "../failures/failure";
import { JsonReadError } from "../json/json_reader";
import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { failureText } from "./failure_text";
import { Result } from "./result";

/**
 * Runs an entity reader over an answer a repository already holds: any error
 * while reading (a value of the wrong type, or an answer nested too deep for
 * the stack) becomes a logged `HttpFailure`, so nothing escapes a repository.
 */
export function readValue<T>(read: () => T): Result<T> {
  try {
    return Result.value(read());
  } catch (error) {
    const message = `Unreadable answer: ${error instanceof JsonReadError ? error.message : failureText(error)}`;
    MyLogger.logEvent(new LogEvent("error", [message]));
    return Result.failure(new HttpFailure({ message }));
  }
}
