import { HttpFailure } from "../failures/failure";
import { JsonReadError } from "../json/json_reader";
import { LogEvent } from "../logger/log_event";
import { MyLogger } from "../logger/my_logger";
import { Result } from "./result";

/**
 * Runs an entity reader over an answer a repository already holds: a value of
 * the wrong type becomes a logged `HttpFailure` instead of a throw. Other
 * errors are faults of the program and are not caught.
 */
export function readValue<T>(read: () => T): Result<T> {
  try {
    return Result.value(read());
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    const message = `Unreadable answer: ${error.message}`;
    MyLogger.logEvent(new LogEvent("error", [message]));
    return Result.failure(new HttpFailure({ message }));
  }
}
