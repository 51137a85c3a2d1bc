import {
  type CalendarEvent,
  CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarInfo,
  eventErrors,
} from "./device_calendar";

export interface MemoryDeviceCalendarOptions {
  /** The retrieval answers with this error text instead of the list. */
  retrieveError?: string;
  /** The creation answers with this error text. */
  createError?: string;
  /** A created calendar is kept but never listed (a platform that files it elsewhere). */
  hideCreated?: boolean;
}

/** Calendars and events in memory (tests): what was created and written can be read back. */
export class MemoryDeviceCalendar implements DeviceCalendar {
  readonly calendars: DeviceCalendarInfo[];
  readonly created: { name: string; localAccountName: string; id: string }[] = [];
  readonly events: (CalendarEvent & { eventId: string })[] = [];
  private nextId = 1;

  constructor(
    calendars: DeviceCalendarInfo[] = [],
    private readonly options: MemoryDeviceCalendarOptions = {},
  ) {
    this.calendars = [...calendars];
  }

  async retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    if (this.options.retrieveError !== undefined) return CalendarResult.failure(this.options.retrieveError);
    return CalendarResult.success([...this.calendars]);
  }

  async createCalendar(name: string, options: { localAccountName: string }): Promise<CalendarResult<string>> {
    if (this.options.createError !== undefined) return CalendarResult.failure(this.options.createError);
    const id = `calendar-${this.nextId++}`;
    this.created.push({ name, localAccountName: options.localAccountName, id });
    if (!this.options.hideCreated)
      this.calendars.push({
        id,
        name,
        isReadOnly: false,
        isDefault: false,
        accountName: options.localAccountName,
      });
    return CalendarResult.success(id);
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    const errors = eventErrors(event);
    if (errors.length > 0) return CalendarResult.failure(...errors);
    const eventId = event.eventId ?? `event-${this.nextId++}`;
    const at = this.events.findIndex((each) => each.eventId === eventId);
    if (at >= 0) this.events[at] = { ...event, eventId };
    else this.events.push({ ...event, eventId });
    return CalendarResult.success(eventId);
  }
}
