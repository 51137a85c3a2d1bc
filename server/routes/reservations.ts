/*
 * Runs reservations from creation through payment to check-in, cancelling and rating, with records
 * kept in memory. The status flags of a record drive the flow: an action needs its flag, removes
 * it and adds the flag that says it is done. Creating sets the first flags, and paying adds more
 * through a callback given to the card service. Prices and slots come from the reservation
 * calendar. Records are tied to their owner by email, and a reset restores the seeded ones.
 */
import type { DoubleArea } from "../double_area";
import { seedVenues, type VenueRecord } from "../fixtures/places/seed_venues";
import reservationsFixture from "../fixtures/reservations/reservations.json";
import { type DoubleRequest, errorKey, json } from "../router";
import { refusingCardData } from "./card_data_guard";
import type { CardServiceState } from "./card_service_state";
import type { LoginState, UserRecord } from "./login_state";
import { daySlots, paymentOf, quarterHours } from "./reservation_calendar";
import { type SignedInHandler, signedIn } from "./signed_in";

type Body = Record<string, unknown>;

interface ReservationRecord extends Body {
  id: string;
  email: string;
  past: boolean;
  /**
   * Just the venue's id; answers replace it with the venue record.
   */
  venue: string;
  /**
   * Holds both what may still be done, such as "cancel", and what has been done, such as
   * "cancelled".
   */
  status: string[];
  payment: Body;
}

const MODES = ["hourly", "halfday", "daily"];

