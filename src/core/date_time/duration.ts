/**
 * Represents elapsed time as one signed count of whole microseconds. Optional parts are summed
 * into that count by a single factory, and the getters divide it back into larger units. Each
 * getter gives the whole span in its unit, not a remainder: 90 minutes reads as 1 hour and also as
 * 90 minutes. Instances hold no other state, so equality and sign come straight from the count.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

/** Truncates toward zero without producing -0, so results compare equal to 0. */
function truncate(value: number): number {
  const whole = Math.trunc(value);
  // Math.trunc(-0.5) is -0, which Object.is, and so a strict test matcher, tells apart from 0.
  return whole === 0 ? 0 : whole;
}

/** A span of elapsed time in whole microseconds; may be negative. A day is always 24 hours here. */
export class Duration {
  private constructor(readonly inMicroseconds: number) {}

  static readonly zero = new Duration(0);

  static of(parts: DurationParts): Duration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    // Parts may be fractional or of mixed sign, and rounding happens once, on the sum: 1 hour and
    // -15 minutes give 45 minutes.
    const total =
      days * US_PER_DAY +
      hours * US_PER_HOUR +
      minutes * US_PER_MINUTE +
      seconds * US_PER_SECOND +
      milliseconds * US_PER_MS +
      microseconds;
    // One NaN or infinite part makes the sum non-finite, so checking the total covers them all.
    if (!Number.isFinite(total)) throw new RangeError("Duration parts must be finite numbers");
    return new Duration(truncate(total));
  }

  get inMilliseconds(): number {
    // Rounds toward zero on both sides: -1500 µs is -1 ms, not -2.
    return truncate(this.inMicroseconds / US_PER_MS);
  }

  get inSeconds(): number {
    return truncate(this.inMicroseconds / US_PER_SECOND);
  }

  get inMinutes(): number {
    return truncate(this.inMicroseconds / US_PER_MINUTE);
  }

  get inHours(): number {
    return truncate(this.inMicroseconds / US_PER_HOUR);
  }

  get inDays(): number {
    return truncate(this.inMicroseconds / US_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  negate(): Duration {
    // Plain negation would turn 0 into -0.
    return new Duration(this.inMicroseconds === 0 ? 0 : -this.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  toString(): string {
    return `${this.inMicroseconds}µs`;
  }
}
