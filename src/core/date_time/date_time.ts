import { Duration } from "./duration";

const MS_PER_DAY = 86_400_000;

// Date, optional time with fraction, optional "Z" or offset.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function requireIntegers(values: number[]): void {
  if (!values.every(Number.isInteger)) throw new RangeError("Date-time fields must be integers");
}

/** Epoch milliseconds of UTC fields; unlike `Date.UTC`, years 0-99 are not moved to the 1900s. */
function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

/** Epoch milliseconds of wall-clock fields in the device's zone (a time skipped by a clock change moves on). */
function localMilliseconds(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(h, m, s, ms);
  return date.getTime();
}

/**
 * A date-time with microsecond precision that remembers whether it is UTC or local (the device's zone).
 * Its fields are read in its own kind; equality needs the same instant and the same kind.
 * Use `DateTimeNoTimeZone` to compare by wall-clock fields and `DateTimeExtended` for calendar days.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;

  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00Z. */
    readonly millisecondsSinceEpoch: number,
    /** 0 to 999, below the millisecond. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    const date = new Date(millisecondsSinceEpoch);
    if (Number.isNaN(date.getTime())) throw new RangeError("Date-time out of range");
    if (isUtc) {
      this.year = date.getUTCFullYear();
      this.month = date.getUTCMonth() + 1;
      this.day = date.getUTCDate();
      this.hour = date.getUTCHours();
      this.minute = date.getUTCMinutes();
      this.second = date.getUTCSeconds();
      this.millisecond = date.getUTCMilliseconds();
      this.weekday = ((date.getUTCDay() + 6) % 7) + 1;
    } else {
      this.year = date.getFullYear();
      this.month = date.getMonth() + 1;
      this.day = date.getDate();
      this.hour = date.getHours();
      this.minute = date.getMinutes();
      this.second = date.getSeconds();
      this.millisecond = date.getMilliseconds();
      this.weekday = ((date.getDay() + 6) % 7) + 1;
    }
  }

  private static build(ms: number, microsecond: number, isUtc: boolean): DateTime {
    const carry = Math.floor(microsecond / 1000);
    return new DateTime(ms + carry, microsecond - carry * 1000, isUtc);
  }

  private static fromFields(isUtc: boolean, fields: number[]): DateTime {
    requireIntegers(fields);
    const [year, month, day, hour, minute, second, millisecond, microsecond] = fields;
    const toMs = isUtc ? utcMilliseconds : localMilliseconds;
    return DateTime.build(toMs(year, month, day, hour, minute, second, millisecond), microsecond, isUtc);
  }

  /** Wall-clock fields in the device's zone; values past their range carry over, as in `Date`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromFields(false, [year, month, day, hour, minute, second, ms, us]);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromFields(true, [year, month, day, hour, minute, second, ms, us]);
  }

  /** The current local date-time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    requireIntegers([ms]);
    return new DateTime(ms, 0, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /**
   * Reads an ISO-8601 text: a date alone is local midnight, a date and time without zone is local,
   * "Z" or an offset gives the UTC value of that instant. Undefined when the text is not such a date.
   */
  static tryParse(text: string): DateTime | undefined {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetH, offsetM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const digits = (fraction ?? "").slice(0, 6).padEnd(6, "0");
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    const offsetHours = Number(offsetH ?? 0);
    const offsetMinutes = Number(offsetM ?? 0);
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    if (new Date(utcMilliseconds(year, month, day, 0, 0, 0, 0)).getUTCDate() !== day) return undefined;
    try {
      if (zulu === undefined && sign === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      const offsetMs = (sign === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
      const ms = utcMilliseconds(year, month, day, hour, minute, second, millisecond);
      return DateTime.build(ms - offsetMs, microsecond, true);
    } catch {
      // Beyond the range a date-time can hold.
      return undefined;
    }
  }

  /** The same instant as a local value. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same instant as a UTC value. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** Elapsed time added; the kind is kept, so local wall-clock readings shift across a clock change. */
  add(duration: Duration): DateTime {
    const us = duration.inMicroseconds;
    const wholeMs = Math.floor(us / 1000);
    return DateTime.build(
      this.millisecondsSinceEpoch + wholeMs,
      this.microsecond + (us - wholeMs * 1000),
      this.isUtc,
    );
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** The same reading `days` calendar days later (earlier when negative), in this value's kind. */
  addCalendarDays(days: number): DateTime {
    requireIntegers([days]);
    const fields = [
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ];
    return DateTime.fromFields(this.isUtc, [...fields, this.microsecond]);
  }

  /** Elapsed time from `other` to this (positive when this is later). */
  difference(other: DateTime): Duration {
    const ms = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return Duration.of({ milliseconds: ms, microseconds: this.microsecond - other.microsecond });
  }

  /** Days from 1970-01-01 to this value's own calendar day (its fields, in its own kind). */
  get epochDay(): number {
    return Math.round(utcMilliseconds(this.year, this.month, this.day, 0, 0, 0, 0) / MS_PER_DAY);
  }

  /** Compares instants; negative when this is earlier. */
  compareTo(other: DateTime): number {
    const ms = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return ms !== 0 ? Math.sign(ms) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.compareTo(other) === 0;
  }

  /** A JS `Date` of the same instant (the kind is lost). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** "2021-05-12T09:00:00.000"; microseconds only when not zero; "Z" only for UTC. */
  toIso8601String(): string {
    const { year } = this;
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
    const date = `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? "Z" : ""}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}
