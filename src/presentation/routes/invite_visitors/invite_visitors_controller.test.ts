/*
 * Checks the controller behind the invitation form at two levels. The first group drives it with a
 * scripted source whose requests stay open until the test answers them, which makes it possible to
 * answer late, out of order or not at all and to see which answers the controller keeps. The
 * second group signs in against a server double and checks the request bodies actually sent and
 * the calendar that results. Constructing a controller starts its first requests, so the source or
 * the session has to be ready beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { DateTime } from "../../../core/date_time/date_time";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { valueIn } from "../../../core/http/testing/result_parts";
import { withTestSession } from "../../../core/http/testing/test_session";
import { BusinessData } from "../../../data/api/business/business_data";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { VisitorEvent } from "../../../domain/entities/business/agenda_event/visitor_event";
import { Room } from "../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { Building } from "../../../domain/entities/business/building";
import { Space } from "../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../../domain/entities/time_range";
import { MemoryContactPicker } from "../../../platform/contact_picker/memory_contact_picker";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { InviteVisitorsController } from "./invite_visitors_controller";
import { building, ScriptedSource } from "./testing/scripted_visitors_source";

const double = withDouble();
const session = withTestSession(double);

// The registry and the double are shared by all the tests here, so a controller registered or a
// fault added in one must not reach the next.
afterEach(() => resetSharedState(double));

const desk = (id: string, name = id) => Desk.fromJson({ id, name });
const day = (offset: number) => {
  const now = DateTime.now();
  // Rebuilding the date from year, month and day drops the time. Two calls with the same offset
  // therefore give equal dates, which the comparisons of request arguments below rely on.
  return DateTime.local(now.year, now.month, now.day).addCalendarDays(offset);
};

/** A controller over the script whose buildings have come back; its one building chosen, if one. */
async function scripted(buildings: Building[], picker = new MemoryContactPicker()) {
  const source = new ScriptedSource();
  const controller = new InviteVisitorsController({ source, contactPicker: picker });
  // The constructor has already asked for the structure, so this is the request being answered. If
  // exactly one building takes visitors, the controller chooses it now and the requests for its
  // space, desks and days are open when the helper returns.
  await source.last("structure").answer(buildings);
  return { source, controller };
}

/**
 * Fills in the person but neither times nor a desk, so the form is not valid through this alone.
 */
function fillVisitor(controller: InviteVisitorsController): void {
  controller.emailController.text = "vera@visitor.test";
  controller.nameController.text = "Vera Visitor";
}

