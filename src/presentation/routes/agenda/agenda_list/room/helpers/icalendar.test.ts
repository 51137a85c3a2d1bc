/*
 * Checks the calendar export from end to end against an in-memory device. Each test installs its
 * device in DeviceCalendarSeam, exports a booking built by planning, and compares the returned
 * message with what the device recorded. The device must be installed before the export starts,
 * because the export fetches it from the seam while it runs. The signed-in user is set up before
 * each test, since a new calendar takes its name from that user's e-mail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggedUser } from "../../../../../../data/singletons/logged_user";
import { RoomEvent } from "../../../../../../domain/entities/business/agenda_event/room_event";
import { User } from "../../../../../../domain/entities/user/user";
import type { DeviceCalendarInfo } from "../../../../../../platform/device_calendar/device_calendar";
import { DeviceCalendarSeam } from "../../../../../../platform/device_calendar/device_calendar_seam";
import { MemoryDeviceCalendar } from "../../../../../../platform/device_calendar/memory_device_calendar";
import { controllerRegistry } from "../../../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../../../testing/reset_shared_state";
import { CalendarExportMethod, exportCalendar } from "./icalendar";

const person = (id: string, name: string) => ({ id: `u-${id}`, email: `${id}@acme.test`, name });
const anna = person("anna", "Anna Test");
const bruno = person("bruno", "Bruno Rossi");
const carla = person("carla", "Carla Bianchi");
const dario = person("dario", "Dario Verdi");

const building = (address: string | null) => ({
  id: "b1",
  name: "Acme Tower",
  position: { address, coordinates: { lat: 45.4642, lng: 9.19 } },
});

/**
 * The overrides are spread last, so a given key replaces the whole default value: passing building
 * swaps the entire object, and passing null for start removes the time.
 */
const planning = (json: Record<string, unknown> = {}) =>
  RoomEvent.fromJson({
    id: "r3",
    type: "room",
    status: "active",
    start: "2026-03-04T10:00:00",
    end: "2026-03-04T11:00:00",
    title: "Planning",
    description: "Quarter planning",
    link: "https://acme.test/agenda",
    conference_link: "https://meet.acme.test/planning",
    building: building("Via Roma 1, Testville"),
    office: { id: "o1", name: "Tower offices" },
    space: { id: "s1", name: "Open space" },
    room: { id: "m1", name: "Volta" },
    organizer: anna,
    attendees: [anna, bruno],
    ...json,
  });

/**
 * The name repeats the id, so an expectation can tell calendars apart by id alone.
 */
const calendar = (id: string, isDefault = false): DeviceCalendarInfo => ({
  id,
  name: id,
  isReadOnly: false,
  isDefault,
});

/**
 * Returns the very object it installs, so a test can read events and created from it after the
 * export.
 */
function device(...args: ConstructorParameters<typeof MemoryDeviceCalendar>): MemoryDeviceCalendar {
  const memory = new MemoryDeviceCalendar(...args);
  DeviceCalendarSeam.install(memory);
  return memory;
}

beforeEach(() => {
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  LoggedUser.user = User.fromJson({
    id: "u-anna",
    token: "t",
    business: true,
    auth: { email: "anna@acme.test" },
  });
});

afterEach(() => resetSharedState());

