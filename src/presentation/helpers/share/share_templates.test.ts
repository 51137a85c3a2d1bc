// @vitest-environment node
// Node's fetch serialises only Node's own FormData, which jsdom's global would replace.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { DateTime } from "../../../core/date_time/date_time";
import { withTestSession } from "../../../core/http/testing/test_session";
import { Texts } from "../../../core/texts/text_lookup";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { type EventProperties, MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { DeskEvent } from "../../../domain/entities/business/agenda_event/desk_event";
import { ParkingEvent } from "../../../domain/entities/business/agenda_event/parking_event";
import { Company } from "../../../domain/entities/business/company";
import { TimeRange } from "../../../domain/entities/time_range";
import { MemoryClipboard } from "../../../platform/clipboard/memory_clipboard";
import { HttpLinkShortener, LinkShortenerClient } from "../../../platform/link_shortener/link_shortener";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryShareSheet } from "../../../platform/share/memory_share_sheet";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { scriptedAgendaSource } from "../../logic_holders/controllers/testing/scripted_agenda_source";
import { LinkServices } from "../link_services";
import type { SharePictureInput } from "./share_picture_input";
import { ShareServicesSeam } from "./share_services";
import { shareDeskReservation } from "./share_templates";

const double = withDouble();
const session = withTestSession(double);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SHARE = "/v2/app/business/reservation/share";
const SPACE_INFO = "/v2/app/business/space/info";

let sheet: MemoryShareSheet;
let clipboard: MemoryClipboard;
let drawn: SharePictureInput[];
let errors: string[];
let copied: number;
let events: [string, EventProperties][];
/**
 * Held in a variable because the installed drawPicture reads it at each call, so a test can swap
 * it after install() and still reach the code under test.
 */
let draw: (input: SharePictureInput) => Promise<Uint8Array>;

/**
 * Each call replaces the installed services and points `sheet` at the new share sheet, so a test
 * may call it again to override what beforeEach set up.
 */
function install(shareSheet = new MemoryShareSheet()): void {
  sheet = shareSheet;
  ShareServicesSeam.install({
    shareSheet,
    showGeneralError: (_context, message) => errors.push(message),
    drawPicture: (input) => {
      // The input is noted before drawing starts, so `drawn` counts attempts, including one whose
      // drawing then fails.
      drawn.push(input);
      return draw(input);
    },
  });
}

beforeEach(async () => {
  // Both addresses are stubbed before each test, since the link's origin is checked against the
  // first and the short link's against the second.
  vi.stubEnv("VITE_WEB_APP_URL", "https://app.orvane.example");
  vi.stubEnv("VITE_DYNAMIC_LINK_PREFIX", "https://go.orvane.example");
  LinkShortenerClient.use(new HttpLinkShortener(`${double.current.url}/short-links`));
  // A lookup gives its back-up text, or the key when it has none. Placeholders such as {{day}}
  // stay in the text for the code under test to fill, and the expected sentences are the English
  // back-ups.
  Texts.install((key, options = {}) =>
    key === "list_month_short_december" ? "Dec" : (options.backUpText ?? key ?? ""),
  );
  drawn = [];
  errors = [];
  copied = 0;
  events = [];
  // Set anew before each test, so a drawing made to fail in one test does not fail in the next.
  draw = async () => PNG;
  install();
  clipboard = new MemoryClipboard();
  LinkServices.install({ clipboard, showLinkCopied: () => copied++ });
  // The sink is added before the sign-in, so `events` may also hold what the sign-in sends; the
  // tests look for one event in it rather than compare the whole list.
  MyEventHandler.setUp().addSink((name, properties) => events.push([name, properties]));
  await signInAnna(double, session);
});

afterEach(() => {
  LinkShortenerClient.reset();
  LinkServices.reset();
  // Also undoes a stub made inside a test, such as the changed web app address in the last one.
  vi.unstubAllEnvs();
});

/**
 * A local time `days` from today at a full hour. The day sum is passed on as it is, so on the 30th
 * at(3, 9) asks for day 33, and the tests count on DateTime.local carrying it into the next month.
 */
const at = (days: number, hour: number) => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day + days, hour);
};

/**
 * A desk booked from 09:00 to 13:00, today unless `days` says otherwise. The ids s1 and d1 come
 * back in the expected floor plan address, upload name and link, so they must change together.
 */
const deskBooking = (days = 0) =>
  DeskEvent.fromJson({
    id: "r1",
    space: { id: "s1", name: "Open space" },
    building: { name: "Acme Tower" },
    desk: { id: "d1", name: "A1", coordinates: { lat: 120, lng: 110 } },
    ...new TimeRange(at(days, 9), at(days, 13)).toJson(),
  });

/**
 * Always tomorrow from 08:00 to 18:00, which is what the "Tomorrow at 08:00" title rests on.
 * Unlike the desk it has no coordinates.
 */
const parkingBooking = () =>
  ParkingEvent.fromJson({
    id: "r2",
    space: { id: "s2", name: "Garage level -1" },
    building: { name: "Acme Garage House" },
    parking: { id: "p1", name: "P1" },
    ...new TimeRange(at(1, 8), at(1, 18)).toJson(),
  });