describe("InviteVisitorsController over the script", () => {
  it("chooses nothing when two buildings take visitors, and leaves out those that take none", async () => {
    const { controller, source } = await scripted([
      building("b1"),
      building("b2"),
      building("b3", { enabled: false }),
    ]);
    expect(controller.buildings.value?.map((each) => each.id)).toEqual(["b1", "b2"]);
    expect(controller.building).toBeUndefined();
    // A kind of request that was not made has no entry in calls, so undefined here proves that no
    // space was asked for.
    expect(source.calls.info).toBeUndefined();
  });

  it("keeps the buildings it had when the structure cannot be read", async () => {
    const source = new ScriptedSource();
    const controller = new InviteVisitorsController({ source });
    await source.last("structure").answer(Result.failure(new HttpFailure({ message: "down" })));
    // Undefined and an empty list mean different things to the page: undefined leaves the spinner
    // in the sheet, while an empty list covers the form with the notice. A failed read must not
    // look like a company without visitor buildings.
    expect(controller.buildings.value).toBeUndefined();
  });

  it.each([
    ["does not allow desks", false, false],
    ["allows desks", true, true],
  ])("leaves the switch on only when the building %s", async (_case, assignDesk, after) => {
    const { controller } = await scripted([]);
    // Turned on before any building is chosen, so the outcome depends on updateBuilding alone: a
    // building without desk assignment has to switch it off again, and one with it must leave it
    // on.
    controller.assignDeskToVisitor.value = true;
    await controller.updateBuilding(building("b1", { assignDesk }));
    expect(controller.assignDeskToVisitor.value).toBe(after);
    expect(controller.deskCanBeAssigned).toBe(assignDesk);
  });

  it("loads the building's first space that counts a desk", async () => {
    const { controller, source } = await scripted([
      building("b1", {
        spaces: [
          { id: "rooms-only", desks: 0 },
          { id: "open", desks: 3 },
        ],
      }),
    ]);
    expect(controller.building?.id).toBe("b1");
    // The first space has 0 desks and is passed over, so both requests name "open".
    expect(source.last("info").args).toEqual(["open"]);
    expect(source.last("days").args).toEqual(["open", { type: "visitor" }]);
    expect(controller.loading.value).toBe(true);
    // The space named in the request is not yet the current one; it appears once its plan has been
    // answered.
    expect(controller.space).toBeUndefined();
    await source.last("info").answer(Space.fromJson({ id: "open", name: "Open" }));
    // The room in the middle shows that entries which are not desks are filtered out and the order
    // of the rest is kept.
    await source.last("desks").answer([desk("d1"), Room.fromJson({ id: "m1" }), desk("d2")]);
    expect(controller.space?.name).toBe("Open");
    expect(controller.desks.value.map((each) => each.id)).toEqual(["d1", "d2"]);
    // The request for the days is still unanswered at this point, so loading waits for the plan
    // and the desks but not for the availability.
    expect(controller.loading.value).toBe(false);
  });

  it("says the office is closed on a weekday the building lacks, and the form stays invalid", async () => {
    // Open on Mondays only.
    const { controller } = await scripted([building("b1", { weekdays: [1] })]);
    // Days to the next Monday, or 0 if today is one. On a Wednesday, weekday 3, this is (8 - 3) %
    // 7 = 5; on a Monday, (8 - 1) % 7 = 0.
    const monday = day((8 - day(0).weekday) % 7);
    // A Tuesday, on which this building is closed. Visitor and times are complete from here on, so
    // the day is the one thing that can keep the form invalid.
    controller.updateDaySelected(monday.addCalendarDays(1));
    fillVisitor(controller);
    controller.fromTimeController.text = "09:00";
    controller.toTimeController.text = "11:00";
    expect(controller.alertMessage).toBe("Office is closed");
    expect(controller.formValid.value).toBe(false);
    controller.updateDaySelected(monday);
    expect(controller.alertMessage).toBe("");
    expect(controller.formValid.value).toBe(true);
    // The chosen day is still the Monday that was valid a moment ago. An empty weekday list means
    // closed on each day, not that opening days are unrestricted.
    await controller.updateBuilding(building("b2", { weekdays: [] }));
    expect(controller.alertMessage).toBe("Office is closed");
    expect(controller.formValid.value).toBe(false);
  });

  it("is valid once the desk is confirmed after the visitor was filled in", async () => {
    const { controller } = await scripted([building("b1")]);
    // With the switch on, a confirmed desk takes the place of the manual times, which this test
    // leaves empty throughout.
    controller.assignDeskToVisitor.value = true;
    fillVisitor(controller);
    expect(controller.formValid.value).toBe(false);
    controller.confirmedDesk.value = desk("d1");
    expect(controller.formValid.value).toBe(true);
    controller.nameController.text = "";
    // Validity is worked out again in both directions: clearing a field after the form became
    // valid takes it back.
    expect(controller.formValid.value).toBe(false);
  });

  it("clears the confirmed desk and reloads the desks for a new arrival day, keeping the range", async () => {
    const { controller, source } = await scripted([building("b1")]);
    await source.last("info").answer(Space.fromJson({ id: "b1-s" }));
    await source.last("desks").answer([desk("d1")]);
    // Start and end are the same, as the length plays no part here. The check further down uses
    // toBe, so the very same range object has to survive the change of day.
    const range = new TimeRange(day(0), day(0));
    controller.confirmedDesk.value = desk("d1");
    controller.deskTimeRange.value = range;
    controller.updateDaySelected(day(2));
    expect(controller.arrivalDateController.text).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(controller.confirmedDesk.value).toBeUndefined();
    expect(controller.deskTimeRange.value).toBe(range);
    // One request came from choosing the building and one from the new day. The confirmed desk is
    // dropped because it was picked from the list for the old day.
    expect(source.calls.desks).toHaveLength(2);
    expect(source.last("desks").args).toEqual(["b1-s", day(2), { type: "visitor" }]);
  });

  it("drops the desks answered for a day no longer chosen, whichever answers last", async () => {
    const { controller, source } = await scripted([building("b1")]);
    await source.last("info").answer(Space.fromJson({ id: "b1-s" }));
    // Taken before the day changes, while it is the first and only desk request, so that it can be
    // answered last.
    const [forToday] = source.calls.desks ?? [];
    controller.updateDaySelected(day(1));
    await source.last("desks").answer([desk("tomorrow")]);
    // The older request is still open, yet loading has ended: it follows the request for the
    // current day and not the number of open ones.
    expect(controller.loading.value).toBe(false);
    await forToday?.answer([desk("today")]);
    expect(controller.desks.value.map((each) => each.id)).toEqual(["tomorrow"]);
  });

  it("reloads the desks of the space last chosen for a new day, though its plan has not come yet", async () => {
    const { controller, source } = await scripted([building("b1", { spaces: [{ id: "a", desks: 1 }] })]);
    await source.last("info").answer(Space.fromJson({ id: "a" }));
    // Not awaited, because the plan of "b" stays unanswered in this test.
    void controller.updateSpace(Space.fromJson({ id: "b" }));
    controller.updateDaySelected(day(3));
    expect(controller.space?.id).toBe("a");
    // Two notions of the space are in play: the loaded one is still "a", but the request goes to
    // "b", the one chosen last. Using the loaded space would fetch desks for a place the user has
    // already left.
    expect(source.last("desks").args).toEqual(["b", day(3), { type: "visitor" }]);
  });

  it("drops the plan and days of a space no longer chosen", async () => {
    const { controller, source } = await scripted([building("b1", { spaces: [{ id: "a", desks: 1 }] })]);
    // The requests for "a" are picked out before the switch to "b" adds its own, so their answers
    // can be delivered afterwards.
    const [infoA] = source.calls.info ?? [];
    const [daysA] = source.calls.days ?? [];
    void controller.updateSpace(Space.fromJson({ id: "b" }));
    await source.last("info").answer(Space.fromJson({ id: "b", name: "B" }));
    await source.last("days").answer([SpaceAvailability.fromJson({ day: "2026-01-01T00:00:00" })]);
    await infoA?.answer(Space.fromJson({ id: "a", name: "A" }));
    // An empty answer on purpose: if it were accepted, the single day stored for "b" would vanish
    // and the length checked below would be 0.
    await daysA?.answer([]);
    expect(controller.space?.name).toBe("B");
    expect(controller.daysAvailability.value).toHaveLength(1);
  });

  it("finds the arrival day's availability by calendar day", async () => {
    const { controller, source } = await scripted([building("b1")]);
    const wire = (offset: number) => day(offset).toIso8601String();
    await source
      .last("days")
      .answer([0, 1, 2].map((offset) => SpaceAvailability.fromJson({ day: wire(offset) })));
    // Set to 15:00 while the answered days stand at midnight, so a comparison of full date and
    // time would find nothing.
    controller.updateDaySelected(DateTime.local(day(1).year, day(1).month, day(1).day, 15));
    expect(controller.spaceAvailabilityForArrivalDate?.date?.day).toBe(day(1).day);
    // Only offsets 0 to 2 were answered, so offset 9 has no entry and the lookup gives undefined.
    controller.updateDaySelected(day(9));
    expect(controller.spaceAvailabilityForArrivalDate).toBeUndefined();
  });

  it("resets the form but keeps the buildings, the switch and the API hours", async () => {
    const { controller, source } = await scripted([building("b1")]);
    controller.assignDeskToVisitor.value = true;
    controller.fromApiHour = 900;
    controller.toApiHour = 1100;
    fillVisitor(controller);
    controller.noteController.text = "At the lobby";
    controller.confirmedDesk.value = desk("d1");
    controller.autovalidateMode.value = "onUserInteraction";
    // Held on to before the reset so that it can be answered into the emptied form; it was sent
    // when the single building was chosen.
    const pending = source.last("desks");
    controller.resetFields();
    expect(controller.buildings.value?.map((each) => each.id)).toEqual(["b1"]);
    expect(controller.assignDeskToVisitor.value).toBe(true);
    expect([controller.fromApiHour, controller.toApiHour]).toEqual([900, 1100]);
    expect(controller.building).toBeUndefined();
    expect(controller.space).toBeUndefined();
    expect(controller.confirmedDesk.value).toBeUndefined();
    expect(controller.noteController.text).toBe("");
    expect(controller.formValid.value).toBe(false);
    expect(controller.autovalidateMode.value).toBe("disabled");
    // The desks asked for the form as it was do not come back into the empty one.
    await pending.answer([desk("late")]);
    expect(controller.desks.value).toEqual([]);
  });

  it.each([
    ["a cancelled pick", { kind: "cancelled" } as const, ["typed@x.test", "Typed"]],
    ["no picker", { kind: "unsupported" } as const, ["typed@x.test", "Typed"]],
    [
      "a contact without e-mail",
      { kind: "picked", contact: { name: "Vera" } } as const,
      ["typed@x.test", "Vera"],
    ],
    [
      "a full contact",
      { kind: "picked", contact: { email: "vera@visitor.test", name: "Vera Visitor" } } as const,
      ["vera@visitor.test", "Vera Visitor"],
    ],
  ])("after %s holds %j", async (_case, answer, [email, name]) => {
    const { controller } = await scripted([], new MemoryContactPicker([answer]));
    controller.emailController.text = "typed@x.test";
    controller.nameController.text = "Typed";
    await controller.pickContact();
    // Each field is replaced only if the contact supplies it: a contact without e-mail changes the
    // name and leaves the typed address alone.
    expect([controller.emailController.text, controller.nameController.text]).toEqual([email, name]);
  });

  it("hands back the failure's key, and clears loading", async () => {
    const { controller, source } = await scripted([]);
    source.createAnswer = Result.failure(new HttpFailure({ prismicKey: "visitors-not-enabled" }));
    // No field is filled in, yet the call reaches the source and returns its failure. The check of
    // the form therefore lies with the page and its button, not with this method.
    expect(await controller.completeInviteVisitor()).toBe("visitors-not-enabled");
    expect(controller.loading.value).toBe(false);
  });

  it("belongs to the session: sign-out removes it", async () => {
    const { controller } = await scripted([building("b1")]);
    // Registered by hand, since the helper constructs the controller directly and does not go
    // through the page's registering function.
    controllerRegistry.put(controller);
    controllerRegistry.endSession();
    expect(controllerRegistry.find(InviteVisitorsController)).toBeUndefined();
  });
});

