/*
 * Tests a floor-plan point at three levels. The look is computed from plain data and compared as a
 * short summary; drawsAlike is asked whether two days' copies of a point would draw the same; and
 * the mounted component is tapped and held to see which callback runs. The desks and users built
 * at the top are shared by all three, so changing one of them can alter the expected values of
 * several tables.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../../../domain/entities/business/bookable_entities/single_user_bookable/parking";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { LONG_PRESS_MS } from "../my_gesture_detector";
import { BookableMapPoint, drawsAlike } from "./bookable_map_point";
import { bookableMapPointLook, POINT_BLUE, POINT_FREE, type PointLook } from "./bookable_map_point_look";

/**
 * Written out again here rather than imported, so a change of the disabled background shows up as
 * a failing row.
 */
const DISABLED_HALF = "color-mix(in srgb, var(--my-disabled) 50%, transparent)";
const PIC = "https://img.acme.test/bruno.png";

const anna = User.fromJson({ id: "u-anna", data: { pic: "https://img.acme.test/anna.png" } });
/**
 * Same id as anna, but with the desk "mine" assigned; the rows using this user show how an
 * assignment affects other desks, parking places and visitor bookings.
 */
const annaWithDesk = User.fromJson({ id: "u-anna", assigned_desk: { desk: { id: "mine" } } });

/**
 * Builds a desk with a single reservation slot. The start time is what the expected label "09:30"
 * comes from, and an undefined user leaves the key out of the slot altogether.
 */
function booked(id: string, user: Record<string, unknown> | undefined, status = "active"): Desk {
  return Desk.fromJson({
    id,
    reservation_slots: [
      {
        id: `r-${id}`,
        type: "desk",
        status,
        start: "2026-12-27T09:30:00",
        end: "2026-12-27T13:00:00",
        ...(user && { user }),
      },
    ],
  });
}

const free = Desk.fromJson({ id: "free" });
const bruno = { id: "u-bruno", name: "Bruno", pic: PIC };
const takenByBruno = booked("taken", bruno);
/**
 * The slot's user id equals anna's, which makes this her own booking; the user has no pic, hence
 * the expected content "picture undefined".
 */
const mineChecked = booked("mine-checked", { id: "u-anna", name: "Anna" }, "checked");
/**
 * Has an assigned user but no reservation slot, so assignment is tested apart from booking.
 */
const assignedToBruno = Desk.fromJson({ id: "assigned", assigned_user: "u-bruno" });
const closed = Desk.fromJson({ id: "closed", status: "not_available" });
/**
 * Its id matches the assigned desk of annaWithDesk, the one desk that stays free for her.
 */
const myDesk = Desk.fromJson({ id: "mine" });
/**
 * The id is used again below for a desk, to show that an equal id does not make two bookables
 * alike.
 */
const parking = Parking.fromJson({ id: "p1" });

type Summary = Pick<PointLook, "size" | "radius" | "background" | "raised"> & {
  content: string;
  label?: string;
};

/**
 * Flattens a look into values that read well in a table. An icon given as a string stays as it is,
 * while a template becomes its path and tint in hex, so a tint of 0xff21c769 ends as "#ff21c769".
 * The label key is added only when the look has one, so a row without a label also asserts that
 * none is drawn.
 */
function summary(look: PointLook): Summary {
  const { content } = look;
  return {
    size: look.size,
    radius: look.radius,
    background: look.background,
    raised: look.raised,
    content:
      content.kind === "none"
        ? "none"
        : content.kind === "picture"
          ? `picture ${content.url}`
          : typeof content.icon === "string"
            ? content.icon
            : `${content.icon.path} #${content.icon.tint?.toString(16)}`,
    ...(look.label && { label: `${look.label.text} on ${look.label.color}` }),
  };
}

const PLUS = "Actions/plus.svg #ff21c769";