describe("exportCalendar", () => {
  // The default stands second in the first case, which shows that the flag wins over the position.
  // Without a flag the position decides.
  it.each([
    ["the default calendar", [calendar("work"), calendar("home", true)], "home"],
    ["the first one without a default", [calendar("work"), calendar("home")], "work"],
  ])("writes to %s", async (_case, calendars, chosen) => {
    const memory = device(calendars);
    const result = await exportCalendar(planning());
    expect(result.message).toBe("");
    expect(result.method).toBe(CalendarExportMethod.create);
    expect(memory.events.map((event) => event.calendarId)).toEqual([chosen]);
    expect(memory.created).toEqual([]);
  });

  it("writes the booking's fields: times in milliseconds, the address, the link", async () => {
    const memory = device([calendar("work")]);
    await exportCalendar(planning());
    const [event] = memory.events;
    // The months of Date count from 0, so 2 is March. The expected times are built in local time,
    // as the booking's times carry no zone, so the test doesn't depend on the machine's time zone.
    expect(event).toMatchObject({
      title: "Planning",
      description: "Quarter planning",
      start: new Date(2026, 2, 4, 10, 0).getTime(),
      end: new Date(2026, 2, 4, 11, 0).getTime(),
      allDay: false,
      location: "Via Roma 1, Testville",
      url: "https://acme.test/agenda",
    });
  });

  it("makes a calendar under the user's e-mail when there is none, and reuses it next time", async () => {
    const memory = device([]);
    expect((await exportCalendar(planning())).message).toBe("");
    expect((await exportCalendar(planning())).message).toBe("");
    // One entry after two exports: the second run finds calendar-1 in the device's list and
    // creates nothing.
    expect(memory.created).toEqual([
      { name: "anna@acme.test", localAccountName: "anna@acme.test", id: "calendar-1" },
    ]);
    // Two exports of one booking: two entries, both in the new calendar.
    expect(memory.events.map((event) => event.calendarId)).toEqual(["calendar-1", "calendar-1"]);
    // The export passes no event id, so the device gives each entry its own.
    expect(new Set(memory.events.map((event) => event.eventId)).size).toBe(2);
  });

  it("treats a failed retrieval as no calendar", async () => {
    const memory = device([calendar("work")], { retrieveError: "no access" });
    // The retrieval fails every time, so the new calendar cannot be found either.
    expect((await exportCalendar(planning())).message).toBe("calendar_not_found");
    // The creation itself went through; it is the lookup of the new calendar afterwards that ended
    // the export.
    expect(memory.created).toHaveLength(1);
  });

  // The two cases stop at different steps: the first after the creation, when the new id isn't in
  // the list, the second at the creation, whose error text is passed on unchanged.
  it.each([
    ["a created calendar the list does not show", { hideCreated: true }, "calendar_not_found"],
    ["a refused creation", { createError: "permission denied" }, "permission denied"],
  ])("ends %s with its error and writes nothing", async (_case, options, message) => {
    const memory = device([], options);
    expect((await exportCalendar(planning())).message).toBe(message);
    expect(memory.events).toEqual([]);
  });

  it("lists the invited people in order, then the organizer, marked", async () => {
    const memory = device([calendar("work")]);
    // Anna is given second but comes out last and only once: the export adds her as the organizer
    // after the invited people.
    await exportCalendar(planning({ attendees: [bruno, anna, carla, dario] }));
    const [event] = memory.events;
    expect(event.attendees).toEqual([
      { name: "Bruno Rossi", emailAddress: "bruno@acme.test", role: "required" },
      { name: "Carla Bianchi", emailAddress: "carla@acme.test", role: "required" },
      { name: "Dario Verdi", emailAddress: "dario@acme.test", role: "required" },
      { name: "Anna Test", emailAddress: "anna@acme.test", role: "required" },
    ]);
    // toEqual would reject an extra field, so this also shows that the export's internal
    // isOrganizer mark doesn't reach the device.
    expect(event.organizer).toEqual({ name: "Anna Test", emailAddress: "anna@acme.test", role: "required" });
  });

  it("places a booking whose building has no address by its names", async () => {
    const memory = device([calendar("work")]);
    // Only the address is null; the building keeps its name, which opens the fallback text.
    await exportCalendar(planning({ building: building(null) }));
    expect(memory.events[0].location).toBe("Acme Tower, Tower offices, Open space");
  });

  it("reports the interface's refusal of a booking without times", async () => {
    const memory = device([calendar("work")]);
    // The export passes the missing times on and leaves the refusal to the device. Its two errors
    // arrive as one message, joined by a line break.
    const result = await exportCalendar(planning({ start: null, end: null }));
    expect(result.message).toBe("event_start_missing\nevent_end_missing");
    expect(memory.events).toEqual([]);
  });

  it("ends with the text of a thrown error", async () => {
    // The other two methods throw a different text, so the expected message also proves that the
    // export stopped at the first call.
    DeviceCalendarSeam.install({
      retrieveCalendars: async () => {
        throw new Error("calendar service gone");
      },
      createCalendar: async () => {
        throw new Error("unused");
      },
      createOrUpdateEvent: async () => {
        throw new Error("unused");
      },
    });
    // A thrown error is turned into text with its "Error: " prefix, unlike the errors a device
    // returns in a result.
    expect((await exportCalendar(planning())).message).toBe("Error: calendar service gone");
  });
});
