import venuesFixture from "../server/fixtures/places/venues.json";
import { DateTime } from "../src/core/date_time/date_time";
import { JsonReader } from "../src/core/json/json_reader";
import { LOG_TEXT_LIMIT, redactSecrets } from "../src/core/logger/redact_secrets";
import { renderLogValue } from "../src/core/logger/render_log_value";
import { DeskEvent } from "../src/domain/entities/business/agenda_event/desk_event";
import { Building } from "../src/domain/entities/business/building";
import { Space } from "../src/domain/entities/business/space";
import { PasswordValidators } from "../src/domain/entities/password_validators";
import { Venue } from "../src/domain/entities/venue";
import {
  agendaWindowDays,
  groupEventsByDay,
} from "../src/presentation/logic_holders/controllers/agenda_controller";

// Ratios measured in one run, so the machine's speed cancels out: the app's own code against the
// built-in that does the nearest job. An answer costs JSON.parse plus its entity readers, so that
// sum is set against JSON.parse alone; the log's text is set against JSON.stringify.

/**
 * The cost of `ours` over `builtIn`: both run in alternating batches after a warm-up, so a busy
 * machine slows both alike; the median of the batches' ratios, and our time for one run.
 */
function compare(ours: () => void, builtIn: () => void, rounds: number): { ratio: number; time: number } {
  for (let i = 0; i < Math.max(1, rounds / 2); i++) {
    builtIn();
    ours();
  }
  const ratios: number[] = [];
  const times: number[] = [];
  for (let batch = 0; batch < 15; batch++) {
    let start = performance.now();
    for (let i = 0; i < rounds; i++) builtIn();
    const base = performance.now() - start;
    start = performance.now();
    for (let i = 0; i < rounds; i++) ours();
    const own = performance.now() - start;
    ratios.push(own / base);
    times.push(own / rounds);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
  return { ratio: median(ratios), time: median(times) };
}

function report(name: string, ours: () => void, builtIn: () => void, against: string, rounds: number): void {
  const { ratio, time } = compare(ours, builtIn, rounds);
  console.log(
    `${name}: ${ratio.toFixed(2)}x ${against}; ${((time / 16.7) * 100).toFixed(1)}% of a 16.7 ms frame`,
  );
}

// A space with every key its reader knows.
const space = (i: number) => ({
  id: `space-${i}`,
  name: `Space ${i}`,
  pictures: ["a.jpg", "b.jpg"],
  type: i % 2 ? "map" : "open",
  available: i % 3,
  max_capacity: 40,
  description: "Near the windows, quiet",
  map: { url: "plan.png", width: 2000, height: 1200 },
  office: { id: "o1", name: "Floor 1", settings: { reservations_office_time_check: 1700 } },
  building: { id: "b1", name: "HQ" },
  map_entities: { desks: i, rooms: 2, parkings: 1 },
  amenities: { socket: true, monitor: false, hdmi: true },
});

const office = (b: number, o: number) => ({
  id: `office-${b}-${o}`,
  name: `Floor ${o}`,
  pictures: ["f.jpg"],
  seats: 120,
  position: { address: "Via Roma 1", additional: "2nd floor", coordinates: { lat: 45.46, lng: 9.19 } },
  settings: { reservations_office_time_check: 1700, reservations_office_minimum: 30 },
  spaces: Array.from({ length: 10 }, (_, s) => space(s)),
});

// A company structure with every key: buildings holding offices holding spaces.
const building = (b: number) => ({
  id: `building-${b}`,
  name: `Building ${b}`,
  position: {
    address: "Via Roma 1",
    additional: "Milano",
    timezone: "Europe/Rome",
    coordinates: { lat: 45.46, lng: 9.19 },
  },
  settings: {
    visitors: { enabled: true, assign_desk: false },
    reservation_checkin_settings: { nearby_distance: 150, after_from: 15, before_from: 15 },
    availability_opening_time: { from: 800, lunch: 1300, to: 1900 },
    availability_weekdays: [1, 2, 3, 4, 5],
  },
  offices: Array.from({ length: 5 }, (_, o) => office(b, o)),
});

const spacesText = JSON.stringify({ spaces: Array.from({ length: 10_000 }, (_, i) => space(i)) });
report(
  "JSON.parse and Space.fromJson, every key, 10,000 spaces (2.3x before the field-by-field reads; goal 1.5x at most)",
  () => JsonReader.of(JSON.parse(spacesText)).objectList("spaces", Space.fromJson),
  () => JSON.parse(spacesText),
  "JSON.parse of the same text",
  10,
);

const structureText = JSON.stringify({ buildings: Array.from({ length: 20 }, (_, b) => building(b)) });
report(
  "JSON.parse and the company structure's readers, every key, 20 buildings × 5 offices × 10 spaces",
  () => JsonReader.of(JSON.parse(structureText)).objectList("buildings", Building.fromJson),
  () => JSON.parse(structureText),
  "JSON.parse of the same text",
  10,
);

// About 1.5 MB of answer, with secrets, escaped JSON inside texts and long runs of escaped quotes (a
// text of quotes is written as a run of \" in the log: the shape that once took time quadratic in it).
const answer = {
  venues: Array.from({ length: 2500 }, (_, i) => ({
    id: i,
    name: `Venue ${i}`,
    token: `tok-${i}`,
    wifi: { mode: "code", code: String(4000 + i) },
    note: `{"client_secret":"pi_${i}_secret_x","ok":true}`,
    quotes: '\\"'.repeat(40),
  })),
  quotes: '"'.repeat(200_000),
  tail: '\\"'.repeat(100_000),
};
const answerText = JSON.stringify(answer, null, 2);
report(
  `redaction of a ${(answerText.length / 1e6).toFixed(1)} MB hostile answer`,
  () => redactSecrets(answerText),
  () => JSON.stringify(answer, null, 2),
  "JSON.stringify of it",
  3,
);
report(
  "the debug line of that answer (redacted, capped)",
  () => renderLogValue(answer, LOG_TEXT_LIMIT),
  () => JSON.stringify(answer, null, 2),
  "JSON.stringify of it",
  3,
);

// 10,000 venues as a wide search answers them: the seeded venues, every key, repeated with new ids.
const seeded = venuesFixture as Record<string, unknown>[];
const venuesText = JSON.stringify(
  Array.from({ length: 10_000 }, (_, i) => ({ ...seeded[i % seeded.length], id: `venue-${i}` })),
);
report(
  "JSON.parse and Venue.fromJson, 10,000 venues (2.6x before the field-by-field reads; goal 1.5x at most)",
  () => (JSON.parse(venuesText) as unknown[]).map(Venue.fromJson),
  () => JSON.parse(venuesText),
  "JSON.parse of the same text",
  3,
);

// The server's password rules on every keystroke: patterns that backtrack without end on a text
// that almost matches, on a linear-time engine, against the built-in engine on a pattern it runs
// in one pass.
await PasswordValidators.loadPatternEngine();
const typed = "a".repeat(1000);
const rules = ["^([a-zA-Z0-9]+)*[!@#]$", "^(a+)+b$", "^(\\w+\\s?)*!$"].map((pattern) =>
  PasswordValidators.parseFromJson({ key: "k", pattern }),
);
const plain = /^.{8,}$/;
report(
  "three backtracking password rules on a 1,000-character password",
  () => rules.map((rule) => rule.isValid(typed)),
  () => plain.test(typed),
  "the built-in engine's ^.{8,}$ on it",
  50,
);

// The agenda after a reload: 5,000 bookings grouped into the 41 days of a Sunday's window (four
// weeks before, the current week and a week ahead), against the frame it must fit in.
const sunday = DateTime.local(2026, 1, 11, 10);
const windowDays = agendaWindowDays(sunday, 7);
const manyEvents = Array.from({ length: 5000 }, (_, i) => {
  const day = sunday.addCalendarDays((i % 45) - 38);
  const hour = 8 + (i % 10);
  const at = (h: number) =>
    `${day.year}-${String(day.month).padStart(2, "0")}-${String(day.day).padStart(2, "0")}T${String(h).padStart(2, "0")}:00:00`;
  return DeskEvent.fromJson({
    id: `e${i}`,
    type: "desk",
    status: "active",
    start: at(hour),
    end: at(hour + 1),
  });
});
{
  for (let i = 0; i < 20; i++) groupEventsByDay(windowDays, manyEvents);
  const times: number[] = [];
  for (let batch = 0; batch < 15; batch++) {
    const start = performance.now();
    for (let i = 0; i < 20; i++) groupEventsByDay(windowDays, manyEvents);
    times.push((performance.now() - start) / 20);
  }
  const median = times.sort((a, b) => a - b)[times.length >> 1];
  const groups = groupEventsByDay(windowDays, manyEvents);
  console.log(
    `agenda grouping, 5,000 bookings into ${groups.size} days: ${(median / 16.7).toFixed(3)} of a 16.7 ms frame (goal 0.1 at most)`,
  );
}

// The marketplace map under 50,000 venues (its own file: it reads the views' modules).
await import("./map_pins");
