import type { DateTime } from "../../../../core/date_time/date_time";
import type { Room } from "../../../../domain/entities/business/bookable_entities/room";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { NextReservationStep } from "../../../../domain/entities/business/next_reservation_step";
import type { ReservationType } from "../../../../domain/entities/business/reservation_type";
import type { Space } from "../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../../domain/entities/time_range";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { declareRequiredSeam } from "../../../../platform/seam/seam";

/** What the desk and parking step sheet is opened with, in the step's field order. */
export interface SingleUserBookableStepRequest {
  readonly day: SpaceAvailability;
  /** The last day of a chosen range; none for a single day. */
  readonly rangeEnd: DateTime | undefined;
  readonly bookable: SingleUserBookable;
  readonly space: Space;
  readonly reservationType: ReservationType;
  /** The last booked range, offered again. */
  readonly initialTimeRange: TimeRange | undefined;
}

export interface RoomStepRequest {
  readonly day: SpaceAvailability;
  readonly room: Room;
  readonly space: Space;
}

/**
 * The booking step sheets the office-booking machine opens. Each open call resolves when its sheet
 * closes, with the sheet's result.
 */
export interface BookingStepSheets {
  /** Resolves with the next step a booking returned; none when closed otherwise. */
  openSingleUserBookableStep(
    context: NavigatorState | undefined,
    request: SingleUserBookableStepRequest,
  ): Promise<NextReservationStep | undefined>;
  openRoomStep(context: NavigatorState | undefined, request: RoomStepRequest): Promise<void>;
  /** The offer of a next booking after the desk or parking step closed. */
  openNextStepModal(context: NavigatorState | undefined, step: NextReservationStep | undefined): void;
}

/** The steps stand above the machine; the app root installs them. */
export const BookingStepSheetsSeam = declareRequiredSeam<BookingStepSheets>("booking step sheets");
