import type { Failure } from "../../failures/failure";
import type { Result } from "../result";

/** The value of a result a test expects to succeed. */
export function valueIn<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.message}`);
    },
    (value) => value,
  );
}

/** The failure of a result a test expects to fail. */
export function failureOf<T, F extends Failure = Failure>(result: Result<T>): F {
  return result.fold(
    (failure) => failure as F,
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
  );
}
