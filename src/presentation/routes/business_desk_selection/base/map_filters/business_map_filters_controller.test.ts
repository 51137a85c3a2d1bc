/*
 * Runs the filters controller against a server double. Each case signs in, makes a real controller
 * with its default repository, waits for the company's answer, then calls setters and reads the
 * observables. Unless a case queues its own answer, the double offers three desk, two room and two
 * parking amenities, and the expected lists and counts rest on those. The first group covers what
 * loading leaves behind, the second what the user's choices do to it.
 */
import { describe, expect, it } from "vitest";
import { withDouble } from "../../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../../core/http/testing/test_session";
import { signInAnna } from "../../../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { BusinessMapFiltersController } from "./business_map_filters_controller";

const double = withDouble();
const session = withTestSession(double);
const FILTERS = "/v2/app/business/company/map_filters";

/**
 * Queues a one-time answer for the filters request. It goes in as a fault, yet status 200 with a
 * chosen body works as well, which is how partial answers are tried. Call it before loaded(),
 * because making the controller already sends the request.
 */
function answerFilters(status: number, body: string): void {
  double.current.faults.add({
    method: "GET",
    path: FILTERS,
    fault: { kind: "status", status, body },
    times: 1,
  });
}

/**
 * Signs in first, since the constructor sends its request at once. After the wait the lists are
 * filled, or still at their defaults if the request failed.
 */
async function loaded(): Promise<BusinessMapFiltersController> {
  await signInAnna(double, session);
  const controller = new BusinessMapFiltersController();
  await controller.loaded;
  return controller;
}

/**
 * Pairs of key and tick over the three kinds, desks first, such as ["socket", false].
 */
const keys = (controller: BusinessMapFiltersController) =>
  controller.allAmenities.map((amenity) => [amenity.key, amenity.value]);

describe("BusinessMapFiltersController loading", () => {
  it("asks the company's filters once and takes its kinds and amenities, none chosen", async () => {
    const controller = await loaded();
    // Signing in and loading together may reach this path once only; a second fetch would make the
    // length 2.
    expect(double.current.requests.filter((request) => request.path === FILTERS)).toHaveLength(1);
    expect(controller.deskAmenities.value.map((amenity) => amenity.key)).toEqual([
      "socket",
      "monitor",
      "adjustable",
    ]);
    expect(controller.roomAmenities.value.map((amenity) => amenity.key)).toEqual(["projector", "whiteboard"]);
    expect(controller.parkingAmenities.value.map((amenity) => amenity.key)).toEqual(["electric", "covered"]);
    expect(controller.allAmenities.every((amenity) => !amenity.value)).toBe(true);
    expect(controller.anyFilterActive).toBe(false);
  });

  it("a kind the company does not offer is not available, and its switch stays on", async () => {
    answerFilters(
      200,
      '{"desk":{"available":true,"amenities":["socket"]},"room":{"available":false,"amenities":[]},"parking":{"available":true,"amenities":[]}}',
    );
    const controller = await loaded();
    expect([controller.desksAvailable.value, controller.roomsAvailable.value]).toEqual([true, false]);
    expect(controller.parkingsAvailable.value).toBe(true);
    // The offer and the user's switch are separate values. If an unoffered kind also turned its
    // switch off, anyFilterActive would be true and the clear action would show before the user
    // had chosen anything.
    expect(controller.filterRooms.value).toBe(true);
    expect(controller.anyFilterActive).toBe(false);
  });

  // Two ways to get nothing usable: a failed request, and an answer with no available flags and no
  // parking group. Both must leave the three offers at their initial true.
  it.each([
    ["a server error", 500, "oops"],
    ["an answer without the parking group", 200, '{"desk":{"amenities":[]},"room":{"amenities":[]}}'],
  ])("after %s every kind stays offered and there is no amenity", async (_, status, body) => {
    answerFilters(status, body);
    const controller = await loaded();
    expect(controller.allAmenities).toEqual([]);
    expect([
      controller.desksAvailable.value,
      controller.roomsAvailable.value,
      controller.parkingsAvailable.value,
    ]).toEqual([true, true, true]);
  });
});

