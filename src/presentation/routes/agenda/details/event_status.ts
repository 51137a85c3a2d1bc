import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { AgendaEventStatus } from "../../../../domain/entities/business/agenda_event/agenda_event_status";

/** Statuses in which a booking can still be used: only these get actions and the enabled look. */
export const LIVE_STATUSES: readonly AgendaEventStatus[] = [
  "active",
  "idle",
  "check",
  "checked",
  "cancel",
  "check_cancel",
];

/** Statuses in which the booking was taken away or never held. */
export const FAILED_STATUSES: readonly AgendaEventStatus[] = [
  "cancelled",
  "company_cancelled",
  "maxCapacityReached",
  "lost",
];

export const isLive = (event: AgendaEvent): boolean =>
  event.status !== undefined && LIVE_STATUSES.includes(event.status);

export const isFailed = (event: AgendaEvent): boolean =>
  event.status !== undefined && FAILED_STATUSES.includes(event.status);
