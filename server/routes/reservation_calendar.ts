import type { VenueRecord } from "../fixtures/places/seed_venues";

type Body = Record<string, unknown>;

/** The venue's booking hours as [from, to] API hours; 9:00 to 18:00 when it gives none. */
function bookingHoursOf(venue: VenueRecord): [number, number][] {
  const hours = (venue.availability as Body | undefined)?.booking_hours;
  if (!Array.isArray(hours) || hours.length === 0) return [[900, 1800]];
  return (hours as Body[]).map((range) => [Number(range.from), Number(range.to)]);
}

const priceOf = (venue: VenueRecord, mode: string): number => {
  const prices = (venue.prices as Body | undefined) ?? {};
  const price = prices[mode];
  return typeof price === "number" ? price : 0;
};

const seatsOf = (venue: VenueRecord): number => (typeof venue.seats === "number" ? venue.seats : 10);

/** The day `offset` days after an API day (yyyymmdd), in plain calendar arithmetic. */
export function addDays(day: number, offset: number): { day: number; weekday: number } {
  const date = new Date(
    Date.UTC(Math.trunc(day / 10000), (Math.trunc(day / 100) % 100) - 1, (day % 100) + offset),
  );
  return {
    day: date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

/** A day's quarter hours: inside booking hours "work" (or "full" for too many people), between them "no_work". */
export function quarterHours(venue: VenueRecord, seats: number): Body[] {
  const ranges = bookingHoursOf(venue);
  const first = ranges[0][0];
  const last = ranges[ranges.length - 1][1];
  const out: Body[] = [];
  for (let minutes = Math.trunc(first / 100) * 60 + (first % 100); ; minutes += 15) {
    const time = Math.trunc(minutes / 60) * 100 + (minutes % 60);
    if (time >= last) break;
    const open = ranges.some(([from, to]) => time >= from && time < to);
    const type = !open ? "no_work" : seats > seatsOf(venue) ? "full" : "work";
    out.push({ time, type, seats: seatsOf(venue), price: priceOf(venue, "hourly") });
  }
  return out;
}

/** `count` days of slots from `day`; Sundays closed. Private venues are let by half days and days only. */
export function daySlots(venue: VenueRecord, day: number, count: number): Body[] {
  const seats = seatsOf(venue);
  const [first] = bookingHoursOf(venue);
  const last = bookingHoursOf(venue).at(-1) ?? first;
  return Array.from({ length: Math.max(0, Math.min(count, 60)) }, (_, i) => {
    const { day: date, weekday } = addDays(day, i);
    if (weekday === 0) return { day: date };
    const element: Body = {
      day: date,
      halfday: {
        price: priceOf(venue, "halfday"),
        slots: [
          { from: first[0], to: 1300, seats },
          { from: 1400, to: last[1], seats },
        ],
      },
      daily: { price: priceOf(venue, "daily"), slots: [{ from: first[0], to: last[1], seats }] },
    };
    if (venue.mode !== "private") {
      element.hourly = { price: priceOf(venue, "hourly"), slots: [{ from: first[0], to: last[1], seats }] };
    }
    return element;
  });
}

/** What a booking costs: hourly by the hour per person, otherwise the mode's price per person. */
export function paymentOf(venue: VenueRecord, mode: string, from: number, to: number, seats: number): Body {
  if (mode === "hourly") {
    const hours =
      (Math.trunc(to / 100) * 60 + (to % 100) - (Math.trunc(from / 100) * 60 + (from % 100))) / 60;
    const price = priceOf(venue, "hourly");
    return {
      work: { price, hours, total: price * hours * seats },
      lunch: { price: 0, hours: 0, total: 0 },
      total: price * hours * seats,
    };
  }
  const total = priceOf(venue, mode === "halfday" ? "halfday" : "daily") * seats;
  return { work: {}, lunch: { price: 0, hours: 0, total: 0 }, total };
}