// Several rows matter for the precedence they fix. Read-only wins over taken and selected: the
// point stays at 32 with no picture or label, though still raised. Selection doubles a taken point
// to 64 but leaves a free one at 32. An assigned desk closes other desks to its owner, yet not
// parking places, nor desks booked for a visitor.
describe("the look of a floor-plan point", () => {
  // [case, bookable, selected, me, options, expected]
  it.each<
    [
      string,
      SingleUserBookable,
      Bookable | undefined,
      User,
      { readOnly?: boolean; visitor?: boolean },
      Summary,
    ]
  >([
    [
      "free",
      free,
      undefined,
      anna,
      {},
      { size: 32, radius: 16, background: POINT_FREE, raised: false, content: PLUS },
    ],
    [
      "free and selected",
      free,
      free,
      anna,
      {},
      { size: 32, radius: 16, background: POINT_BLUE, raised: false, content: "none" },
    ],
    [
      "another user's",
      takenByBruno,
      undefined,
      anna,
      {},
      {
        size: 32,
        radius: 16,
        background: POINT_FREE,
        raised: true,
        content: `picture ${PIC}`,
        label: `09:30 on ${POINT_BLUE}`,
      },
    ],
    [
      "another user's, selected",
      takenByBruno,
      takenByBruno,
      anna,
      {},
      {
        size: 64,
        radius: 32,
        background: POINT_BLUE,
        raised: true,
        content: `picture ${PIC}`,
        label: `09:30 on ${POINT_BLUE}`,
      },
    ],
    [
      "mine, checked in",
      mineChecked,
      undefined,
      anna,
      {},
      {
        size: 32,
        radius: 16,
        background: POINT_FREE,
        raised: true,
        content: "picture undefined",
        label: "You on #21C769",
      },
    ],
    [
      "assigned to another user",
      assignedToBruno,
      undefined,
      anna,
      {},
      {
        size: 32,
        radius: 16,
        background: DISABLED_HALF,
        raised: false,
        content: "General/connections-assigned.svg",
      },
    ],
    [
      "read-only, even when taken and selected",
      takenByBruno,
      takenByBruno,
      anna,
      { readOnly: true },
      { size: 32, radius: 16, background: DISABLED_HALF, raised: true, content: "none" },
    ],
    [
      "not available",
      closed,
      undefined,
      anna,
      {},
      { size: 32, radius: 16, background: DISABLED_HALF, raised: false, content: "Actions/x-small.svg" },
    ],
    [
      "not available, selected",
      closed,
      closed,
      anna,
      {},
      { size: 32, radius: 16, background: "var(--my-secondary)", raised: false, content: "none" },
    ],
    [
      "another desk when mine is assigned",
      free,
      undefined,
      annaWithDesk,
      {},
      { size: 32, radius: 16, background: DISABLED_HALF, raised: false, content: "Actions/x-small.svg" },
    ],
    [
      "my assigned desk",
      myDesk,
      undefined,
      annaWithDesk,
      {},
      { size: 32, radius: 16, background: POINT_FREE, raised: false, content: PLUS },
    ],
    [
      "another desk when mine is assigned, for a visitor",
      free,
      undefined,
      annaWithDesk,
      { visitor: true },
      { size: 32, radius: 16, background: POINT_FREE, raised: false, content: PLUS },
    ],
    [
      "a parking place while a desk is assigned",
      parking,
      undefined,
      annaWithDesk,
      {},
      { size: 32, radius: 6, background: POINT_FREE, raised: false, content: PLUS },
    ],
  ])("%s", (_, bookable, selectedBookable, me, options, expected) => {
    // Labels are switched on for each row, so a missing label comes from the state of the point
    // and not from the option. No brightness is given, which is why expected colours may be CSS
    // variables.
    const look = bookableMapPointLook({
      reservationType: options.visitor ? "visitor" : "desk",
      bookable,
      selectedBookable,
      showLabel: true,
      readOnly: options.readOnly ?? false,
      me,
    });
    expect(summary(look)).toEqual(expected);
  });

  it("shows no label when labels are off, and fixed colours for a given theme", () => {
    const look = bookableMapPointLook({
      reservationType: "desk",
      bookable: closed,
      selectedBookable: closed,
      showLabel: false,
      readOnly: false,
      me: anna,
      brightness: "dark",
    });
    // The same selected, closed desk gives "var(--my-secondary)" in the table above; with a
    // brightness passed, the colour must be a concrete value.
    expect(look.background).toBe("#F7F7F7");
    const taken = bookableMapPointLook({
      reservationType: "desk",
      bookable: takenByBruno,
      selectedBookable: undefined,
      showLabel: false,
      readOnly: false,
      me: anna,
      brightness: "light",
    });
    // This desk carries the label "09:30" in the table, so its absence here is due to showLabel
    // alone.
    expect([taken.label, taken.background]).toEqual([undefined, POINT_FREE]);
  });
});

