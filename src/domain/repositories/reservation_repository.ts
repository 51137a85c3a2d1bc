import type { DateTime } from "../../core/date_time/date_time";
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
   * is reported to the operators. One booking makes one reservation: a call while one for the same
   * booking is under way gets that call's outcome, and paying again after a failed payment, however
   * it failed, pays the reservation already created.
   */
  completePaymentReservation(
    data: CompleteReservationData,
    method: PaymentMethod,
  ): Promise<Result<string | undefined>> {
    const unpaid = UnpaidReservations.current();
    return unpaid.join(data, () => this.createAndPay(data, method, unpaid));
  }

  private async createAndPay(
    data: CompleteReservationData,
    method: PaymentMethod,
    unpaid: UnpaidReservations,
  ): Promise<Result<string | undefined>> {
    let reservation = unpaid.get(data);
    if (reservation === undefined) {
      const created = await this.completeReservation(data);
      if (created.isFailure) return created.map(() => undefined);
      reservation = created.fold(
        () => new Reservation(),
        (value) => value,
      );
      unpaid.hold(data, reservation);
    }
    const held = reservation;
    const paid = await this.reservationData.completePaymentReservation(
      held.id,
      method.token,
      method.identifier,
    );
    return paid.fold(
      (failure) => {
        void registerSlackFailedPaymentReservation(held, failure.message);
        return Result.failure<string | undefined>(failure);
      },
      (id) => {
        unpaid.release(data);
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
