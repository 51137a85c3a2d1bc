/** What a device-calendar operation gives back: its data, or the texts of what went wrong. */
export class CalendarResult<T> {
  constructor(
    readonly data: T | undefined,
    readonly errors: readonly string[] = [],
  ) {}

  static success<T>(data: T): CalendarResult<T> {
    return new CalendarResult(data);
  }

  static failure<T>(...errors: string[]): CalendarResult<T> {
    return new CalendarResult<T>(undefined, errors);
  }

  /** Data and no error text; a text as data must not be empty. */
  get isSuccess(): boolean {
    if (this.data === undefined || this.data === null || this.errors.length > 0) return false;
    return typeof this.data !== "string" || this.data !== "";
  }
}

/** One calendar of the device. */
export interface DeviceCalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly isReadOnly: boolean;
  readonly isDefault: boolean;
  /** A CSS colour; none when the platform gives none. */
  readonly color?: string;
  readonly accountName?: string;
  readonly accountType?: string;
}

export type AttendeeRole = "required" | "optional" | "resource";

/** A person asked to an event. */
export interface CalendarAttendee {
  readonly name: string;
  readonly emailAddress: string;
  readonly role: AttendeeRole;
}

/** An event to write into a calendar; without an id a new entry is made. */
export interface CalendarEvent {
  readonly eventId?: string;
  readonly calendarId?: string;
  readonly title?: string;
  readonly description?: string;
  /** Milliseconds since the epoch. */
  readonly start?: number;
  readonly end?: number;
  readonly allDay: boolean;
  readonly location?: string;
  readonly url?: string;
  readonly attendees: readonly CalendarAttendee[];
  readonly organizer?: CalendarAttendee;
}

/** The device's calendars. */
export interface DeviceCalendar {
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** Gives the new calendar's id. */
  createCalendar(name: string, options: { localAccountName: string }): Promise<CalendarResult<string>>;
  /** Gives the event's id. */
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
}

/** Why an event cannot be written: no calendar, no start or end, or a start after its end. */
export function eventErrors(event: CalendarEvent): string[] {
  const errors: string[] = [];
  if (event.calendarId === undefined || event.calendarId === "") errors.push("calendar_id_missing");
  if (event.start === undefined) errors.push("event_start_missing");
  if (event.end === undefined) errors.push("event_end_missing");
  if (event.start !== undefined && event.end !== undefined && event.start > event.end)
    errors.push("event_start_after_end");
  return errors;
}