const bodyOf = (request: DoubleRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The rating a reservation keeps: the body's average, or the mean of a shared venue's four stars. */
function ratingOf(body: Body): number | null {
  // An average in the body wins over the stars. Without one, stars of 5, 4, 4 and 3 give 16 / 4 =
  // 4.
  if (typeof body.average === "number") return body.average;
  const stars = typeof body.stars === "object" && body.stars !== null ? Object.values(body.stars) : [];
  // No stars would mean dividing 0 by 0, and a star that is not a number would spoil the sum, so
  // both give null.
  if (stars.length === 0 || !stars.every((star) => typeof star === "number")) return null;
  return (stars as number[]).reduce((sum, star) => sum + star, 0) / stars.length;
}

/**
 * Cloned because records are changed in place; otherwise those changes would reach the fixture and
 * survive a reset.
 */
const seed = (): ReservationRecord[] => structuredClone(reservationsFixture) as ReservationRecord[];

/**
 * Marketplace reservations: create, pay by card through the card service, availability and day
 * slots, rating, cancel, check-in and the two lists. Created reservations stay in memory.
 */
export function reservationsArea(accounts: LoginState, cards: CardServiceState): DoubleArea {
  const venues = seedVenues();
  let reservations = seed();
  let counter = 0;
  const venueOf = (id: unknown): VenueRecord | undefined => venues.find((venue) => venue.id === id);
  const guarded = (answer: SignedInHandler) => refusingCardData(signedIn(accounts, answer));

  const answerOf = (record: ReservationRecord, user: UserRecord): Body => {
    // The email and the past flag serve for filtering here and are left out of the answer. A venue
    // id that is no longer known is answered as an object with the id alone.
    const { email: _email, past: _past, venue, ...rest } = record;
    return { ...rest, venue: venueOf(venue) ?? { id: venue }, user: structuredClone(user.profile) };
  };
  // The owner is part of the lookup, so another user's reservation looks the same as one that does
  // not exist.
  const own = (user: UserRecord, id: unknown) =>
    reservations.find((record) => record.id === id && record.email === user.email);

  /** Replaces a flag on an action, as the server does. */
  const act = (
    removed: string,
    added: string,
    extra: (record: ReservationRecord, body: Body) => void = () => {},
  ) =>
    guarded((user, request) => {
      const body = bodyOf(request);
      const record = own(user, body.reservation);
      if (!record) return errorKey("reservation-not-found", 404);
      // Since the flag is removed on success, an action cannot be repeated: cancelling turns
      // "cancel" into "cancelled", and a second cancel is refused here.
      if (!record.status.includes(removed)) return errorKey("action-not-allowed");
      record.status = [...record.status.filter((flag) => flag !== removed), added];
      // Runs after the checks, so a refused rating is not stored.
      extra(record, body);
      return json({ status: true });
    });

  const create = (user: UserRecord, body: Body) => {
    const venue = venueOf(body.venue);
    // Promoted venues cannot be booked and are answered as if they were unknown.
    if (!venue || venue.promoted === true) return errorKey("venue-not-found", 404);
    const { day, from, to, seats, start } = body;
    const mode = body.time_mode;
    if (!isInt(day) || !/^\d{8}$/.test(String(day))) return errorKey("day-not-valid");
    if (typeof mode !== "string" || !MODES.includes(mode)) return errorKey("time-mode-not-valid");
    if (!isInt(from) || !isInt(to) || from >= to) return errorKey("time-not-valid");
    if (!isInt(seats) || seats < 1) return errorKey("seats-not-valid");
    // Counted after all checks, so a refused request uses up no number. The first id is "65b1"
    // followed by 1 padded with zeros to 20 digits, 24 characters in all.
    counter += 1;
    // For example, hourly from 900 to 1130 is 2.5 hours; at a price of 10 for 2 seats the total is
    // 50.
    const payment = paymentOf(venue, mode, from, to, seats);
    const paid = (payment.total as number) > 0;
    const record: ReservationRecord = {
      id: `65b1${String(counter).padStart(20, "0")}`,
      email: user.email,
      past: false,
      venue: venue.id,
      visible: body.visible !== false,
      seats,
      discount: ((venue.availability as Body | undefined)?.discount as number | undefined) ?? 0,
      status: ["cancel"],
      payment: { ...payment, identifier: null },
      time: { day, from, to, mode, start: isInt(start) ? start : null },
      table: null,
    };
    // A free booking has no payment to wait for, so check-in is open at once. Otherwise the flag
    // comes with the payment.
    if (!paid) record.status.push("check_in");
    reservations.push(record);
    return json(answerOf(record, user));
  };

  const pay = (user: UserRecord, body: Body) => {
    const record = own(user, body.reservation);
    if (!record) return errorKey("reservation-not-found", 404);
    if (record.status.includes("payed")) return errorKey("reservation-already-paid");
    const token = body.payment_token;
    // The key is read with a space at its end. Without that exact key the identifier is stored as
    // null.
    const identifier = body["payment_identifier "];
    const customer = cards.customerOf(user.email);
    // The card must be saved for this user's own customer; knowing another card's token is not
    // enough.
    if (body.method !== "stripe" || typeof token !== "string" || !cards.hasCard(customer, token)) {
      return errorKey("payment-method-not-valid");
    }
    const amount = Number(record.payment.total ?? 0);
    // The record is changed inside the callback, when the card service calls it, and not by this
    // handler, which answers with the secret. Marking it paid here would open check-in before the
    // payment went through.
    const secret = cards.createPaymentIntent(customer, token, amount, () => {
      record.status = [...record.status, "payed", "check_in"];
      record.payment = { ...record.payment, identifier: typeof identifier === "string" ? identifier : null };
    });
    return json({ token: secret });
  };

  const list = (past: boolean) =>
    guarded((user) =>
      json(
        reservations
          .filter((record) => record.email === user.email && record.past === past)
          .map((record) => answerOf(record, user)),
      ),
    );

  return {
    register(router) {
      router.post(
        "/v2/app/reservations/create",
        guarded((user, request) => create(user, bodyOf(request))),
      );
      router.post(
        "/v2/app/reservations/payment/create",
        guarded((user, request) => pay(user, bodyOf(request))),
      );
      router.get(
        "/v2/app/reservations/availability",
        guarded((_user, request) => {
          const venue = venueOf(request.query.get("venue"));
          const seats = Number(request.query.get("seats"));
          if (!venue) return errorKey("venue-not-found", 404);
          if (!/^\d{8}$/.test(request.query.get("day") ?? "")) return errorKey("day-not-valid");
          // A seat count that is missing, not whole or below 1 is taken as 1. The day is checked
          // for its form but does not enter the calculation.
          return json(quarterHours(venue, Number.isInteger(seats) && seats > 0 ? seats : 1));
        }),
      );
      router.get(
        "/v2/app/reservations/slots",
        guarded((_user, request) => {
          const venue = venueOf(request.query.get("venue"));
          const day = request.query.get("day") ?? "";
          if (!venue) return errorKey("venue-not-found", 404);
          if (!/^\d{8}$/.test(day)) return errorKey("day-not-valid");
          // A missing or unreadable count becomes 0 and gives an empty list; daySlots caps larger
          // counts at 60 days.
          return json(daySlots(venue, Number(day), Number(request.query.get("count")) || 0));
        }),
      );
      router.post(
        "/v2/app/reservations/rating",
        act("rate", "rated", (record, body) => {
          record.rating = ratingOf(body);
        }),
      );
      router.post("/v2/app/reservations/cancel", act("cancel", "cancelled"));
      router.post("/v2/app/reservations/checkin", act("check_in", "checked_in"));
      router.get("/v2/app/reservations/list", list(false));
      router.get("/v2/app/reservations/history", list(true));
    },
    reset() {
      // The counter restarts together with the records, so a test run after a reset gets the same
      // ids again without clashing with earlier bookings.
      reservations = seed();
      counter = 0;
    },
  };
}
