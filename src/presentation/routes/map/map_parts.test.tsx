/*
 * Tests the smaller pieces the map page is built from: pin pictures, padding and card sizes, the
 * ring with its badges, and the grouping of venues that share a spot. Most cases call plain
 * functions with venues made by one helper; a single test renders the ring in jsdom and turns it
 * with pointer events.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Position } from "../../../domain/entities/position";
import { Venue, type VenueFields } from "../../../domain/entities/venue";
import { ShowAreasMarker, ShowVenuesMarker, VenueSelected } from "../../logic_holders/bloc/map/map_state";
import { getPadding, MARKER_ICON_GETTERS, markerIconsOf } from "./background_map_state";
import { getCarouselVenueHeight, getCarouselVenueWidth } from "./carousel_size";
import { ExplodedClusterElement, getBackgroundColor, getIcon } from "./exploded_cluster_element";
import { MapHelper } from "./helpers/map_helpers";
import { childSide, DragModel, PolarCoord, RING_OPENING_CURVE, ringRadiusAt } from "./helpers/my_circle_list";
import { MyCircleList } from "./my_circle_list";

afterEach(cleanup);

const venue = (fields: VenueFields, at: [number, number] = [45.4641, 9.191926]) =>
  new Venue({
    id: "v",
    name: "Venue",
    ...fields,
    position: new Position({ coordinates: new LatLng(...at) }),
  });

describe("pin pictures by kind", () => {
  // The numbers are places in MARKER_ICON_GETTERS, the active picture first and its inactive twin
  // next. Promotion wins over the type: a promoted coworking space gets 4 and 5, not 6 and 7.
  it.each([
    ["promoted", { mode: "shared", type: "cafe", isPromoted: true }, 4, 5],
    ["promoted coworking", { mode: "shared", type: "coworking", isPromoted: true }, 4, 5],
    ["coworking", { mode: "shared", type: "coworking" }, 6, 7],
    ["shared", { mode: "shared", type: "cafe" }, 0, 1],
    ["private", { mode: "private" }, 2, 3],
  ] as const)("%s: active %i, not active %i", (_, fields, active, notActive) => {
    expect(markerIconsOf(venue(fields))).toEqual({ active, notActive });
  });

  it("loads the nine pictures in the table's order, the area pin last", () => {
    // Order matters because the kinds above are given as indexes into this list: moving a getter
    // would give venues another kind's picture.
    expect(MARKER_ICON_GETTERS).toEqual([
      MapHelper.getMarkerSharedActive,
      MapHelper.getMarkerSharedNotActive,
      MapHelper.getMarkerPrivateActive,
      MapHelper.getMarkerPrivateNotActive,
      MapHelper.getMarkerPromotedActive,
      MapHelper.getMarkerPromotedNotActive,
      MapHelper.getMarkerCoworkingActive,
      MapHelper.getMarkerCoworkingNotActive,
      MapHelper.getMarkerArea,
    ]);
  });
});

describe("the map's bottom padding", () => {
  // 228.2 is the card height of 212.2 plus 16. Undefined venues still get it, as placeholder cards
  // are shown before the first load, while a loaded empty list has no cards and gets 0.
  it.each([
    ["the area view", new ShowAreasMarker(), [venue({})], 0],
    ["nothing loaded", new ShowVenuesMarker(), undefined, 228.2],
    ["venues", new VenueSelected(0, "pin_tap"), [venue({})], 228.2],
    ["an empty list", new ShowVenuesMarker(), [], 0],
  ] as const)("%s: %s", (_, state, venues, padding) => {
    expect(getPadding(state, venues, getCarouselVenueHeight(400))).toBeCloseTo(padding, 1);
  });
});

describe("card and ring sizes", () => {
  it("a 400-wide screen has 300 × 212.2 cards", () => {
    expect(getCarouselVenueWidth(400)).toBe(300);
    expect(getCarouselVenueHeight(400)).toBeCloseTo(212.205, 3);
  });

  it.each([
    [2, 119.38],
    [5, 47.75],
  ])("a ring of %i has boxes of about %d", (count, side) => {
    expect(childSide(38, count)).toBeCloseTo(side, 2);
  });

  it("opens from 0 to 38 in a second on its curve, passing beyond and coming back", () => {
    expect([ringRadiusAt(0), ringRadiusAt(1000), ringRadiusAt(5000)]).toEqual([0, 38, 38]);
    // Samples run from 0.01 to 0.99, so neither fixed end of the curve can supply the peak.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => RING_OPENING_CURVE((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
  });

  it("a quarter turn, release, a quarter turn: half a turn", () => {
    const drag = new DragModel();
    drag.startDrag(new PolarCoord(0, 50));
    // The result is ignored but the call is needed: it stores the angle that endDrag keeps.
    // Without it the first quarter turn would be lost.
    drag.getAngleDiff(new PolarCoord(Math.PI / 2, 50));
    drag.endDrag();
    drag.startDrag(new PolarCoord(1, 50));
    expect(drag.getAngleDiff(new PolarCoord(1 + Math.PI / 2, 50))).toBeCloseTo(Math.PI, 9);
  });
});

describe("the ring's badges", () => {
  it.each([
    ["private", { mode: "private" }, "#4BACB3", "General/private-space.svg"],
    ["coworking", { mode: "shared", type: "coworking" }, "#FFB600", "General/coworking.svg"],
    [
      "promoted café",
      { mode: "shared", type: "cafe", isPromoted: true },
      "#FF4438",
      "General/shared_space.svg",
    ],
    ["café", { mode: "shared", type: "cafe" }, "#FF4438", "General/shared_space.svg"],
  ] as const)("%s: %s with %s", (_, fields, colour, icon) => {
    expect([getBackgroundColor(venue(fields)), getIcon(venue(fields))]).toEqual([colour, icon]);
  });

  it("draws a selected badge 40 across, others 24; the ring turns by a drag and keeps its badges upright", () => {
    const venues = [venue({ mode: "private" }), venue({ mode: "shared" })];
    // The frozen clock keeps the ring at radius 0, so the opening cannot disturb the test; the
    // badges' own widths do not depend on that radius.
    render(
      <MyCircleList
        left={10}
        top={20}
        initialAngle={0}
        origin={{ dx: 0, dy: 0 }}
        label="Two venues"
        now={() => 0}
      >
        {venues.map((item, i) => (
          <ExplodedClusterElement key={String(i)} venue={item} selected={i === 1} onTap={() => {}} />
        ))}
      </MyCircleList>,
    );
    const sides = screen.getAllByTestId("ring-badge").map((badge) => badge.style.width);
    expect(sides).toEqual(["24px", "40px"]);
    const ring = screen.getByTestId("exploded-ring");
    // jsdom lays nothing out: the ring's box stands at (0, 0), its centre at (72, 72).
    fireEvent.pointerDown(ring, { clientX: 144, clientY: 72, pointerId: 1 });
    // The press was 72 right of the centre, angle 0; this point is 72 below it, angle pi / 2,
    // since y grows downward.
    fireEvent.pointerMove(ring, { clientX: 72, clientY: 144, pointerId: 1 });
    fireEvent.pointerUp(ring, { pointerId: 1 });
    expect(Number(ring.dataset.turn)).toBeCloseTo(Math.PI / 2, 6);
    // A child turns back by as much as the ring has turned. atan2(72, 0) is exactly Math.PI / 2,
    // so the text can be compared without tolerance.
    const child = screen.getAllByTestId("ring-child")[0];
    expect(child?.style.transform).toBe(`rotate(${-Math.PI / 2}rad)`);
  });
});

describe("venues at the same spot", () => {
  it("are grouped once per list, however many pies ask", () => {
    const list = [
      venue({}, [45.46410001, 9.19192601]),
      venue({}, [45.46410002, 9.19192602]),
      venue({}, [45.5, 9.2]),
    ];
    // A for-of loop or a spread over the list reads Symbol.iterator, and the proxy counts those
    // reads.
    let walks = 0;
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (key === Symbol.iterator) walks += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    // The same proxy is passed 50 times, so the grouping has to be remembered for that list
    // object. The first two venues lie within about 0.00000002 degrees of the point asked for; the
    // third is elsewhere.
    for (let i = 0; i < 50; i++)
      expect(MapHelper.getVenuesInTheSameSpot(counted, new LatLng(45.4641, 9.191926))).toHaveLength(2);
    expect(walks).toBe(1);
  });
});
