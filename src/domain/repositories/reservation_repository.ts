import type { DateTime } from "../../core/date_time/date_time";
import { PaymentFailure } from "../../core/failures/failure";
import { readValue } from "../../core/http/read_value";
import { Result } from "../../core/http/result";
import { JsonReader } from "../../core/json/json_reader";
import type { Ratings, ReservationData } from "../../data/api/reservation/reservation_data";
import { registerSlackFailedPaymentReservation } from "../../data/api/reservation/slack_logger";
import type { CompleteReservationData } from "../entities/complete_reservation_model";
import type { PaymentMethod } from "../entities/payment_method";
import { Reservation } from "../entities/reservation";
import type { TimeSlot } from "../entities/time_slot";
import { formatApiData } from "./hourly_availability";
import { UnpaidReservations } from "./unpaid_reservations";

/** The marketplace's reservations for screens. */
export class ReservationRepository {
  constructor(private readonly reservationData: ReservationData) {}

  async completeReservation(data: CompleteReservationData): Promise<Result<Reservation>> {
    const result = await this.reservationData.completeReservation(data);
    return result.fold(Result.failure<Reservation>, (answer) =>
      readValue(() => Reservation.fromJson(answer)),
    );
  }

  /**
   * Creates the reservation and pays it by card; the value is the reservation's id. A failed payment
   * is reported to the operators, and paying again for the same booking reuses that reservation.
   */
  async completePaymentReservation(
    data: CompleteReservationData,
    method: PaymentMethod,
  ): Promise<Result<string | undefined>> {
    const held = UnpaidReservations.get(data);
    let reservation: Reservation;
    if (held !== undefined) reservation = held;
    else {
      const created = await this.completeReservation(data);
      if (created.isFailure) return created.map(() => undefined);
      reservation = created.fold(
        () => new Reservation(),
        (value) => value,
      );
    }
    const paid = await this.reservationData.completePaymentReservation(
      reservation.id,
      method.token,
      method.identifier,
    );
    return paid.fold(
      (failure) => {
        // A refusal leaves the reservation waiting for its payment; anything else starts anew next time.
        if (failure instanceof PaymentFailure || held === undefined)
          UnpaidReservations.hold(data, reservation);
        else UnpaidReservations.release(data);
        void registerSlackFailedPaymentReservation(reservation, failure.message);
        return Result.failure<string | undefined>(failure);
      },
      (id) => {
        UnpaidReservations.release(data);
        return Result.value(id);
      },
    );
  }

  /** The day's quarter hours, the past ones of today closed, padded to whole hours. */
  async getTimeInfo(venueId: string, seats: number, day: DateTime): Promise<Result<TimeSlot[]>> {
    const result = await this.reservationData.getTimeInfo(venueId, seats, day);
    return result.fold(Result.failure<TimeSlot[]>, (items) => readValue(() => formatApiData(items, day)));
  }

  /** The raw list: element i is today plus i days, read by `ReservationFlowSlots.fromJson`. */
  getSlotsPerDay(venueId: string, count: number): Promise<Result<unknown[]>> {
    return this.reservationData.getSlotsPerDayWithTimeMode(venueId, count);
  }

  postReservationReview(reservation: Reservation, ratings: Ratings): Promise<Result<boolean>> {
    return this.reservationData.postReservationReview(reservation, ratings);
  }

  reservationDelete(reservation: Reservation): Promise<Result<boolean>> {
    return this.reservationData.reservationDelete(reservation.id);
  }

  reservationCheckIn(reservationId: string | undefined): Promise<Result<boolean>> {
    return this.reservationData.reservationCheckIn(reservationId);
  }

  async getOngoingReservations(): Promise<Result<Reservation[]>> {
    return readReservations(await this.reservationData.getOngoingReservations());
  }

  async getPastReservations(): Promise<Result<Reservation[]>> {
    return readReservations(await this.reservationData.getPastReservations());
  }
}

/** Null elements are skipped; any other unreadable one fails the list. */
function readReservations(result: Result<unknown[]>): Result<Reservation[]> {
  return result.fold(Result.failure<Reservation[]>, (items) =>
    readValue(() =>
      items.flatMap((item, i) =>
        item === null ? [] : [Reservation.fromJson(JsonReader.of(item, `[${i}]`))],
      ),
    ),
  );
}
