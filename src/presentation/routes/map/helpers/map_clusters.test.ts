/*
 * Follows venues on their way to the clustered map: points are made from venues, an index merges
 * those at one spot, and each cluster gets a pie coloured by the venues found there. The helpers
 * at the top build venues, points and a recording context, and stand in for the canvas, so pies
 * are checked as text such as "3:#4BACB3,#FFB600". The drawer and the pie cache belong to the
 * module and are shared by the tests, so a counting drawer goes in before markers are made and a
 * reset follows each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LatLng } from "../../../../domain/entities/lat_lng";
import { Position } from "../../../../domain/entities/position";
import { Venue, type VenueFields } from "../../../../domain/entities/venue";
import type { MarkerImage } from "../../../../platform/map_view/map_view";
import { SelectCluster } from "../../../logic_holders/bloc/map/cluster_bloc_event";
import type { ClusterContext } from "./cluster_manager";
import { MapHelper } from "./map_helpers";
import { MapMarker } from "./map_marker";

// Without this, a counting drawer and its cached pies would outlive their test, and a later pie
// with the same count and colours would be answered from the cache.
afterEach(() => MapHelper.reset());

/**
 * Points need a picture up front because `toMarker` throws for one that has none; only clusters
 * get theirs later.
 */
const PIN: MarkerImage = { url: "blob:pin", width: 98, height: 122, pixelRatio: 1 };

/**
 * `fields` comes after the mode and can replace it, while the position comes last and is always
 * built from `at`. Without `at` the venue still has a position object, but no coordinates in it.
 */
function venue(id: string, at: [number, number] | undefined, fields: VenueFields = {}): Venue {
  return new Venue({
    id,
    name: `Venue ${id}`,
    mode: "shared",
    ...fields,
    position: new Position({ coordinates: at && new LatLng(at[0], at[1]) }),
  });
}

const PRIVATE: VenueFields = { mode: "private" };
/**
 * Its mode is shared too, yet it adds only the coworking colour: the shared slice is for shared
 * venues that are not coworking.
 */
const COWORKING: VenueFields = { mode: "shared", type: "coworking" };
const PROMOTED_CAFE: VenueFields = { mode: "shared", type: "cafe", isPromoted: true };

/** Draws no pie: answers its key and counts the drawings. */
function countingPies() {
  const drawn: string[] = [];
  // Installing also empties the pie cache, so an entry is added only when a count and colours are
  // asked for the first time since.
  MapHelper.installClusterImageDrawer(async (pointsSize, colors) => {
    drawn.push(`${pointsSize}:${colors.join(",")}`);
    return { url: `blob:pie-${pointsSize}-${colors.join("")}`, width: 80, height: 80, pixelRatio: 1 };
  });
  return drawn;
}

/**
 * Each call gives a new object, which `clusterManagerFor` takes for a new page; taps are kept in
 * the order they arrive.
 */
function context(): ClusterContext & { taps: SelectCluster[] } {
  const taps: SelectCluster[] = [];
  return { taps, clusterBloc: { add: (event) => taps.push(event as SelectCluster) } };
}

/**
 * A venue without coordinates gives undefined, which becomes an empty array and vanishes in
 * `flatMap`. The points can therefore be fewer than the venues.
 */
const pointsOf = (venues: readonly Venue[]) =>
  venues.flatMap((item) => MapMarker.forVenue(item, { icon: PIN, onTap: () => {} }) ?? []);

describe("the same spot", () => {
  // Each coordinate is compared as text with six significant digits: 9.191926 and 9.1919264 both
  // read 9.19193, while 9.19194 stays apart. Latitude has two digits before the point, so 45.4641
  // and 45.4642 already differ in the fourth decimal.
  it.each([
    [[45.4641, 9.191926], [45.464104, 9.1919264], true],
    [[45.4641, 9.191926], [45.4642, 9.191926], false],
    [[45.46410001, 9.19192601], [45.46410002, 9.19192602], true],
    [[45.4641, 9.191926], [45.4641, 9.19194], false],
  ])("%j and %j: %s", (a, b, same) => {
    // The venue without coordinates is in each list to show that grouping by spot skips it instead
    // of failing.
    const found = MapHelper.getVenuesInTheSameSpot(
      [venue("a", a as [number, number]), venue("none", undefined)],
      new LatLng(b[0], b[1]),
    );
    expect(found.map((item) => item.id)).toEqual(same ? ["a"] : []);
  });
});

