import type { Result } from "./result";

/** Turns the decoded answer (a map, a list or the answer text) into the operation's result. */
export type SuccessRoutine<T> = (data: unknown) => Result<T> | Promise<Result<T>>;
