/*
 * Runs the floor plan against the real map library in a test DOM, and two of its helpers, the zoom
 * step and the tap handling, directly on plain values. The component loads the library itself and
 * asynchronously, so tests of the drawn map wait for the ready flag or for built points before
 * they judge markers. Rerenders with changed props then show which marker elements survive, how a
 * class spreads over them and when the view is fitted again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type * as Leaflet from "leaflet";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Coordinates } from "../../../domain/entities/business/bookable_entities/coordinates";
import { Room } from "../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../domain/entities/business/space";
import { SpaceMap } from "../../../domain/entities/business/space_map";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { BusinessSpaceMap, type BusinessSpaceMapProps, zoomBy } from "./business_space_map";
import { handlePlanTap, type MapPoint, pixelToMap } from "./floor_plan_projection";
import { loadLeaflet } from "./load_leaflet";

// Several tests count markers in the whole document, so a plan left mounted by an earlier test
// would add to their numbers.
afterEach(cleanup);

/** The map library is a chunk of its own; a busy machine takes a while to read it. */
const LOADED = { timeout: 10_000 };

/**
 * Either size can be left out for the cases without a plan. A second call gives a new space with
 * equal values, as a parent's rebuild would.
 */
const plan = (size: { width?: number; height?: number }) =>
  new Space({ id: "s1", name: "Open space", map: new SpaceMap({ url: "https://img.test/s1.png", ...size }) });

/**
 * The overrides are spread last, so an explicit undefined space replaces the default one instead
 * of falling back to it.
 */
function mount(props: Partial<BusinessSpaceMapProps>) {
  const all: BusinessSpaceMapProps = {
    space: plan({ width: 800, height: 500 }),
    singleUserBookables: [],
    rooms: [],
    pointBuilder: (bookable) => <span data-testid="built">{bookable.id}</span>,
    showControls: true,
    ...props,
  };
  render(<Navigator navigator={new NavigatorState([new AppRoute(<BusinessSpaceMap {...all} />)])} />);
}

describe("BusinessSpaceMap", () => {
  it.each([
    ["no space", undefined],
    ["a space without a plan", new Space({ id: "s4" })],
    ["a plan without a height", plan({ width: 800 })],
    ["a plan of zero width", plan({ width: 0, height: 500 })],
  ])("draws nothing for %s", (_, space) => {
    mount({ space });
    expect(screen.queryByTestId("floor-plan")).toBeNull();
  });

  it("ignores the wheel before the map is ready", () => {
    // Nothing is awaited here on purpose: the library arrives through a promise, so the map is
    // still unset right after the render. The wheel listener is already attached by then and hands
    // an undefined map to zoomBy.
    mount({});
    const map = screen.getByTestId("floor-plan-map");
    expect(screen.getByTestId("floor-plan").dataset.ready).toBe("false");
    expect(() => fireEvent.wheel(map, { deltaY: 120 })).not.toThrow();
  });

  it("builds a point for each desk that has both values of its first coordinate", async () => {
    await loadLeaflet();
    mount({
      singleUserBookables: [
        Desk.fromJson({ id: "d1", coordinates: { lat: 120, lng: 110 } }),
        Desk.fromJson({ id: "no-lng", coordinates: { lat: 120 } }),
        Desk.fromJson({ id: "none" }),
      ],
    });
    await waitFor(() => expect(screen.getByTestId("floor-plan").dataset.ready).toBe("true"), LOADED);
    // A second wait is needed because ready tells only that the map exists. The markers are made
    // in an effect after that, and their views appear one render later.
    await waitFor(
      () => expect(screen.getAllByTestId("built").map((point) => point.textContent)).toEqual(["d1"]),
      LOADED,
    );
  });

  it("keeps the markers of points a new list still has in the same place, and draws their views anew", async () => {
    await loadLeaflet();
    // The status is part of the built text, so a kept marker that still showed its old view would
    // be noticed.
    const desk = (id: string, lat: number, status: string) =>
      Desk.fromJson({ id, status, coordinates: { lat, lng: 110 } });
    // Both renders share this builder, so the slices can be redrawn only because their points
    // changed, not because the builder did.
    const builder: BusinessSpaceMapProps["pointBuilder"] = (bookable) => (
      <span data-testid="built">{`${bookable.id} ${bookable.status}`}</span>
    );
    const all = (singleUserBookables: Desk[]): BusinessSpaceMapProps => ({
      space: plan({ width: 800, height: 500 }),
      singleUserBookables,
      rooms: [],
      pointBuilder: builder,
      showControls: false,
    });
    const { rerender } = render(
      <BusinessSpaceMap
        {...all([desk("a", 100, "available"), desk("b", 200, "available"), desk("c", 300, "available")])}
      />,
    );
    // The view sits in a portal inside the marker's element, so the search climbs from the text to
    // that element. The space after the id keeps "a" from matching a longer word.
    const markerOf = (id: string) => screen.getByText(new RegExp(`^${id} `)).closest(".leaflet-marker-icon");
    await waitFor(() => expect(screen.getAllByTestId("built")).toHaveLength(3), LOADED);
    const [a, b] = [markerOf("a"), markerOf("b")];

    // The next day: a is taken, b has moved, c is gone, d is new.
    rerender(
      <BusinessSpaceMap
        {...all([desk("a", 100, "not_available"), desk("b", 250, "available"), desk("d", 400, "available")])}
      />,
    );
    // Sorted, since kept points are listed before newly made ones, whatever their place in the
    // list.
    await waitFor(
      () =>
        expect(
          screen
            .getAllByTestId("built")
            .map((point) => point.textContent)
            .sort(),
        ).toEqual(["a notAvailable", "b available", "d available"]),
      LOADED,
    );
    // Compares element identity: a has the same key and place, so its marker is reused. The move
    // of b from 200 to 250 removes its marker and makes another.
    expect(markerOf("a")).toBe(a);
    expect(markerOf("b")).not.toBe(b);
    expect(document.querySelectorAll(".leaflet-marker-icon")).toHaveLength(3);
  });
});

