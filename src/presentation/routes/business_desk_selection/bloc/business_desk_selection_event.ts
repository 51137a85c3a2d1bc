import type { Amenity } from "../../../../domain/entities/amenity";
import type { Bookable } from "../../../../domain/entities/business/bookable_entities/bookable";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../../domain/entities/business/space";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";

/** What the booking tab's views, the agenda, the links and the machine itself tell the office-booking machine. */
export abstract class BusinessDeskSelectionEvent {}

/** The day's bookables start loading. */
export class StartLoadingDesk extends BusinessDeskSelectionEvent {}

/** Loading has ended. */
export class EndLoadingDesk extends BusinessDeskSelectionEvent {}

/** `bookables` were replaced. */
export class UpdateDesksPerDayAndTime extends BusinessDeskSelectionEvent {}

/** Open the booking step for this bookable. */
export class SelectBookableEntity extends BusinessDeskSelectionEvent {
  constructor(
    /** The sender's navigation stack; the app-wide one when none. */
    readonly context: NavigatorState | undefined,
    readonly bookable: Bookable,
  ) {
    super();
  }
}

/** New filters from the filters sheet: the amenities with value true are the ones asked for. */
export class UpdateBusinessFilters extends BusinessDeskSelectionEvent {
  constructor(
    readonly deskAmenities: readonly Amenity[],
    readonly roomAmenities: readonly Amenity[],
    readonly parkingAmenities: readonly Amenity[],
    readonly deskType: boolean,
    readonly roomType: boolean,
    readonly parkingType: boolean,
  ) {
    super();
  }
}

/** Show this space and day and open this bookable; a negative day index means the day is not bookable. */
export class SelectAssignedBookable extends BusinessDeskSelectionEvent {
  constructor(
    readonly dayIndex: number,
    readonly bookable: SingleUserBookable | undefined,
    readonly space: Space | undefined,
  ) {
    super();
  }
}

/** Forget a multi-day range. */
export class RemoveDayRange extends BusinessDeskSelectionEvent {}

/** Select a range of days, counted from today. */
export class SelectDayRange extends BusinessDeskSelectionEvent {
  constructor(
    readonly startDayIndex: number,
    readonly endDayIndex: number,
  ) {
    super();
  }
}

/** Select one day, counted from today. */
export class ChangeDay extends BusinessDeskSelectionEvent {
  constructor(readonly dayIndex: number) {
    super();
  }
}

/** No bookable is being booked any more. */
export class ResetBookableSelection extends BusinessDeskSelectionEvent {}

/** Show another space; none asks for the fallback space. */
export class SelectSpace extends BusinessDeskSelectionEvent {
  constructor(readonly space: Space | undefined) {
    super();
  }
}