describe("a pie's colours", () => {
  // Colours follow the fixed order private, coworking, promoted, shared, whatever the order of the
  // venues, and a repeated kind adds nothing. One venue can give two colours: the promoted café
  // counts as promoted and as shared.
  it.each([
    ["private and coworking", [PRIVATE, COWORKING], ["#4BACB3", "#FFB600"]],
    ["no venue", [], ["#FF4438"]],
    ["a promoted shared café", [PROMOTED_CAFE], ["#FF8500", "#FF4438"]],
    [
      "a café, a coworking and a private room, twice",
      [{}, COWORKING, PRIVATE, {}, PRIVATE],
      ["#4BACB3", "#FFB600", "#FF4438"],
    ],
    ["a promoted coworking", [{ ...COWORKING, isPromoted: true }], ["#FFB600", "#FF8500"]],
  ])("%s → %j", (_, kinds, colors) => {
    const venues = (kinds as VenueFields[]).map((fields, i) => venue(String(i), [45, 9], fields));
    expect(MapHelper.getColorsByVenuesType(venues)).toEqual(colors);
  });
});

describe("map points", () => {
  it.each([
    ["a venue", false, "64a1"],
    ["a cluster", true, "cl_64a1"],
  ])("%s's marker is named %s, anchored at its bottom centre", (_, isCluster, id) => {
    const marker = new MapMarker({ id: "64a1", position: new LatLng(45, 9), icon: PIN, isCluster });
    expect(marker.toMarker()).toMatchObject({
      id,
      anchor: { x: 0.5, y: 1 },
      image: PIN,
      zIndex: 0,
      opacity: 1,
    });
    // The "cl_" prefix is added only in `toMarker`, so the point itself keeps the bare id.
    expect(marker.markerId).toBe("64a1");
  });

  it("brings a position onto the map: longitude 190 is -170, latitude 95 is 90", () => {
    // A plain object skips whatever `LatLng` does to its input, so the expected values show that
    // the marker builds its own `LatLng` from it.
    const marker = new MapMarker({ id: "x", position: { latitude: 95, longitude: 190 } as LatLng });
    expect([marker.latitude, marker.longitude]).toEqual([90, -170]);
    expect([marker.position.latitude, marker.position.longitude]).toEqual([90, -170]);
  });

  it("gives a venue without coordinates no point; one with them its name and id", () => {
    expect(MapMarker.forVenue(venue("none", undefined), { icon: PIN })).toBeUndefined();
    expect(MapMarker.forVenue(venue("a", [45, 9]), { icon: PIN })).toMatchObject({
      id: "a",
      accessibleName: "Venue a",
      latitude: 45,
    });
  });
});