/**
 * The part of the shortener's request body that the tests read. The body is only cast to it, so a
 * wrong shape shows up as a failed expectation and not as a type error.
 */
interface LinkInfo {
  link: string;
  androidInfo: Record<string, unknown>;
  iosInfo: Record<string, unknown>;
  socialMetaTagInfo: { socialTitle: string; socialDescription: string; socialImageLink?: string };
}

/** What the shortener was asked for. */
function shortened(): LinkInfo {
  const requests = double.current.requests.filter((request) => request.path === "/short-links");
  // Exactly one request is demanded, so reading the link also proves that the share did not ask
  // for a second one, and a test that expects no request cannot use this helper.
  expect(requests).toHaveLength(1);
  return (requests[0].body as { dynamicLinkInfo: LinkInfo }).dynamicLinkInfo;
}

const uploads = () => double.current.requests.filter((request) => request.path === SHARE);

describe("shareDeskReservation", () => {
  it("shares the short link of a desk booking with its picture drawn, uploaded and in the preview", async () => {
    controllerRegistry.put(
      new AgendaController({
        source: scriptedAgendaSource({ company: new Company({ logo: "https://img.acme.test/l.png" }) }),
      }),
    );
    // The company reaches the controller asynchronously. Without this wait the booking could be
    // shared before the logo's address is there.
    await vi.waitFor(() => expect(controllerRegistry.find(AgendaController)!.company.value).toBeDefined());

    await shareDeskReservation(deskBooking());

    expect(drawn).toHaveLength(1);
    // The picture keeps the floor plan's proportions at a width of 1000: 1000 × 500 / 800 = 625.
    expect(drawn[0]).toMatchObject({
      size: { width: 1000, height: 625 },
      floorPlan: { width: 800, height: 500 },
      logoUrl: "https://img.acme.test/l.png",
    });
    expect(drawn[0].bookable.id).toBe("d1");
    expect(drawn[0].floorPlanUrl).toMatch(/\/space\/floor-plan\/s1\.png$/);
    // The upload is named after the booked place's id, and the preview's image address further
    // down ends in the same d1.
    expect(uploads()[0].bodyText).toContain('filename="d1"');

    const info = shortened();
    const long = new URL(info.link);
    // Comparing the whole list fixes the order of the parameters and refuses any additional one.
    expect([...long.searchParams.keys()]).toEqual(["param", "section"]);
    expect(long.origin + long.pathname).toBe("https://app.orvane.example/");
    expect(long.searchParams.get("section")).toBe("desk_reservation");
    // The param is JSON text inside the query. The coordinates went in as one object and travel as
    // a string holding a list of one point, so a reader has to parse them a second time.
    expect(JSON.parse(long.searchParams.get("param") ?? "")).toMatchObject({
      id: "r1",
      space: { id: "s1" },
      desk: { id: "d1", name: "A1", coordinates: '[{"lat":120,"lng":110}]' },
    });
    expect(info.socialMetaTagInfo).toEqual({
      socialTitle: "I booked at Open space for Today at 09:00.",
      socialDescription: "Desk A1, at Acme Tower",
      socialImageLink: expect.stringMatching(/\/uploads\/share\/d1\.png$/),
    });
    expect(info.androidInfo).toMatchObject({ androidMinPackageVersionCode: "1" });
    expect(info.iosInfo).toMatchObject({ iosMinimumVersion: "1" });

    // One entry means the sheet was opened once. Its text is the message, a line break, a blank
    // and the short link, in a single field.
    expect(sheet.shared).toEqual([
      { text: expect.stringMatching(/^Look where I booked!\n https:\/\/go\.orvane\.example\/[0-9a-f]{8}$/) },
    ]);
    expect(events).toContainEqual([
      "business_bookable_reservation_share_tap",
      expect.objectContaining({ type: "desk" }),
    ]);
  });

  it('carries a parking booking under "parking", titled for tomorrow, without a logo when no company is held', async () => {
    await shareDeskReservation(parkingBooking());

    expect(drawn[0]).toMatchObject({ size: { width: 1000, height: 667 }, logoUrl: undefined });
    const info = shortened();
    const payload = JSON.parse(new URL(info.link).searchParams.get("param") ?? "");
    expect(payload).toMatchObject({ id: "r2", space: { id: "s2" }, parking: { id: "p1", name: "P1" } });
    expect(payload.desk).toBeUndefined();
    // Parking uses the same section as a desk; only the payload's key, "parking" or "desk", tells
    // the two apart.
    expect(new URL(info.link).searchParams.get("section")).toBe("desk_reservation");
    expect(info.socialMetaTagInfo.socialTitle).toBe("I booked at Garage level -1 for Tomorrow at 08:00.");
    expect(info.socialMetaTagInfo.socialDescription).toBe("Parking P1, at Acme Garage House");
    expect(events).toContainEqual([
      "business_bookable_reservation_share_tap",
      expect.objectContaining({ type: "parking" }),
    ]);
  });

  it("titles a later day with its day and short month, without the year", async () => {
    // Three days ahead is past both Today and Tomorrow, so the title has to fall back to a date.
    const day = at(3, 9);
    await shareDeskReservation(deskBooking(3));
    const title = shortened().socialMetaTagInfo.socialTitle;
    // The pattern takes the day with or without a leading zero and any month text free of blanks,
    // so it holds whatever the date of the run.
    expect(title).toMatch(new RegExp(`^I booked at Open space for 0?${day.day} \\S+ at 09:00\\.$`));
    expect(title).not.toContain(String(day.year));
  });

  // Each row's map is spread last over the space's answer and so decides which floor plan the
  // space has. In the last row the size is fine and only the address rules the picture out.
  it.each([
    ["no floor plan", { map: null }],
    ["a floor plan of width 0", { map: { url: "http://x.test/p.png", width: 0, height: 500 } }],
    ["a floor plan that is no web address", { map: { url: "javascript:alert(1)", width: 800, height: 500 } }],
  ])("shares the link without a picture for a space with %s", async (_case, map) => {
    const space = { id: "s1", name: "Open space", building: { name: "Acme Tower" }, ...map };
    // The fault is used here to choose the answer: status 200 with this body makes the read
    // succeed, unlike the 500 in the next group, and it applies once.
    double.current.faults.add({
      method: "GET",
      path: SPACE_INFO,
      fault: { kind: "status", status: 200, body: JSON.stringify(space) },
      times: 1,
    });

    await shareDeskReservation(deskBooking());

    // Nothing was drawn or uploaded, so the share gave up on the picture before drawing and not
    // after a failed attempt.
    expect(drawn).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(shortened().socialMetaTagInfo.socialImageLink).toBeUndefined();
    expect(sheet.shared).toHaveLength(1);
  });

  // The picture needs both reads, so either one failing leaves it out while the link is still
  // shared.
  it.each([
    ["the space cannot be read", SPACE_INFO],
    ["the day's bookables cannot be read", "/v2/app/business/space/days-availability/map"],
  ])("shares the link without a picture when %s", async (_case, path) => {
    double.current.faults.add({ method: "GET", path, fault: { kind: "status", status: 500, body: "down" } });
    await shareDeskReservation(deskBooking());
    expect(drawn).toEqual([]);
    expect(shortened().socialMetaTagInfo.socialImageLink).toBeUndefined();
    expect(sheet.shared).toHaveLength(1);
  });

  it("shares the link without a picture when the booked desk is not in the day's list", async () => {
    // The shareable JSON of a normal booking is read back with only the desk replaced. The spread
    // has to come first, or d1 would win over "gone".
    const booking = DeskEvent.fromJson({ ...deskBooking().simplifiedJsonToShare(), desk: { id: "gone" } });
    await shareDeskReservation(booking);
    expect(drawn).toEqual([]);
    expect(sheet.shared).toHaveLength(1);
  });

  // The rows hold functions because the table is built before beforeEach runs; a `draw` set there
  // at once would be overwritten by the hook.
  it.each([
    ["drawing fails", () => (draw = () => Promise.reject(new Error("tainted canvas")))],
    [
      "the upload fails",
      () => double.current.faults.add({ method: "POST", path: SHARE, fault: { kind: "drop" } }),
    ],
  ])("shares the link without a picture when %s", async (_case, breakIt) => {
    breakIt();
    await shareDeskReservation(deskBooking());
    expect(shortened().socialMetaTagInfo.socialImageLink).toBeUndefined();
    expect(sheet.shared).toHaveLength(1);
    // A missing picture is not reported to the user; the general error is kept for a link that
    // could not be made.
    expect(errors).toEqual([]);
  });

  it("copies the message with the link and says so where there is no share sheet", async () => {
    // Replaces the sheet from beforeEach with one that reports no sharing, while the clipboard
    // installed there stays in use.
    install(new MemoryShareSheet(false));
    await shareDeskReservation(deskBooking());
    expect(clipboard.written).toEqual([expect.stringMatching(/^Look where I booked!\n https:\/\/go\./)]);
    expect(copied).toBe(1);
  });

  // The tap event is sent after the sharing has started but before it is awaited, so the outcome
  // of the short link has no say in it.
  it("shows the general error with the shortener's reason, shares nothing, and still sends the event", async () => {
    double.current.faults.add({
      method: "POST",
      path: "/short-links",
      fault: { kind: "status", status: 500, body: "x" },
    });
    await shareDeskReservation(deskBooking());
    expect(errors).toEqual(["Link shortener answered 500"]);
    expect(sheet.shared).toEqual([]);
    expect(clipboard.written).toEqual([]);
    expect(events.map(([name]) => name)).toContain("business_bookable_reservation_share_tap");
  });

  it("shows the general error when the build has no web app address", async () => {
    // Here generateDynamicLinkParameters throws before a short link is requested, so the error
    // comes from the catch in shareDeskReservation and not from the shortener.
    vi.stubEnv("VITE_WEB_APP_URL", "");
    await shareDeskReservation(deskBooking());
    expect(errors).toEqual([expect.stringContaining("web app's address")]);
    expect(sheet.shared).toEqual([]);
  });
});