describe("whether the next day's copy of a point draws as the one drawn", () => {
  // Varies just the start and the picture while id, user and end stay equal, so a "false" in those
  // rows can come only from the drawn label or picture.
  const bookedAt = (start: string, pic = PIC) =>
    Desk.fromJson({
      id: "taken",
      reservation_slots: [
        {
          id: "r",
          type: "desk",
          status: "active",
          start,
          end: "2026-12-28T18:00:00",
          user: { ...bruno, pic },
        },
      ],
    });
  // [case, drawn, next, selected with the next, read-only drawn → next, alike]
  it.each<
    [string, SingleUserBookable, SingleUserBookable, Bookable | undefined, [boolean, boolean], boolean]
  >([
    ["free both days", free, Desk.fromJson({ id: "free" }), undefined, [false, false], true],
    [
      "taken both days at the same time",
      takenByBruno,
      booked("taken", bruno),
      undefined,
      [false, false],
      true,
    ],
    [
      "free, then closed",
      free,
      Desk.fromJson({ id: "free", status: "not_available" }),
      undefined,
      [false, false],
      false,
    ],
    ["free, then taken", Desk.fromJson({ id: "taken" }), takenByBruno, undefined, [false, false], false],
    [
      "taken from another time",
      bookedAt("2026-12-28T09:30:00"),
      bookedAt("2026-12-28T11:00:00"),
      undefined,
      [false, false],
      false,
    ],
    [
      "taken, another picture",
      bookedAt("2026-12-28T09:30:00"),
      bookedAt("2026-12-28T09:30:00", "https://img.acme.test/b2.png"),
      undefined,
      [false, false],
      false,
    ],
    ["renamed", free, Desk.fromJson({ id: "free", name: "Window" }), undefined, [false, false], false],
    ["another desk", free, Desk.fromJson({ id: "other" }), undefined, [false, false], false],
    [
      "a desk, then a parking place of its id",
      Desk.fromJson({ id: "p1" }),
      parking,
      undefined,
      [false, false],
      false,
    ],
    ["selected now", free, Desk.fromJson({ id: "free" }), free, [false, false], false],
    ["read-only, then not", free, Desk.fromJson({ id: "free" }), undefined, [true, false], false],
  ])("%s", (_, drawn, next, selectedBookable, [drawnReadOnly, nextReadOnly], alike) => {
    // Shared by both drawings, so a row's result depends on the bookable, the selection and the
    // read-only flag.
    const common = { reservationType: "desk", showLabel: true } as const;
    expect(
      drawsAlike(
        { ...common, bookable: drawn, selectedBookable: undefined, readOnly: drawnReadOnly },
        { ...common, bookable: next, selectedBookable, readOnly: nextReadOnly },
        anna,
      ),
    ).toBe(alike);
  });
});

describe("BookableMapPoint", () => {
  // A registered LoggedUser sends BookableMapPoint through HeldUserPoint, which follows
  // observableUser, instead of the branch that reads LoggedUser.user once. The user is in place
  // before each render.
  beforeEach(() => {
    controllerRegistry.put(new LoggedUser(), { permanent: true });
    LoggedUser.user = anna;
  });
  // Points are unmounted before the registry that holds their user is emptied; the real clock
  // returns last, for the test that holds a picture.
  afterEach(() => {
    cleanup();
    controllerRegistry.reset();
    vi.useRealTimers();
  });

  // Renders one point and returns the array its callbacks write to. The array fills as events are
  // fired, so a test can read it again after each step.
  function point(bookable: SingleUserBookable, selected: Bookable | undefined, readOnly = false) {
    const taps: string[] = [];
    render(
      <BookableMapPoint
        reservationType="desk"
        bookable={bookable}
        selectedBookable={selected}
        onSelect={(chosen) => taps.push(`select ${chosen.id}`)}
        onDeselect={() => taps.push("deselect")}
        showLabel
        readOnly={readOnly}
      />,
    );
    return taps;
  }

  // The tap handler looks only at the selection: an equal selected bookable means deselect,
  // anything else means select. The last row shows that readOnly changes the look and not the tap,
  // even for a desk that is not available.
  it.each([
    ["a free point selects", free, undefined, false, "select free"],
    ["the selected point deselects", free, free, false, "deselect"],
    ["a read-only point still selects", closed, undefined, true, "select closed"],
  ])("%s", (_, bookable, selected, readOnly, tap) => {
    const taps = point(bookable, selected, readOnly);
    fireEvent.click(screen.getByRole("button", { name: bookable.fullName }));
    expect(taps).toEqual([tap]);
  });

  it("a taken point selects from its picture too; holding the picture only shows it larger", () => {
    vi.useFakeTimers();
    const taps = point(takenByBruno, undefined);
    // The picture is a button of its own beside the round one and is named after the booking user,
    // so this name does not match the desk's button.
    const picture = screen.getByRole("button", { name: "Bruno" });
    fireEvent.click(picture);
    expect(taps).toEqual(["select taken"]);
    fireEvent.pointerDown(picture, { button: 0 });
    // Held for exactly the long-press time; act lets the tooltip be drawn before it is looked up.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByRole("tooltip")).toBeTruthy();
    fireEvent.pointerUp(picture);
    // A browser sends a click after the pointer is released, so the test does too. That click
    // belongs to the hold and must not select again: the list keeps its single entry from the
    // first tap.
    fireEvent.click(picture);
    expect(taps).toEqual(["select taken"]);
    expect(screen.getByText("09:30")).toBeTruthy();
  });
});
