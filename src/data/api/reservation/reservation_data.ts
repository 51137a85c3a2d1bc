import { DateTime } from "../../../core/date_time/date_time";
import { PaymentFailure } from "../../../core/failures/failure";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import type { CompleteReservationData } from "../../../domain/entities/complete_reservation_model";
import type { Reservation } from "../../../domain/entities/reservation";
import { CardPaymentsClient } from "../../../platform/payments/card_payments_client";

/** What the rating modal answered, by the keys of the rating bodies. */
export type Ratings = Record<string, unknown>;

const authorized = () => ({ headers: HttpRequests.getAuthorizedHeader() });
const enc = (value: string | number) => encodeURIComponent(String(value));

/** The rating body by the venue's kind: coworking, other shared, private. */
export function ratingBody(reservation: Reservation, ratings: Ratings): JsonMap {
  const value = (key: string) => ratings[key] ?? null;
  const id = reservation.id ?? null;
  const { venue } = reservation;
  if (venue.isCoworking) return { reservation: id, average: value("average"), note: value("note") };
  if (venue.mode === "shared") {
    return {
      reservation: id,
      stars: { comfort: value("comfort"), quiet: value("quiet"), staff: value("staff"), food: value("food") },
      feedback: { card: value("card"), water: value("water"), discount: value("discount") },
      spent: value("spent"),
      note: value("note"),
    };
  }
  return {
    reservation: id,
    average: value("average"),
    people: value("people"),
    spent: value("spent"),
    note: value("note"),
  };
}

/** The marketplace's reservation endpoints. */
export class ReservationData {
  completeReservation(data: CompleteReservationData): Promise<Result<JsonMap>> {
    return HttpRequests.post(
      `${HOST_APP()}/reservations/create`,
      (answer) => Result.value(answerMap(answer)),
      JSON.stringify(data.toJson()),
      authorized(),
    );
  }

  /**
   * Creates the card payment of a reservation and confirms it with the card service. The value is
   * the reservation id; a payment that did not succeed is a `PaymentFailure` with the service's
   * message, and one without a message (or a failing confirmation) the request's `HttpFailure`.
   */
  completePaymentReservation(
    reservationId: string | undefined,
    paymentToken: string | undefined,
    paymentIdentifier: string | undefined,
  ): Promise<Result<string | undefined>> {
    return HttpRequests.post(
      `${HOST_APP()}/reservations/payment/create`,
      async (answer) => {
        const clientSecret = JsonReader.of(answerMap(answer)).string("token");
        if (clientSecret === undefined || paymentToken === undefined) {
          throw new Error("No payment to confirm");
        }
        const payment = await CardPaymentsClient.instance.confirmPayment(clientSecret, paymentToken);
        if (payment.status === "succeeded") return Result.value(reservationId);
        if (payment.lastError === undefined) throw new Error(`Payment ${payment.status} without an error`);
        return Result.failure(new PaymentFailure({ message: payment.lastError.message }));
      },
      // The server reads the last key with its trailing blank.
      JSON.stringify({
        reservation: reservationId ?? null,
        method: "stripe",
        payment_token: paymentToken ?? null,
        "payment_identifier ": paymentIdentifier ?? null,
      }),
      authorized(),
    );
  }

  /** A day's quarter hours for a number of people; the day goes as its own calendar date. */
  getTimeInfo(venueId: string, seats: number, day: DateTime): Promise<Result<unknown[]>> {
    const query = `venue=${enc(venueId)}&day=${DateFormatter.toYYYYMMDD(day)}&seats=${enc(seats)}`;
    return HttpRequests.get(
      `${HOST_APP()}/reservations/availability?${query}`,
      (answer) => Result.value(answerList(answer)),
      authorized(),
    );
  }

  /** `count` days of slots from today (local). */
  getSlotsPerDayWithTimeMode(venueId: string, count: number): Promise<Result<unknown[]>> {
    const query = `venue=${enc(venueId)}&day=${DateFormatter.toYYYYMMDD(DateTime.now())}&count=${enc(count)}`;
    return HttpRequests.get(
      `${HOST_APP()}/reservations/slots?${query}`,
      (answer) => Result.value(answerList(answer)),
      authorized(),
    );
  }

  postReservationReview(reservation: Reservation, ratings: Ratings): Promise<Result<boolean>> {
    return this._post("/reservations/rating", ratingBody(reservation, ratings));
  }

  reservationDelete(reservationId: string | undefined): Promise<Result<boolean>> {
    return this._post("/reservations/cancel", { reservation: reservationId ?? null });
  }

  reservationCheckIn(reservationId: string | undefined): Promise<Result<boolean>> {
    return this._post("/reservations/checkin", { reservation: reservationId ?? null });
  }

  getPastReservations(): Promise<Result<unknown[]>> {
    return this._getList("/reservations/history");
  }

  getOngoingReservations(): Promise<Result<unknown[]>> {
    return this._getList("/reservations/list");
  }

  private _post(path: string, body: JsonMap): Promise<Result<boolean>> {
    return HttpRequests.post(
      `${HOST_APP()}${path}`,
      () => Result.value(true),
      JSON.stringify(body),
      authorized(),
    );
  }

  private _getList(path: string): Promise<Result<unknown[]>> {
    return HttpRequests.get(
      `${HOST_APP()}${path}`,
      (answer) => Result.value(answerList(answer)),
      authorized(),
    );
  }
}