describe("the points' class", () => {
  it("reaches every marker of a dense plan over a few frames, new markers too, and leaves them again", async () => {
    await loadLeaflet();
    // Ids and places depend on the index alone: 0 lies at 10, 10 and 20 at 10, 40. A longer list
    // therefore keeps the earlier markers and adds just the new ones.
    const desks = (count: number) =>
      Array.from({ length: count }, (_, index) =>
        Desk.fromJson({
          id: `d${index}`,
          coordinates: { lat: 10 + (index % 20) * 30, lng: 10 + Math.floor(index / 20) * 30 },
        }),
      );
    const all = (singleUserBookables: Desk[], pointsClassName?: string): BusinessSpaceMapProps => ({
      space: plan({ width: 800, height: 500 }),
      singleUserBookables,
      rooms: [],
      pointBuilder: (bookable) => <span data-testid="built">{bookable.id}</span>,
      showControls: false,
      pointsClassName,
    });
    const classed = () => document.querySelectorAll(".leaflet-marker-icon.dim").length;
    const { rerender } = render(<BusinessSpaceMap {...all(desks(120))} />);
    await waitFor(() => expect(screen.getAllByTestId("built")).toHaveLength(120), LOADED);
    expect(classed()).toBe(0);

    // With 50 markers per pass, 120 take three: 50 at once in the effect, then 50 and 20 in the
    // following frames.
    rerender(<BusinessSpaceMap {...all(desks(120), "dim")} />);
    // Not all in one frame: each frame restyles only its slice.
    expect(classed()).toBeLessThan(120);
    await waitFor(() => expect(classed()).toBe(120));

    // The class itself does not change here, so the pass over the frames does not run again. The
    // added marker has to receive the class when it is made, which is why the count is checked
    // without a further wait.
    rerender(<BusinessSpaceMap {...all(desks(121), "dim")} />);
    await waitFor(() => expect(screen.getAllByTestId("built")).toHaveLength(121), LOADED);
    expect(classed()).toBe(121);

    rerender(<BusinessSpaceMap {...all(desks(121))} />);
    await waitFor(() => expect(classed()).toBe(0));
    expect(document.querySelectorAll(".leaflet-marker-icon")).toHaveLength(121);
  });
});

