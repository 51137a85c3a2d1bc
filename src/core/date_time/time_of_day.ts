/** A time of day, hours and minutes, without a date or a zone. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (
      !Number.isInteger(hour) ||
      !Number.isInteger(minute) ||
      hour < 0 ||
      hour > 23 ||
      minute < 0 ||
      minute > 59
    )
      throw new RangeError(`Not a time of day: ${hour}:${minute}`);
    this.hour = hour;
    this.minute = minute;
  }

  /** The wall-clock time of a date-time. */
  static of(date: { hour: number; minute: number }): TimeOfDay {
    return new TimeOfDay(date.hour, date.minute);
  }

  /** 1 to 12, as a 12-hour clock shows it. */
  get hourOfPeriod(): number {
    return this.hour % 12 === 0 ? 12 : this.hour % 12;
  }

  get period(): "am" | "pm" {
    return this.hour < 12 ? "am" : "pm";
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /** "hh:mm", two digits each. */
  toString(): string {
    return `${String(this.hour).padStart(2, "0")}:${String(this.minute).padStart(2, "0")}`;
  }
}
