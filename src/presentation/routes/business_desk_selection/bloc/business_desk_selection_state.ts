/**
 * What the office-booking machine yields. None has fields: views read the machine's fields. Each state
 * is its own object, so every one reaches the listeners, the same kind twice in a row included.
 */
export abstract class BusinessDeskSelectionState {}

/** Only at creation, before the first event. */
export class SpaceAvailabilityNotInitialized extends BusinessDeskSelectionState {}
/** A space is being loaded. */
export class Loading extends BusinessDeskSelectionState {}
export class NewSpaceSelected extends BusinessDeskSelectionState {}
export class DayChanged extends BusinessDeskSelectionState {}
/** The points are drawn read-only while the day's bookables load. */
export class DesksLoadingOn extends BusinessDeskSelectionState {}
export class DesksLoadingOff extends BusinessDeskSelectionState {}
export class BookablesPerDayUpdated extends BusinessDeskSelectionState {}
export class FilterUpdated extends BusinessDeskSelectionState {}
export class BookableSelected extends BusinessDeskSelectionState {}
export class DeskNotSelected extends BusinessDeskSelectionState {}
export class RemovedDayRange extends BusinessDeskSelectionState {}
