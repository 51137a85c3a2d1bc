/*
 * Runs bookings, payments, listings, ratings and slot queries through the repository, over HTTP to
 * a local double that also plays the card service and the chat relay. Each case signs in first,
 * which fills the shared user, prepares the card client and empties the request log that the
 * assertions read. Faults added to the double change chosen answers, while the card passed in
 * decides how a payment ends. The card client and the unpaid reservations outlive a call, so both
 * are reset after every case; otherwise one case's booking could be reused by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../server/faults";
import type { RelayedMessage } from "../../../server/routes/chat_relay";
import { withDouble } from "../../../server/testing/double_for_tests";
import { DateTime } from "../../core/date_time/date_time";
import { HttpFailure, PaymentFailure } from "../../core/failures/failure";
import { DateFormatter } from "../../core/formatters/date_formatter";
import { failureOf, valueIn } from "../../core/http/testing/result_parts";
import { withTestSession } from "../../core/http/testing/test_session";
import { ReservationData } from "../../data/api/reservation/reservation_data";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import { CardAuthenticationSeam } from "../../platform/payments/card_authentication";
import type { CardPayments } from "../../platform/payments/card_payments";
import { CardPaymentsClient } from "../../platform/payments/card_payments_client";
import { DoubleCardPayments } from "../../platform/payments/double_card_payments";
import { CompleteReservationData, dayFromIndex } from "../entities/complete_reservation_model";
import { PaymentMethod } from "../entities/payment_method";
import { Reservation } from "../entities/reservation";
import { ReservationFlowSlots } from "../entities/reservation_flow_slots";
import { User } from "../entities/user/user";
import { ReservationRepository } from "./reservation_repository";
import { UnpaidReservations } from "./unpaid_reservations";
import { UserRepository } from "./user_repository";

const double = withDouble();
withTestSession(double);

/**
 * The two venues differ in one respect here: the first is listed in VITE_TEST_VENUE_IDS, so its
 * failed payments are reported on the "test" channel, and those of the second on "live".
 */
const TEST_VENUE = "64a0000000000000000000fe";
const LIVE_VENUE = "64a000000000000000000001";
/**
 * The cards stand for three endings: the first is charged, the second is declined with a message,
 * and the third succeeds once the authentication step is completed.
 */
const VISA = new PaymentMethod({ token: "pm_marco_visa", identifier: "visa_4242" });
const REFUSED = new PaymentMethod({ token: "pm_marco_refused", identifier: "visa_0341" });
const NEEDS_AUTHENTICATION = new PaymentMethod({ token: "pm_marco_3ds", identifier: "visa_3155" });

const repository = () => new ReservationRepository(new ReservationData());
/**
 * Matches the path without its query and keeps the order of arrival, so index 0 is the first such
 * request since the last sign-in.
 */
const requestsTo = (path: string) => double.current.requests.filter((request) => request.path === path);

const booking = (venue: string) =>
  new CompleteReservationData({
    venue,
    timeMode: "hourly",
    day: dayFromIndex(1),
    seats: 2,
    from: 900,
    to: 1100,
  });

/**
 * Takes a token from the double's login route and builds the user around it by hand, without the
 * app's own login. The e-mail set here is the one the failed-payment report is expected to show.
 */
