import type { AgendaEvent } from "./agenda_event";

/**
 * The map a shared booking link carries: the booking id, its space's id, its start and end, then the
 * bookable under its kind's key.
 */
export function sharePayload(event: AgendaEvent, bookable: Record<string, unknown>): Record<string, unknown> {
  return {
    id: event.id ?? null,
    space: { id: event.space?.id ?? null },
    start: event.timeRange?.start?.toIso8601String() ?? null,
    end: event.timeRange?.end?.toIso8601String() ?? null,
    ...bookable,
  };
}