describe("cluster markers", () => {
  /** Three at one spot, two alone, one without a map point. */
  const venues = [
    venue("p", [45.4641, 9.191926], PRIVATE),
    venue("alone1", [45.47, 9.2]),
    venue("c", [45.464104, 9.1919264], COWORKING),
    venue("nowhere", undefined),
    venue("p2", [45.4641, 9.191926], PRIVATE),
    venue("alone2", [45.48, 9.21], COWORKING),
  ];

  it("shows each venue alone and one pie for the spot, whose tap opens its ring", async () => {
    const pies = countingPies();
    const page = context();
    const manager = await MapHelper.initClusterManager(page, pointsOf(venues));
    const markers = await MapHelper.getClusterMarkers(manager, venues);
    const ids = markers.map((marker) => marker.id);
    // Sorted because the markers come in the index's order, not the list's.
    expect(ids.filter((id) => !id.startsWith("cl_")).sort()).toEqual(["alone1", "alone2"]);
    const pie = markers.find((marker) => marker.id.startsWith("cl_"));
    expect(ids).toHaveLength(3);
    expect(pies).toEqual(["3:#4BACB3,#FFB600"]);
    expect(pie).toMatchObject({ accessibleName: "3", image: { width: 80, height: 80 } });
    // On the first venue's own point, exactly.
    expect([pie?.position.latitude, pie?.position.longitude]).toEqual([45.4641, 9.191926]);
    pie?.onTap?.();
    expect(page.taps).toHaveLength(1);
    expect(page.taps[0]).toBeInstanceOf(SelectCluster);
    // The event carries the bare cluster id, so the three characters of "cl_" are cut from the
    // marker's id before comparing.
    expect(page.taps[0]).toMatchObject({ pointsSize: 3, clusterId: pie?.id.slice(3) });
    // The venue without coordinates is no point, and is still in the list.
    expect(venues.map((item) => item.id)).toContain("nowhere");
  });

  it("shows nothing without an index; a pie with no venue at its spot is one red disc", async () => {
    const pies = countingPies();
    expect(await MapHelper.getClusterMarkers(undefined, venues)).toEqual([]);
    const manager = await MapHelper.initClusterManager(context(), pointsOf(venues));
    // The index still holds the cluster of three, but the empty list has no venue at its spot, so
    // the colours fall back to the single red.
    const markers = await MapHelper.getClusterMarkers(manager, []);
    expect(markers).toHaveLength(3);
    expect(pies).toEqual(["3:#FF4438"]);
  });

  // 9.3 and 45.6 are spots where the index's own single-precision centre reads differently in the sixth digit.
  it("draws one pie per count and colours, however often the markers are rebuilt", async () => {
    const pies = countingPies();
    // Three spots with two venues each. The first two spots share the key of count 2 and red, the
    // third adds the private colour, so six cluster markers over two rounds need two drawings.
    const twoSpots = [
      venue("a1", [45.4641, 9.19]),
      venue("a2", [45.4641, 9.19]),
      venue("b1", [45.5, 9.3]),
      venue("b2", [45.5, 9.3]),
      venue("c1", [45.6, 9.4], PRIVATE),
      venue("c2", [45.6, 9.4]),
    ];
    const manager = await MapHelper.initClusterManager(context(), pointsOf(twoSpots));
    const first = await MapHelper.getClusterMarkers(manager, twoSpots);
    await MapHelper.getClusterMarkers(manager, twoSpots);
    expect(first).toHaveLength(3);
    expect(pies.sort()).toEqual(["2:#4BACB3,#FF4438", "2:#FF4438"]);
  });

  it("makes one index per page and venue list", async () => {
    // Called once for each new pair of page and list: the first ask, the copied list and the
    // second context make three, and the repeated ask adds none.
    const make = vi.fn(pointsOf);
    const page = context();
    // The spy sees these calls because `clusterManagerFor` reaches the method through the
    // `MapHelper` object.
    const built = vi.spyOn(MapHelper, "initClusterManager");
    const first = await MapHelper.clusterManagerFor(page, venues, make);
    expect(await MapHelper.clusterManagerFor(page, venues, make)).toBe(first);
    // Same venues in a new array: lists are told apart by identity, not by content.
    const reloaded = [...venues];
    expect(await MapHelper.clusterManagerFor(page, reloaded, make)).not.toBe(first);
    await MapHelper.clusterManagerFor(context(), venues, make);
    expect(make).toHaveBeenCalledTimes(3);
    expect(built).toHaveBeenCalledTimes(3);
    // `reset` does not undo a spy, so it is taken off here.
    built.mockRestore();
  });

  it("keeps points that are not numbers out of the index", async () => {
    countingPies();
    // Built directly, since `forVenue` would refuse these coordinates before the index saw them.
    const broken = new MapMarker({ id: "nan", position: new LatLng(Number.NaN, Number.NaN), icon: PIN });
    const fine = new MapMarker({ id: "fine", position: new LatLng(45, 9), icon: PIN });
    // The skipped point keeps its place in the array, so "fine" is still found at place 1.
    const manager = await MapHelper.initClusterManager(context(), [broken, fine]);
    expect((await MapHelper.getClusterMarkers(manager, [])).map((marker) => marker.id)).toEqual(["fine"]);
  });
});
