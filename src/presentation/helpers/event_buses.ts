import { EventBus } from "../../platform/event_bus/event_bus";

/** Asks the base page to show one of its tabs. */
export class BasePageSelectEvent {
  constructor(readonly index: number) {}
}

/** The marketplace map tab was opened for the first time in the process. */
export class MapOpenEnabledEvent {}

/** The business profile tab was opened. */
export class ProfileOpenedEvent {}

/** The marketplace reservations tab was opened. */
export class ReservationsRefreshEvent {}

/** Flips the veils over the base page and the venue map, and the filter list. */
export class ToggleMapModalBarrierEvent {}

/** The location permission ended up granted. */
export class GeolocationEnabledEvent {}

/** The add-venue introduction modal closed. */
export class StartModalClosed {}

// One bus per kind of signal, for the whole process, never closed.
export const basePageSelectEventBus = new EventBus<BasePageSelectEvent>();
export const mapOpenEventBus = new EventBus<MapOpenEnabledEvent>();
export const profileOpenEventBus = new EventBus<ProfileOpenedEvent>();
export const reservationsRefreshBus = new EventBus<ReservationsRefreshEvent>();
export const mapModalBarrierEventBus = new EventBus<ToggleMapModalBarrierEvent>();
export const geolocationEventBus = new EventBus<GeolocationEnabledEvent>();
export const addVenueEventBus = new EventBus<StartModalClosed>();
