/**
 * Wall-clock date-times as the workplace area sends and reads them ("2021-05-12T09:00:00.000", no zone).
 * Days are calendar days of the machine's zone, stepped with the calendar, never in 24-hour steps.
 */
export const BusinessClock = {
  /** "yyyy-mm-dd" of today plus `offset` calendar days. */
  day(offset = 0, now: Date = new Date()): string {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
      .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, "0"))
      .join("-");
  },

  /** "yyyy-mm-ddThh:mm:00.000" of a day and an "hh:mm" time. */
  at(day: string, time: string): string {
    return `${day}T${time}:00.000`;
  },

  /** A wire date-time without zone, normalised to "yyyy-mm-ddThh:mm:ss.mmm"; undefined for anything else. */
  parse(value: unknown): string | undefined {
    if (typeof value !== "string") return undefined;
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(value);
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s = "00", fraction = ""] = match;
    const date = new Date(Number(y), Number(mo) - 1, Number(d));
    if (date.getMonth() !== Number(mo) - 1 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59)
      return undefined;
    return `${y}-${mo}-${d}T${h}:${mi}:${s}.${fraction.slice(0, 3).padEnd(3, "0")}`;
  },

  /** ISO weekday of a "yyyy-mm-dd" day: 1 Monday to 7 Sunday. */
  weekday(day: string): number {
    const [y, m, d] = day.split("-").map(Number);
    return ((new Date(y, m - 1, d).getDay() + 6) % 7) + 1;
  },

  /** The API hour 830 as "08:30". */
  hourText(apiHour: number): string {
    return `${String(Math.floor(apiHour / 100)).padStart(2, "0")}:${String(apiHour % 100).padStart(2, "0")}`;
  },

  /** Shifts "hh:mm" of a wall-clock text by whole minutes, within its day. */
  shift(dateTime: string, minutes: number): string {
    const [day, time] = dateTime.split("T");
    const [h, m] = time.split(":").map(Number);
    const total = Math.min(23 * 60 + 59, Math.max(0, h * 60 + m + minutes));
    return BusinessClock.at(
      day,
      `${String(Math.floor(total / 60)).padStart(2, "0")}:${String(total % 60).padStart(2, "0")}`,
    );
  },
};
