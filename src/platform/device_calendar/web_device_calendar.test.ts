/*
 * Exercises the browser calendar with a recording save function and predictable ids in place of
 * the real download and random ids. Each export goes through validation, the calendar lookup and
 * the iCalendar library, and the tests read the resulting text line by line. Refused events must
 * reach no save at all. File naming is checked on its own at the end.
 */
import { describe, expect, it } from "vitest";
import type { CalendarEvent } from "./device_calendar";
import { DEFAULT_CALENDAR, icsFileName, WebDeviceCalendar } from "./web_device_calendar";

interface Saved {
  fileName: string;
  mimeType: string;
  text: string;
}

/**
 * Builds a fresh calendar for each test, so saved files and the id counter never carry over.
 * Calendars and events draw on the same counter: the first thing created gets `id-1`, the next
 * `id-2`.
 */
function calendar() {
  const saved: Saved[] = [];
  let n = 0;
  const web = new WebDeviceCalendar(
    (fileName, mimeType, text) => saved.push({ fileName, mimeType, text }),
    () => `id-${++n}`,
  );
  return { web, saved };
}

/**
 * Months count from zero in `Date.UTC`, so 2 is March and the file shows `20260304T090000Z`.
 */
const START = Date.UTC(2026, 2, 4, 9, 0);
const END = Date.UTC(2026, 2, 4, 10, 0);
const anna = { name: "Anna Test", emailAddress: "anna@acme.test", role: "required" as const };
const bruno = { name: "Bruno Rossi", emailAddress: "bruno@acme.test", role: "required" as const };

/**
 * A complete, valid event whose fields a test can replace. Because `fields` is spread last, an
 * explicit `undefined` removes a default, which is how the missing-field cases are made.
 */
const planning = (fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  calendarId: DEFAULT_CALENDAR.id,
  title: "Planning",
  description: "Quarter planning",
  start: START,
  end: END,
  allDay: false,
  location: "Via Roma 1, Testville",
  url: "https://acme.test/planning",
  attendees: [bruno, anna],
  organizer: anna,
  ...fields,
});

/** The file's lines, folded lines joined again. */
const lines = (text: string) => text.replaceAll(/\r\n[ \t]/g, "").split("\r\n");

describe("WebDeviceCalendar", () => {
  it("lists its one default calendar", async () => {
    const result = await calendar().web.retrieveCalendars();
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual([DEFAULT_CALENDAR]);
  });

  it("downloads an event as an iCalendar file with its people, times in UTC", async () => {
    const { web, saved } = calendar();
    const result = await web.createOrUpdateEvent(planning());
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBe("id-1");
    expect(saved).toHaveLength(1);
    expect(saved[0].fileName).toBe("Planning.ics");
    expect(saved[0].mimeType).toBe("text/calendar");
    const text = lines(saved[0].text);
    expect(text).toContain("SUMMARY:Planning");
    expect(text).toContain("DESCRIPTION:Quarter planning");
    expect(text).toContain("UID:id-1");
    expect(text).toContain("DTSTART:20260304T090000Z");
    expect(text).toContain("DTEND:20260304T100000Z");
    // iCalendar text values escape commas with a backslash.
    expect(text).toContain("LOCATION:Via Roma 1\\, Testville");
    expect(text).toContain("URL:https://acme.test/planning");
    // The attendees keep the order of the event, Bruno before Anna. The patterns accept the names
    // with or without quotes, so they don't depend on how the library quotes them.
    expect(text.filter((line) => line.startsWith("ATTENDEE"))).toEqual([
      expect.stringMatching(/CN="?Bruno Rossi"?.*mailto:bruno@acme\.test$/i),
      expect.stringMatching(/CN="?Anna Test"?.*mailto:anna@acme\.test$/i),
    ]);
    expect(text.find((line) => line.startsWith("ORGANIZER"))).toMatch(/Anna Test.*mailto:anna@acme\.test$/i);
  });

  // The event carries no id of its own, so each export draws a new one; an event with an `eventId`
  // would keep it as its UID.
  it("writes a new file, under a new id, at every export", async () => {
    const { web, saved } = calendar();
    await web.createOrUpdateEvent(planning());
    await web.createOrUpdateEvent(planning());
    expect(saved).toHaveLength(2);
    expect(lines(saved[1].text)).toContain("UID:id-2");
  });

  // Each row breaks one rule, so exactly one error is expected. A missing start or end doesn't
  // also report a wrong order, as the two are compared only when both are present. The unknown
  // calendar passes that validation and is refused by the later lookup.
  it.each([
    ["no calendar", { calendarId: undefined }, ["calendar_id_missing"]],
    ["no start", { start: undefined }, ["event_start_missing"]],
    ["no end", { end: undefined }, ["event_end_missing"]],
    ["a start after its end", { start: END, end: START }, ["event_start_after_end"]],
    ["an unknown calendar", { calendarId: "elsewhere" }, ["calendar_not_found"]],
  ])("refuses an event with %s and downloads nothing", async (_case, fields, errors) => {
    const { web, saved } = calendar();
    const result = await web.createOrUpdateEvent(planning(fields));
    expect(result.isSuccess).toBe(false);
    expect(result.errors).toEqual(errors);
    expect(saved).toEqual([]);
  });

  it("keeps a link that is no web address out of the file", async () => {
    const { web, saved } = calendar();
    // This link contains `http`, so a plain text search would let it through; the adapter parses
    // it and looks at the protocol, here `javascript:`.
    await web.createOrUpdateEvent(planning({ url: "javascript:alert(1)//http" }));
    expect(saved[0].text).not.toContain("javascript");
    expect(saved[0].text).not.toMatch(/^URL/m);
  });

  it("lists a calendar it created and names that calendar's files after it", async () => {
    const { web, saved } = calendar();
    const created = await web.createCalendar("anna@acme.test", { localAccountName: "anna@acme.test" });
    expect(created.data).toBe("id-1");
    const listed = (await web.retrieveCalendars()).data ?? [];
    expect(listed.map((each) => [each.id, each.name, each.isDefault])).toEqual([
      [DEFAULT_CALENDAR.id, DEFAULT_CALENDAR.name, true],
      ["id-1", "anna@acme.test", false],
    ]);
    // The event is tied to the created calendar by its id. Files for the default calendar are
    // written without a calendar name.
    await web.createOrUpdateEvent(planning({ calendarId: "id-1" }));
    expect(lines(saved[0].text)).toContain("X-WR-CALNAME:anna@acme.test");
  });

  // Characters other than letters, digits, spaces, underscores and hyphens are removed, not
  // replaced: in `Q3: review / plan` the slash goes and both spaces around it stay. A title with
  // nothing left becomes `event`.
  it.each([
    ["Planning", "Planning.ics"],
    ["Q3: review / plan", "Q3 review  plan.ics"],
    ["../..", "event.ics"],
    [undefined, "event.ics"],
    ["///", "event.ics"],
  ])("names the file of %j %j", (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
