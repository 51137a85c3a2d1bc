import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import type { RoomEvent } from "../../../../../../domain/entities/business/agenda_event/room_event";
import type { User } from "../../../../../../domain/entities/user/user";
import {
  type CalendarAttendee,
  type CalendarEvent,
  CalendarResult,
  type DeviceCalendarInfo,
} from "../../../../../../platform/device_calendar/device_calendar";
import { DeviceCalendarSeam } from "../../../../../../platform/device_calendar/device_calendar_seam";

/** How an export writes: always a new entry. The value is its text form. */
export const CalendarExportMethod = { create: "CalendarExportMethod.create" } as const;
export type CalendarExportMethod = (typeof CalendarExportMethod)[keyof typeof CalendarExportMethod];

/** How an export went: an empty message when the event was written, else what went wrong. */
export class CalendarExportResult {
  constructor(
    readonly message: string,
    readonly method: CalendarExportMethod = CalendarExportMethod.create,
  ) {}
}

interface ExportAttendee extends CalendarAttendee {
  readonly isOrganizer: boolean;
}

const joined = (errors: readonly string[]): string => errors.join("\n");

/** Copies a room booking into a calendar of the device, made under the user's e-mail when it has none. */
export function exportCalendar(event: RoomEvent): Promise<CalendarExportResult> {
  return _createCalendarEvent(event);
}

async function _createCalendarEvent(event: RoomEvent): Promise<CalendarExportResult> {
  let message: string;
  try {
    const calendar = await _getActiveCalendar();
    if (calendar.isSuccess && calendar.data !== undefined) {
      const written = await _createEvent(calendar.data, event, _getAttendees(event));
      message = written.isSuccess ? "" : joined(written.errors);
    } else {
      message = joined(calendar.errors);
    }
  } catch (error) {
    message = String(error);
  }
  return new CalendarExportResult(message, CalendarExportMethod.create);
}

async function _getActiveCalendar(): Promise<CalendarResult<DeviceCalendarInfo>> {
  // A failed retrieval counts as none: a calendar is made.
  const calendars = (await DeviceCalendarSeam.get().retrieveCalendars()).data;
  if (calendars === undefined || calendars.length === 0) return _createCalendar();
  return CalendarResult.success(_getDefaultCalendar(calendars));
}

function _getDefaultCalendar(calendars: readonly DeviceCalendarInfo[]): DeviceCalendarInfo {
  return calendars.find((calendar) => calendar.isDefault) ?? calendars[0];
}

async function _createCalendar(): Promise<CalendarResult<DeviceCalendarInfo>> {
  const device = DeviceCalendarSeam.get();
  const email = LoggedUser.user.userAuth?.email ?? "";
  const created = await device.createCalendar(email, { localAccountName: email });
  if (!created.isSuccess) return CalendarResult.failure(...created.errors);
  const found = (await device.retrieveCalendars()).data?.find((calendar) => calendar.id === created.data);
  return found === undefined ? CalendarResult.failure("calendar_not_found") : CalendarResult.success(found);
}

const attendeeOf = (user: User, isOrganizer: boolean): ExportAttendee => ({
  name: user.fullName,
  emailAddress: user.userAuth?.email ?? "",
  role: "required",
  isOrganizer,
});

/** The invited people in their order, then the organizer, marked. */
function _getAttendees(event: RoomEvent): ExportAttendee[] {
  const attendees = event.invitedUsers.map((user) => attendeeOf(user, false));
  if (event.organizer !== undefined) attendees.push(attendeeOf(event.organizer, true));
  return attendees;
}

const record = ({ name, emailAddress, role }: ExportAttendee): CalendarAttendee => ({
  name,
  emailAddress,
  role,
});

/** The building's address when it has one, else the names of building, office and space. */
function locationOf(event: RoomEvent): string {
  const address = event.building?.position.address;
  return address !== undefined && address !== "" ? address : event.location;
}

/** Without an event id: every export writes a new entry. */
function _createEvent(
  calendar: DeviceCalendarInfo,
  event: RoomEvent,
  attendees: readonly ExportAttendee[],
): Promise<CalendarResult<string>> {
  const organizer = attendees.find((attendee) => attendee.isOrganizer);
  const calendarEvent: CalendarEvent = {
    calendarId: calendar.id,
    title: event.title,
    description: event.description,
    start: event.timeRange?.start?.millisecondsSinceEpoch,
    end: event.timeRange?.end?.millisecondsSinceEpoch,
    allDay: false,
    location: locationOf(event),
    url: event.customLink,
    attendees: attendees.map(record),
    organizer: organizer === undefined ? undefined : record(organizer),
  };
  return DeviceCalendarSeam.get().createOrUpdateEvent(calendarEvent);
}