describe("InviteVisitorsController over the double", () => {
  const CREATE = "/v2/app/business/reservation/visitor/create";
  // Keeps the raw text of the bodies, so the comparison also covers the order of the keys and
  // whether a field is null or left out.
  const sentBodies = () =>
    double.current.requests.filter((request) => request.path === CREATE).map((request) => request.bodyText);

  async function ready(): Promise<InviteVisitorsController> {
    // Has to come before the constructor, which starts reading the buildings at once and needs the
    // session for it.
    await signInAnna(double, session);
    const controller = new InviteVisitorsController({ contactPicker: new MemoryContactPicker() });
    // The constructor's loading cannot be awaited from outside, so the three results are polled
    // until the space, its desks and its days have all arrived.
    await vi.waitFor(() => {
      expect(controller.space?.name).toBe("Open space");
      expect(controller.desks.value.length).toBeGreaterThan(0);
      expect(controller.daysAvailability.value.length).toBeGreaterThan(0);
    });
    return controller;
  }

  // Takes the date's first ten characters and adds a wall-clock time without a zone, as in
  // "2026-01-02T10:00:00.000", the form expected in the request.
  const wall = (date: DateTime, time: string) => `${date.toIso8601String().slice(0, 10)}T${time}:00.000`;

  it("chooses Acme Tower, the one building with visitors, with its Open space at once", async () => {
    const controller = await ready();
    expect(controller.buildings.value?.map((each) => each.name)).toEqual(["Acme Tower"]);
    expect(controller.building?.name).toBe("Acme Tower");
    expect(controller.loading.value).toBe(false);
    expect(controller.spaceAvailabilityForArrivalDate).toBeDefined();
  });

  it("sends the desk with its range while the switch is on, and nulls with the manual times once it is off", async () => {
    const controller = await ready();
    const tomorrow = day(1);
    controller.updateDaySelected(tomorrow);
    // A new day clears the confirmed desk and reloads the list, so the day is set first and the
    // desk is picked once the reload is over.
    await vi.waitFor(() => expect(controller.loading.value).toBe(false));
    const a1 = controller.desks.value.find((each) => each.name === "A1");
    controller.assignDeskToVisitor.value = true;
    controller.confirmedDesk.value = a1;
    controller.deskTimeRange.value = new TimeRange(
      DateTime.local(tomorrow.year, tomorrow.month, tomorrow.day, 10),
      DateTime.local(tomorrow.year, tomorrow.month, tomorrow.day, 12),
    );
    fillVisitor(controller);
    controller.noteController.text = "Lobby";
    // Hours and minutes in one number: 930 goes out as 09:30 and 1045 as 10:45. They are set while
    // the switch is still on, which shows that the first request takes the desk's range and
    // ignores them.
    controller.fromApiHour = 930;
    controller.toApiHour = 1045;
    expect(controller.formValid.value).toBe(true);
    expect(await controller.completeInviteVisitor()).toBeUndefined();

    // The desk and its range stay set, so the nulls in the second body come from the switch alone.
    // The visitor is not filled in again either: a successful send leaves the form's values in
    // place.
    controller.assignDeskToVisitor.value = false;
    controller.noteController.text = "";
    expect(await controller.completeInviteVisitor()).toBeUndefined();

    const visitor = '"building_id":"b1","email":"vera@visitor.test","name":"Vera Visitor"';
    expect(sentBodies()).toEqual([
      `{"space_id":"s1","desk_id":"d1","start":"${wall(tomorrow, "10:00")}","end":"${wall(tomorrow, "12:00")}",${visitor},"note":"Lobby"}`,
      `{"space_id":null,"desk_id":null,"start":"${wall(tomorrow, "09:30")}","end":"${wall(tomorrow, "10:45")}",${visitor},"note":""}`,
    ]);
    // Both stand in Anna's calendar by their start, invited: one without a desk, one at A1.
    const calendar = valueIn(await new BusinessData().getReservations()).filter(
      (event): event is VisitorEvent => event instanceof VisitorEvent && event.id !== "r6",
    );
    // The 09:30 visit was sent second but stands first, which shows the order by start. The filter
    // leaves out r6, an event that none of the requests above created.
    expect(calendar.map((event) => [event.desk?.name, event.timeRange?.toString(), event.status])).toEqual([
      [undefined, "09:30 - 10:45", "check_cancel"],
      ["A1", "10:00 - 12:00", "check_cancel"],
    ]);
  });

  it('counts {"status": false} as a failure', async () => {
    const controller = await ready();
    // The HTTP status is 200, so the body alone carries the refusal. The fault applies to a single
    // request.
    double.current.faults.add({
      method: "POST",
      path: CREATE,
      fault: { kind: "status", status: 200, body: '{"status":false}' },
      times: 1,
    });
    fillVisitor(controller);
    controller.fromApiHour = 900;
    controller.toApiHour = 1000;
    // A string and not undefined, so the page treats this answer as a failure and shows a bar
    // instead of the confirmation sheet.
    expect(await controller.completeInviteVisitor()).toBe("The server answered status false");
  });
});