describe("a build from above", () => {
  it("shows the whole plan again once the plan was moved, and leaves a plan that still shows it", async () => {
    const L = await loadLeaflet();
    const fits = vi.spyOn(L.Map.prototype, "fitBounds");
    try {
      // Each call returns new objects of equal content, so a rerender runs the fit effect while
      // the plan's bounds stay equal.
      const props = (): BusinessSpaceMapProps => ({
        space: plan({ width: 800, height: 500 }),
        singleUserBookables: [],
        rooms: [],
        pointBuilder: () => null,
        showControls: false,
      });
      const { rerender } = render(<BusinessSpaceMap {...props()} />);
      await waitFor(() => expect(screen.getByTestId("floor-plan").dataset.ready).toBe("true"), LOADED);
      // The commit that made the map ready runs its effects (the first fit among them) in a task of its
      // own: on a busy machine the wait can end before it.
      await act(async () => {});
      // The component does not expose its map, so it is taken from the spy as the object on which
      // the first fit was called.
      const map = fits.mock.contexts[0] as Leaflet.Map;
      const fitted = map.getZoom();
      const before = fits.mock.calls.length;
      rerender(<BusinessSpaceMap {...props()} />);
      expect(fits.mock.calls.length).toBe(before);

      // Without animation the new zoom holds at once, so the next build finds a view that differs
      // from the remembered one and fits exactly once more.
      map.setZoom(fitted + 1, { animate: false });
      rerender(<BusinessSpaceMap {...props()} />);
      expect(fits.mock.calls.length).toBe(before + 1);
      expect(map.getZoom()).toBe(fitted);
    } finally {
      // The spy sits on the prototype shared by all maps, so it must go even when an expectation
      // fails.
      fits.mockRestore();
    }
  });
});

describe("zooming", () => {
  it("moves to the current centre at the current zoom plus the step, and does nothing without a map", () => {
    const moves: unknown[] = [];
    const map = {
      getCenter: () => ({ lat: -0.0001, lng: 0.0002 }),
      getZoom: () => 12.25,
      setView: (center: unknown, zoom: number) => moves.push([center, zoom]),
    } as unknown as Parameters<typeof zoomBy>[0];
    zoomBy(map, 0.5);
    zoomBy(map, -0.5);
    zoomBy(map, 0);
    zoomBy(undefined, 0.5);
    expect(moves).toEqual([
      [{ lat: -0.0001, lng: 0.0002 }, 12.75],
      [{ lat: -0.0001, lng: 0.0002 }, 11.75],
    ]);
  });
});

describe("a tap on the plan", () => {
  // Room a is the half of b's square where y is no greater than x, so 90, 10 lies in both and 10,
  // 90 in b alone. The room without corners must not catch a tap.
  const rooms = [
    new Room({
      id: "a",
      coordinates: [new Coordinates(0, 0), new Coordinates(100, 0), new Coordinates(100, 100)],
    }),
    new Room({
      id: "b",
      coordinates: [
        new Coordinates(0, 0),
        new Coordinates(100, 0),
        new Coordinates(100, 100),
        new Coordinates(0, 100),
      ],
    }),
    new Room({ id: "empty", coordinates: [] }),
  ];

  it.each([
    ["inside both rooms: the first", { x: 90, y: 10 }, true, ["room a"]],
    ["inside the second only", { x: 10, y: 90 }, true, ["room b"]],
    ["outside every room", { x: 300, y: 300 }, true, ["plan"]],
    ["outside every room without onTap", { x: 300, y: 300 }, false, []],
  ])("%s", (_, pixel, withTap, expected) => {
    const taps: string[] = [];
    const onTap = withTap ? (_point: MapPoint) => taps.push("plan") : undefined;
    // The handler expects map coordinates, as a click on the map delivers them, so the pixel is
    // converted first.
    handlePlanTap(pixelToMap(pixel), rooms, onTap, (room) => taps.push(`room ${room.id}`));
    expect(taps).toEqual(expected);
  });
});
