import type { Failure } from "../failures/failure";

/** Either a failure or a value; every server operation completes with one. Immutable. */
export class Result<T> {
  private constructor(
    private readonly failure: Failure | undefined,
    private readonly value: T | undefined,
    private readonly ok: boolean,
  ) {}

  static failure<T>(failure: Failure): Result<T> {
    return new Result<T>(failure, undefined, false);
  }

  static value<T>(value: T): Result<T> {
    return new Result<T>(undefined, value, true);
  }

  get isFailure(): boolean {
    return !this.ok;
  }

  get isValue(): boolean {
    return this.ok;
  }

  /** The failure routine comes first. */
  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.ok ? onValue(this.value as T) : onFailure(this.failure as Failure);
  }

  /** Passes a failure on unchanged; turns a value into another. */
  map<U>(convert: (value: T) => U): Result<U> {
    return this.ok ? Result.value(convert(this.value as T)) : Result.failure<U>(this.failure as Failure);
  }
}