describe("BusinessMapFiltersController choices", () => {
  it("ticks one amenity by key, notifying its list; a kind's switch off unticks all of that kind", async () => {
    const controller = await loaded();
    let told = 0;
    controller.deskAmenities.subscribe(() => told++);
    // Both are read before any change. The setter matches by key, so an instance read earlier
    // still finds its entry after the list has been replaced.
    const [socket, monitor] = controller.deskAmenities.value;
    controller.setDeskAmenityValue(socket, true);
    controller.setDeskAmenityValue(monitor, true);
    controller.setRoomAmenityValue(controller.roomAmenities.value[0], true);
    // The two desk ticks make 2; the room tick adds none, because each kind has an observable of
    // its own.
    expect(told).toBe(2);
    expect(controller.deskAmenities.value.map((amenity) => amenity.value)).toEqual([true, true, false]);

    controller.setAllDeskAmenityValue(false);
    expect(controller.filterDesks.value).toBe(false);
    expect(controller.deskAmenities.value.map((amenity) => amenity.value)).toEqual([false, false, false]);
    // The desk switch leaves the other kinds' ticks alone.
    expect(controller.roomAmenities.value[0].value).toBe(true);

    // Switching the kind on again does not bring the old ticks back: socket and monitor stay
    // unticked.
    controller.setAllDeskAmenityValue(true);
    expect(controller.filterDesks.value).toBe(true);
    expect(controller.deskAmenities.value.some((amenity) => amenity.value)).toBe(false);
  });

  // Each row changes one thing on a fresh controller, so each switch, and a tick with the three
  // switches still on, is shown to be enough alone.
  it.each([
    ["the desk switch", (c: BusinessMapFiltersController) => c.setAllDeskAmenityValue(false)],
    ["the room switch", (c: BusinessMapFiltersController) => c.setAllRoomAmenityValue(false)],
    ["the parking switch", (c: BusinessMapFiltersController) => c.setAllParkingAmenityValue(false)],
    [
      "one parking amenity",
      (c: BusinessMapFiltersController) => c.setParkingAmenityValue(c.parkingAmenities.value[1], true),
    ],
  ])("%s alone makes a filter active", async (_, change) => {
    const controller = await loaded();
    change(controller);
    expect(controller.anyFilterActive).toBe(true);
  });

  it("clearFilters reports it, turns every switch on and unticks every amenity", async () => {
    const controller = await loaded();
    const events: string[] = [];
    MyEventHandler().addSink((name) => events.push(name));
    controller.setAllRoomAmenityValue(false);
    controller.setAllParkingAmenityValue(false);
    controller.setDeskAmenityValue(controller.deskAmenities.value[2], true);
    controller.clearFilters();
    // Compares the whole list, so it also shows that the two switches and the tick before it sent
    // no event of their own.
    expect(events).toEqual(["business_map_filters_cleared"]);
    expect([
      controller.filterDesks.value,
      controller.filterRooms.value,
      controller.filterParkings.value,
    ]).toEqual([true, true, true]);
    expect(keys(controller).every(([, value]) => value === false)).toBe(true);
    expect(controller.anyFilterActive).toBe(false);
  });

  it("writes the analytics properties in their order, counting chosen and offered amenities", async () => {
    const controller = await loaded();
    controller.setDeskAmenityValue(controller.deskAmenities.value[0], true);
    controller.setDeskAmenityValue(controller.deskAmenities.value[1], true);
    controller.setAllParkingAmenityValue(false);
    // Compared as entries because toEqual on plain objects ignores key order. Two of three desk
    // amenities are ticked, giving 2 applied and a count of 3; parking is switched off, yet its
    // count stays 2, since that one counts what is offered.
    expect(Object.entries(controller.toEventProperties())).toEqual([
      ["amenities_desk_filters_applied", 2],
      ["amenities_room_filters_applied", 0],
      ["amenities_parking_filters_applied", 0],
      ["desk_filters_count", 3],
      ["room_filters_count", 2],
      ["parking_filters_count", 2],
      ["filter_desks", true],
      ["filter_desks_available", true],
      ["filter_rooms", true],
      ["filter_rooms_available", true],
      ["filter_parkings", false],
      ["filter_parkings_available", true],
    ]);
  });

  it("goes at sign-out, so the next user reads their own company's filters", async () => {
    const controller = await loaded();
    // Registered by hand, because making a controller with new does not put it in the registry.
    // endSession then drops it, as the class is scoped to the session when its module loads.
    controllerRegistry.put(controller);
    controllerRegistry.endSession();
    expect(controllerRegistry.find(BusinessMapFiltersController)).toBeUndefined();
  });
});
