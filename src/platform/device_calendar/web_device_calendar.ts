import type { EventAttributes, ParticipationRole } from "ics";
import {
  type AttendeeRole,
  type CalendarEvent,
  CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarInfo,
  eventErrors,
} from "./device_calendar";

/** Hands a file to the person: the browser downloads it. */
export type SaveFile = (fileName: string, mimeType: string, text: string) => void;

function downloadFile(fileName: string, mimeType: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked at once, some browsers drop the download before it starts.
  setTimeout(() => URL.revokeObjectURL(url), 40_000);
}

const ROLES: Record<AttendeeRole, ParticipationRole> = {
  required: "REQ-PARTICIPANT",
  optional: "OPT-PARTICIPANT",
  resource: "NON-PARTICIPANT",
};

const orNone = (text: string | undefined): string | undefined => (text === "" ? undefined : text);

/** Only a web address is written as the event's link: a calendar app opens it as it is. */
function webAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A file name from the event's title, without characters file systems refuse. */
export function icsFileName(title: string | undefined): string {
  const base = (title ?? "")
    .replaceAll(/[^\p{L}\p{N} _-]/gu, "")
    .trim()
    .slice(0, 60);
  return `${base === "" ? "event" : base}.ics`;
}

/** 128 random bits in hex; `randomUUID` exists only on secure pages. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export const DEFAULT_CALENDAR: DeviceCalendarInfo = {
  id: "downloads",
  name: "Downloads",
  isReadOnly: false,
  isDefault: true,
};

/**
 * The browser has no calendar of its own: it lists one default calendar, and each event written is
 * downloaded as an iCalendar file for the person to open in theirs. A calendar created here lives
 * for the page's life and names the files written to it.
 */
export class WebDeviceCalendar implements DeviceCalendar {
  private readonly calendars: DeviceCalendarInfo[] = [DEFAULT_CALENDAR];

  constructor(
    private readonly saveFile: SaveFile = downloadFile,
    private readonly newId: () => string = randomId,
  ) {}

  async retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    return CalendarResult.success([...this.calendars]);
  }

  async createCalendar(name: string, options: { localAccountName: string }): Promise<CalendarResult<string>> {
    const id = this.newId();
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
    const calendar = this.calendars.find((each) => each.id === event.calendarId);
    if (calendar === undefined) return CalendarResult.failure("calendar_not_found");
    const uid = event.eventId ?? this.newId();
    // The file maker loads with the first export.
    const { createEvent } = await import("ics");
    const attributes: EventAttributes = {
      uid,
      productId: "orvane/agenda",
      calName: calendar === DEFAULT_CALENDAR ? undefined : calendar.name,
      start: event.start as number,
      end: event.end as number,
      title: orNone(event.title),
      description: orNone(event.description),
      location: orNone(event.location),
      url: webAddress(event.url),
      attendees: event.attendees.map((attendee) => ({
        name: orNone(attendee.name),
        email: orNone(attendee.emailAddress),
        role: ROLES[attendee.role],
        rsvp: true,
      })),
      organizer:
        event.organizer === undefined
          ? undefined
          : { name: orNone(event.organizer.name), email: orNone(event.organizer.emailAddress) },
    };
    const { error, value } = createEvent(attributes);
    if (error !== null || value === null) return CalendarResult.failure(String(error ?? "ics_not_made"));
    this.saveFile(icsFileName(event.title), "text/calendar", value);
    return CalendarResult.success(uid);
  }
}