async function signInMarco(): Promise<void> {
  const response = await fetch(`${double.current.host("api")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "marco@example.test",
      method: "password",
      token: "marco-test-password",
      keep: false,
    }),
  });
  const { token } = (await response.json()) as { token: string };
  LoggedUser.user = User.fromJson({
    id: "u-marco",
    token,
    auth: { email: "marco@example.test" },
    data: { first_name: "Marco", last_name: "Example" },
  });
  // The payment button lists the cards first, which sets the card service's client up.
  await new UserRepository(new UserData()).getPaymentMethods();
  // Emptied in place once the login and the card listing are done, so counts and index 0 refer to
  // the case's own calls. A second sign-in within a case therefore starts the counts again from
  // zero.
  double.current.requests.length = 0;
}

/**
 * Polls because a report can land after the payment's result is known. It tries 50 times with 10
 * ms pauses, about half a second plus the requests' own time, and returns everything received once
 * there are enough. On running out it gives an empty list, even if some reports came, so a caller
 * that takes the first one then fails on undefined.
 */
async function relayed(expected: number): Promise<RelayedMessage[]> {
  for (let i = 0; i < 50; i++) {
    const answer = await fetch(`${double.current.url}/chat-relay/received`);
    const received = (await answer.json()) as RelayedMessage[];
    if (received.length >= expected) return received;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return [];
}

beforeEach(() => {
  CardPaymentsClient.use(new DoubleCardPayments(`${double.current.url}/card-service/v1`));
  vi.stubEnv("VITE_FAILED_PAYMENT_RELAY_URL", `${double.current.url}/chat-relay`);
  vi.stubEnv("VITE_TEST_VENUE_IDS", TEST_VENUE);
});

afterEach(() => {
  CardPaymentsClient.reset();
  // A refused payment leaves its reservation waiting to be paid. Without this, a later case with
  // the same booking could pay for that one, and its count of create requests would be off.
  UnpaidReservations.clear();
  vi.unstubAllEnvs();
});

describe("a paid booking", () => {
  it("gives the new reservation's id when the payment succeeds, and the reservation is listed paid", async () => {
    await signInMarco();

    const id = valueIn(await repository().completePaymentReservation(booking(LIVE_VENUE), VISA));

    // Read back from the server's list, so the paid state, card and total below are what the
    // double stored, not what the client holds.
    const ongoing = valueIn(await repository().getOngoingReservations());
    const paid = ongoing.find((reservation) => reservation.id === id);
    // Reservations created during a test have ids starting with 65b1, which tells them from the
    // one the double lists from the start, whose id starts with 65b0.
    expect(id).toMatch(/^65b1/);
    expect(paid?.isPaid).toBe(true);
    expect(paid?.payment.identifier).toBe("visa_4242");
    expect(paid?.payment.total).toBe(16);
    const [payment] = requestsTo("/v2/app/reservations/payment/create");
    // The key list is compared exactly, in order and character by character; the looser match
    // below then checks the values.
    expect(Object.keys(payment.body as object)).toEqual([
      "reservation",
      "method",
      "payment_token",
      "payment_identifier ",
    ]);
    expect(payment.body).toMatchObject({ reservation: id, method: "stripe", payment_token: "pm_marco_visa" });
  });

  it("completes the card's authentication step and succeeds", async () => {
    await signInMarco();
    // The user completes the bank's step.
    CardAuthenticationSeam.install(async () => true);
    expect(
      valueIn(await repository().completePaymentReservation(booking(LIVE_VENUE), NEEDS_AUTHENTICATION)),
    ).toMatch(/^65b1/);
  });

  it.each([
    ["a test venue", TEST_VENUE, "test"],
    ["any other venue", LIVE_VENUE, "live"],
  ])(
    "refused at %s: a payment failure with the service's message, reported on its channel",
    async (_case, venue, channel) => {
      await signInMarco();

      const failure = failureOf(await repository().completePaymentReservation(booking(venue), REFUSED));

      expect(failure).toBeInstanceOf(PaymentFailure);
      expect(failure.message).toBe("Your card was declined.");
      // A declined card carries the card service's own words in its message and no prismicKey.
      // When a request fails instead, as in the next case, the key is what is set.
      expect(failure.prismicKey).toBeUndefined();
      // Taking the first report and requiring the rest to be empty checks that one refusal does
      // not produce two reports.
      const [report, ...more] = await relayed(1);
      expect(more).toEqual([]);
      expect(report.channel).toBe(channel);
      expect(report.contentType).toBe("application/json");
      const lines = (report.body as { text: string }).text.split("\n");
      // The text is read by line position counted from zero, so adding or moving a line in the
      // report breaks these checks even if the content is right.
      expect(lines).toHaveLength(12);
      expect(lines[1]).toBe("Error: Your card was declined.");
      expect(lines[3]).toBe("Email: marco@example.test");
    },
  );

  it("sends no payment and no report when the reservation cannot be created", async () => {
    await signInMarco();
    // The plain text body of this 400 is what must come back as the failure's prismicKey.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/create",
      fault: { kind: "status", status: 400, body: "seats-not-valid" },
    });

    const failure = failureOf(await repository().completePaymentReservation(booking(TEST_VENUE), VISA));

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.prismicKey).toBe("seats-not-valid");
    expect(requestsTo("/v2/app/reservations/payment/create")).toEqual([]);
    // Reports can arrive late, so an immediate check would pass even if one were on its way; the
    // 50 ms give it time to show up. The path ends in "test" because the booking is at the test
    // venue.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo("/chat-relay/test")).toEqual([]);
  });

  it("pays again for the reservation the refused attempt created, creating no second one", async () => {
    await signInMarco();
    // Both attempts use this one booking. The first creates the reservation and leaves it unpaid;
    // the second must find it and repeat only the payment, giving one create request and two
    // payments with the same id.
    const data = booking(LIVE_VENUE);

    const refused = failureOf(await repository().completePaymentReservation(data, REFUSED));
    const id = valueIn(await repository().completePaymentReservation(data, VISA));

    expect(refused).toBeInstanceOf(PaymentFailure);
    expect(requestsTo("/v2/app/reservations/create")).toHaveLength(1);
    const payments = requestsTo("/v2/app/reservations/payment/create").map((request) => request.body);
    expect(payments).toMatchObject([{ reservation: id }, { reservation: id }]);
    const mine = valueIn(await repository().getOngoingReservations()).filter(
      (reservation) => reservation.id === id,
    );
    expect(mine).toHaveLength(1);
  });

  it("fails with the request's failure, and reports, when the payment ends with no error to show", async () => {
    await signInMarco();
    // A card client whose confirmation ends neither paid nor refused: the status is "processing"
    // and there is no error to quote. The repository then has to answer with the request's own
    // failure. The card setup throws, so an unexpected call to it would not go unnoticed.
    const processing: CardPayments = {
      isReady: true,
      setUp: async () => {},
      confirmPayment: async () => ({
        status: "processing",
        lastError: undefined,
        paymentMethodId: undefined,
      }),
      confirmCardSetup: async () => {
        throw new Error("not used");
      },
    };
    CardPaymentsClient.use(processing);

    const failure = failureOf(await repository().completePaymentReservation(booking(TEST_VENUE), VISA));

    expect(failure).toBeInstanceOf(HttpFailure);
    // Here the key holds the payment request's JSON answer, whose token starts with pi_. The
    // report may describe that answer, but the token's "_secret_" part must not appear in it.
    expect(failure.prismicKey).toMatch(/^\{"token":"pi_/);
    const [report] = await relayed(1);
    expect(JSON.stringify(report.body)).not.toContain("_secret_");
  });
});

describe("one reservation per booking", () => {
  type Outcome = Awaited<ReturnType<ReservationRepository["completePaymentReservation"]>>;
  const pay = (data: CompleteReservationData, method: PaymentMethod) =>
    repository().completePaymentReservation(data, method);
  // With times set to 1 the fault is used up by one payment request, so the attempt after it
  // reaches the double normally.
  const paymentFails = (fault: Fault) =>
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/payment/create",
      fault,
      times: 1,
    });
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Each row returns its outcomes in the order of the taps, which Promise.all keeps too. The last
  // one must be a success, since its id is the one all requests are compared with.
  it.each<[string, (data: CompleteReservationData) => Promise<Outcome[]>]>([
    ["two payments at once", (data) => Promise.all([pay(data, VISA), pay(data, VISA)])],
    [
      "a slow create and a second tap 100 ms later",
      async (data) => {
        // The create request is held for 400 ms and the second tap comes after 100, so the first
        // has no id yet. The second must wait for that reservation instead of asking for its own.
        double.current.faults.add({
          method: "POST",
          path: "/v2/app/reservations/create",
          fault: { kind: "delay", ms: 400 },
          times: 1,
        });
        const first = pay(data, VISA);
        await wait(100);
        return Promise.all([first, pay(data, VISA)]);
      },
    ],
    [
      "a refused card, a dropped connection, a good card",
      async (data) => {
        // The refusal leaves an unpaid reservation, and the dropped connection then gives no
        // answer at all. Neither may make the client forget the id, so the third attempt still
        // pays for the first reservation.
        const refused = await pay(data, REFUSED);
        paymentFails({ kind: "drop" });
        return [refused, await pay(data, VISA), await pay(data, VISA)];
      },
    ],
    [
      "a refused card, a 503, a good card",
      async (data) => {
        const refused = await pay(data, REFUSED);
        paymentFails({ kind: "status", status: 503 });
        return [refused, await pay(data, VISA), await pay(data, VISA)];
      },
    ],
    [
      "a 503, a good card",
      async (data) => {
        // In this row the very first payment request fails, so the reservation must be remembered
        // after a server error as well, not just after a declined card.
        paymentFails({ kind: "status", status: 503 });
        return [await pay(data, VISA), await pay(data, VISA)];
      },
    ],
  ])("%s: the double creates one reservation and is paid once", async (_case, run) => {
    await signInMarco();

    const outcomes = await run(booking(LIVE_VENUE));

    const id = valueIn(outcomes[outcomes.length - 1]);
    // Leaves out the reservation the double lists from the start. Comparing pairs of id and paid
    // state then proves in one step that a single reservation was created and that it is paid.
    const created = valueIn(await repository().getOngoingReservations()).filter((reservation) =>
      reservation.id?.startsWith("65b1"),
    );
    expect(requestsTo("/v2/app/reservations/create")).toHaveLength(1);
    expect(created.map((reservation) => [reservation.id, reservation.isPaid])).toEqual([[id, true]]);
    const payments = requestsTo("/v2/app/reservations/payment/create").map((request) => request.body);
    expect(payments.every((body) => (body as { reservation: string }).reservation === id)).toBe(true);
  });

  it("creates anew once the booking changes, and after a sign-out", async () => {
    await signInMarco();
    const first = booking(LIVE_VENUE);
    // Copies the booking and changes only the seats, which must be enough for it to count as
    // another booking.
    const changed = new CompleteReservationData({ ...first, seats: 3 });
    const creates: number[] = [];
    const refusedThenCount = async (data: CompleteReservationData) => {
      // failureOf expects a failure, so every round ends unpaid and leaves a reservation that the
      // next round could reuse.
      failureOf(await pay(data, REFUSED));
      creates.push(requestsTo("/v2/app/reservations/create").length);
    };

    await refusedThenCount(first);
    await refusedThenCount(first);
    await refusedThenCount(changed);
    await refusedThenCount(first);
    await new UserData().logout();
    await signInMarco();
    await refusedThenCount(first);

    // Traced: the first try creates one, and its repeat reuses it, still 1. Three seats create a
    // second, and going back to two seats creates a third, because the change replaced what was
    // remembered. The new sign-in empties the log, so the last 1 is a fresh create; had the
    // sign-out kept the unpaid reservation, it would be 0.
    expect(creates).toEqual([1, 1, 2, 3, 1]);
  });
});

describe("the failed-payment report", () => {
  it("shows nothing of a secret that the failed payment's answer quotes in a list", async () => {
    await signInMarco();
    // The first element has a closing bracket inside its text. Hiding the list only up to the
    // first bracket would leave the second element readable, so the whole list has to be covered.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/reservations/payment/create",
      fault: { kind: "status", status: 500, body: '{"password":["x]","SEC51pw"]}' },
      times: 1,
    });

    const failure = failureOf(await repository().completePaymentReservation(booking(TEST_VENUE), VISA));

    // A report of the test before may land late: this one is told by its status line.
    let reports: string[] = [];
    // Asks for one report, then two, then three, because relayed returns as soon as it has the
    // number asked for. An earlier report that lands first thus does not end the search.
    for (let expected = 1; expected <= 3; expected++) {
      reports = (await relayed(expected)).map((report) => (report.body as { text: string }).text);
      if (reports.some((text) => text.includes("STATUS_CODE: 500"))) break;
    }
    expect(failure.message).not.toContain("SEC51pw");
    expect(reports.some((text) => text.includes("STATUS_CODE: 500"))).toBe(true);
    expect(reports.join("\n")).not.toContain("SEC51pw");
  });
});

describe("reservations", () => {
  it("lists ongoing and past ones in the server's order, skipping nulls", async () => {
    await signInMarco();
    // Only the history is replaced; the ongoing list still comes from the double's own data. Empty
    // venue, user and payment objects are enough for an element to be read.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/history",
      fault: {
        kind: "status",
        status: 200,
        body: JSON.stringify([
          null,
          { id: "a", venue: {}, user: {}, payment: {} },
          null,
          { id: "b", venue: {}, user: {}, payment: {} },
        ]),
      },
    });

    const ongoing = valueIn(await repository().getOngoingReservations());
    const past = valueIn(await repository().getPastReservations());

    expect(ongoing.map((reservation) => reservation.id)).toEqual(["65b000000000000000000001"]);
    expect(ongoing[0].venue.name).toBe("Biblioteca Aperta");
    expect(past.map((reservation) => reservation.id)).toEqual(["a", "b"]);
  });

  it("fails, without throwing, on a reservation without its venue", async () => {
    await signInMarco();
    // A null element is skipped, but one that lacks its venue fails the whole list. The failure
    // must come as a Result: a throw would reject the promise and never reach failureOf.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/list",
      fault: { kind: "status", status: 200, body: JSON.stringify([{ id: "a", user: {}, payment: {} }]) },
    });
    expect(failureOf(await repository().getOngoingReservations())).toBeInstanceOf(HttpFailure);
  });

  it("checks in and cancels, sending the reservation's id", async () => {
    await signInMarco();
    const [reservation] = valueIn(await repository().getOngoingReservations());

    expect(valueIn(await repository().reservationCheckIn(reservation.id))).toBe(true);
    expect(valueIn(await repository().reservationDelete(reservation))).toBe(true);

    const [after] = valueIn(await repository().getOngoingReservations());
    // Statuses add up: checking in and cancelling append to the list and replace nothing, and the
    // cancelled reservation is still among the ongoing ones.
    expect(after.status).toEqual(["payed", "checked_in", "cancelled"]);
    expect(requestsTo("/v2/app/reservations/cancel")[0].body).toEqual({ reservation: reservation.id });
  });

  // Every row gets the same ratings, and the venue picks which of them are sent. The mode weighs
  // more than the type: a private coworking gets the private body, not the coworking one. Answers
  // the user did not give, such as staff and water, are sent as null and not left out.
  it.each([
    ["a coworking", { mode: "shared", type: "coworking" }, { reservation: "r", average: 4, note: "ok" }],
    [
      "a shared cafe",
      { mode: "shared", type: "cafe" },
      {
        reservation: "r",
        stars: { comfort: 5, quiet: 3, staff: null, food: 4 },
        feedback: { card: true, water: null, discount: false },
        spent: 12,
        note: "ok",
      },
    ],
    [
      "a private venue",
      { mode: "private", type: "coworking" },
      { reservation: "r", average: 4, people: 3, spent: 12, note: "ok" },
    ],
  ])("rates %s with its own body", async (_case, venue, body) => {
    await signInMarco();
    const reservation = Reservation.fromJson({ id: "r", venue, user: {}, payment: {} });
    const ratings = {
      average: 4,
      note: "ok",
      comfort: 5,
      quiet: 3,
      food: 4,
      card: true,
      discount: false,
      spent: 12,
      people: 3,
    };

    await repository().postReservationReview(reservation, ratings);

    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(requestsTo("/v2/app/reservations/rating")[0].bodyText).toBe(JSON.stringify(body));
  });

  it("rates a reservation that is due", async () => {
    await signInMarco();
    // Takes the second past reservation, the one the double accepts a rating for; an average with
    // a null note is enough.
    const [, due] = valueIn(await repository().getPastReservations());
    expect(valueIn(await repository().postReservationReview(due, { average: 5, note: null }))).toBe(true);
  });
});

describe("slots and hours", () => {
  it("asks for the day slots from today with the count, and the elements read as days", async () => {
    await signInMarco();

    // The repository hands the day elements over unread, so the test turns them into days itself,
    // which also checks that they can be read.
    const days = valueIn(await repository().getSlotsPerDay(LIVE_VENUE, 7)).map(ReservationFlowSlots.fromJson);

    expect(requestsTo("/v2/app/reservations/slots")[0].url).toContain(
      `?venue=${LIVE_VENUE}&day=${DateFormatter.toYYYYMMDD(DateTime.now())}&count=7`,
    );
    expect(days).toHaveLength(7);
    expect(days.some((day) => !day.closed && day.hourly.maxSeatsAvailable === 40)).toBe(true);
  });

  it("asks for the chosen day's hours and gives them in whole hours", async () => {
    await signInMarco();
    const day = dayFromIndex(3);

    const slots = valueIn(await repository().getTimeInfo(LIVE_VENUE, 2, day));

    expect(requestsTo("/v2/app/reservations/availability")[0].url).toContain(
      `?venue=${LIVE_VENUE}&day=${DateFormatter.toYYYYMMDD(day)}&seats=2`,
    );
    // An empty list would pass the check for whole hours, four slots each; the next line rules
    // that out by asking for at least one "work" slot.
    expect(slots.length % 4).toBe(0);
    expect(slots.some((slot) => slot.type === "work")).toBe(true);
  });

  it("fails, without throwing, on an unreadable hour", async () => {
    await signInMarco();
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/reservations/availability",
      fault: { kind: "status", status: 200, body: '[{"time":"0900"}]' },
    });
    expect(failureOf(await repository().getTimeInfo(LIVE_VENUE, 1, dayFromIndex(0)))).toBeInstanceOf(
      HttpFailure,
    );
  });

  it("encodes the venue id in the query", async () => {
    await signInMarco();
    await repository().getSlotsPerDay("a&b=c", 30);
    // Unescaped, the & and = in the id would split it into a second parameter. The & that ends the
    // expected text shows that the whole id stayed in one value.
    expect(double.current.requests[0].url).toContain("venue=a%26b%3Dc&");
  });
});
