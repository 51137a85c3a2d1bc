/*
 * Drives the real map and cluster machines, the background map, the search button and the carousel
 * together over an in-memory map view. The clock is fake and place requests stay open in `loads`
 * until a test answers them, so each step happens when the test asks for it. `show` mounts the
 * page and returns the map view; tests then answer a load, move the camera, tap or scroll, and
 * call `flush` before they look at the result. Results are read from the view's markers, the DOM
 * and the recorded events, and all of it is built anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Result } from "../../../core/http/result";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { Area } from "../../../domain/entities/area";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Position } from "../../../domain/entities/position";
import { Venue, type VenueFields } from "../../../domain/entities/venue";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import { type InMemoryMapView, inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { AppMachines } from "../../logic_holders/app_machines/app_machines";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { ClusterBloc } from "../../logic_holders/bloc/map/cluster_bloc";
import { MapBloc } from "../../logic_holders/bloc/map/map_bloc";
import type { MapBlocServices } from "../../logic_holders/bloc/map/map_bloc_services";
import {
  type MapEvent,
  SearchButtonTap,
  UpdateSelectedHotDesk,
} from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { BackGroundMap } from "./background_map";
import type { BackGroundMapServices } from "./background_map_state";
import { CarouselMap } from "./carousel_map";
import { getCarouselVenueHeight, getCarouselVenueWidth } from "./carousel_size";
// Loaded up front: the map fetches the index's module with its first venues, and a fetch is no timer.
import "./helpers/cluster_manager";
import { MapHelper } from "./helpers/map_helpers";
import { SearchHereButton } from "./search_here_button";

const SCREEN = 390;
const CARD = getCarouselVenueWidth(SCREEN);

function venue(id: string, at: [number, number], fields: VenueFields = {}): Venue {
  // `position` comes after the spread `fields`, so `at` wins over a position given there.
  return new Venue({
    id,
    name: `Venue ${id}`,
    mode: "shared",
    type: "cafe",
    ...fields,
    position: new Position({ coordinates: new LatLng(at[0], at[1]) }),
  });
}

/** Eight venues apart round Milan, and a café and a coworking at one spot (six digits equal). */
const spread = (): Venue[] => [
  ...Array.from({ length: 8 }, (_, i) =>
    venue(`v${i}`, [45.45 + i * 0.004, 9.17 + i * 0.005], i === 5 ? { isPromoted: true } : {}),
  ),
  venue("same-a", [45.46410001, 9.19192601]),
  venue("same-b", [45.46410002, 9.19192602], { type: "coworking" }),
];

const MILANO = new Area({
  key: "milano",
  name: "Milano",
  position: new Position({ coordinates: new LatLng(45.4641, 9.1919) }),
});

interface Load {
  answer(venues: Venue[]): Promise<void>;
}

/**
 * Closures such as `services` read these variables when called, so they reach the current test's
 * values after `beforeEach` reassigns them.
 */
let maps: ReturnType<typeof inMemoryMapViewFactory>;
let loads: Load[];
let mapBloc: MapBloc;
let clusterBloc: ClusterBloc;
let added: MapEvent[];
/**
 * One entry for each pie really drawn, as "count:colours".
 */
let pies: string[];
let events: string[];

/** Lets the machines, the pictures and the map's promises run, with the clock still. */
async function flush(ms = 0): Promise<void> {
  // One piece of work can queue the next, such as a state that starts a load of pictures, so
  // several rounds run. Only the first moves the clock: `flush(200)` advances 200 ms in total, not
  // 200 ms a round.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
      await mapBloc.settled();
      await clusterBloc.settled();
    });
  }
}

function Page(): ReactNode {
  // Renders the page again on the machine's states, so the carousel gets the new list of venues.
  useBlocState(mapBloc);
  return (
    <>
      <SearchHereButton />
      <BackGroundMap clusterBloc={clusterBloc} myLocationEnabled={false} services={services} />
      <CarouselMap venues={mapBloc.venues} label="Venues" screenWidth={SCREEN} />
    </>
  );
}

const services: BackGroundMapServices = {
  getAreaList: async () => Result.value([MILANO]),
  sendEvent: (name) => events.push(name),
  // With no area key the map is not centred on an area and stays at its default camera.
  userAreaKey: () => undefined,
};

async function show(): Promise<InMemoryMapView> {
  const machines = new AppMachines();
  // `BackGroundMap` finds the map machine under this key, while the cluster machine reaches it as
  // a prop.
  machines.put(mapBlocKey, mapBloc);
  const navigator = new NavigatorState([
    new AppRoute(
      <AppMachinesProvider machines={machines}>
        <Page />
      </AppMachinesProvider>,
      { transition: RouteTransitions.none },
    ),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // The region report and the area pins come from promises started when the map is created, so
  // they must run before a test looks.
  await flush();
  const view = maps.made[0];
  if (!view) throw new Error("no map was made");
  return view;
}

/** The list scrolled and came to rest, as a browser tells it. */
function scrolled(list: HTMLElement): void {
  fireEvent.scroll(list);
  list.dispatchEvent(new Event("scrollend"));
}

/**
 * Sorted, so that comparisons do not depend on the order in which the pins were handed over.
 */
const ids = (view: InMemoryMapView) => view.markers.map((marker) => marker.id).sort();
const imageOf = (view: InMemoryMapView, id: string) =>
  view.markers.find((marker) => marker.id === id)?.image.url;
/**
 * Selections asked of the machine, in order, such as "3 list_scroll" for a swipe to card 3.
 */
const selections = () =>
  added.flatMap((event) =>
    event instanceof UpdateSelectedHotDesk ? [`${event.index} ${event.movementType}`] : [],
  );

beforeEach(() => {
  // Comes before the machines are made, so that timers they start run on the fake clock.
  vi.useFakeTimers();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  maps = inMemoryMapViewFactory();
  MapViewFactorySeam.install(maps);
  // The picture's address stays at the start of the made url, so tests can look for its name with
  // `toContain`.
  MapHelper.installDecoder(async (url, width) => ({
    url: `${url}@${width}`,
    width,
    height: width,
    pixelRatio: 1,
  }));
  pies = [];
  MapHelper.installClusterImageDrawer(async (count, colors) => {
    pies.push(`${count}:${colors.join(",")}`);
    return { url: `blob:pie-${count}`, width: 80, height: 80, pixelRatio: 1 };
  });
  loads = [];
  const mapServices: MapBlocServices = {
    getPlaces: () =>
      new Promise((done) => {
        loads.push({
          answer: async (venues) => {
            done(Result.value(venues));
            // The answer settles only after the pins are drawn, so a test can check them right
            // after awaiting it.
            await flush();
          },
        });
      }),
    userLocation: async () => undefined,
    // Leaves the venues in the order of the answer, so a venue's place in `spread()` is also its
    // card number and selection index.
    sortByDistance: () => {},
  };
  mapBloc = new MapBloc(mapServices);
  // A fixed angle keeps the ring the same in each run.
  clusterBloc = new ClusterBloc({ randomAngle: () => 0 });
  added = [];
  // The original is bound before it is replaced; the wrapper records each event and then passes it
  // on, so the machine works as usual.
  const add = mapBloc.add.bind(mapBloc);
  mapBloc.add = (event) => {
    added.push(event);
    add(event);
  };
  events = [];
  // The list scrolls as a browser's would, at once.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    // The position is set before the events go out, so their listeners read the new one.
    if (typeof options === "object" && options.left !== undefined) this.scrollLeft = options.left;
    this.dispatchEvent(new Event("scroll"));
    this.dispatchEvent(new Event("scrollend"));
  } as Element["scrollTo"];
});

afterEach(() => {
  // Unmounting comes first: it disposes the map's model, which stops listening to the machines
  // before they close.
  cleanup();
  mapBloc.close();
  clusterBloc.close();
  MapHelper.reset();
  resetSharedState();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the background map over the in-memory map view", () => {
  it("shows the first load's pins, the first venue large and the same spot as one pie of 2", async () => {
    const view = await show();
    // The opening region is reported once, which makes one request.
    expect(loads).toHaveLength(1);
    await loads[0]?.answer(spread());
    // The spy starts after the first load has built the index, so it counts only later builds.
    const build = vi.spyOn(MapHelper, "initClusterManager");
    expect(ids(view).filter((id) => !id.startsWith("cl_"))).toEqual(
      Array.from({ length: 8 }, (_, i) => `v${i}`),
    );
    // Ten venues give nine pins: eight single ones and one pie for the two at the same spot.
    expect(view.markers).toHaveLength(9);
    // The selection starts at index 0, so v0 has the large picture; v5 is promoted, which decides
    // its picture before its mode does.
    expect(imageOf(view, "v0")).toContain("pinmap_big_shared");
    expect(imageOf(view, "v1")).toContain("pinmap_small_shared");
    expect(imageOf(view, "v5")).toContain("pinmap_small_promoted");
    const pie = view.markers.find((marker) => marker.id.startsWith("cl_"));
    expect(pie?.accessibleName).toBe("2");
    expect(pies).toEqual(["2:#FFB600,#FF4438"]);
    // The padding is the card's height plus the 16 that `getPadding` adds while there are venues
    // to show.
    expect(view.bottomPadding).toBe(getCarouselVenueHeight() + 16);

    // Moves and rests query the index again, but never rebuild it or draw a pie again.
    for (let i = 0; i < 5; i++)
      view.moveCamera({ target: { latitude: 45.46 + i * 0.001, longitude: 9.19 }, zoom: 13 + i * 0.2 });
    await flush();
    expect([build.mock.calls.length, pies.length]).toEqual([0, 1]);
  });

  it("switches to area pins below zoom 8 with no padding, and back; an area tap flies to 12 and reports twice", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    view.moveCamera({ target: { latitude: 45.46, longitude: 9.19 }, zoom: 7 });
    await flush();
    // The area pins replace the venue pins as a whole, and the padding falls to 0 in this state.
    expect([ids(view), view.bottomPadding]).toEqual([["milano"], 0]);
    expect(screen.queryByTestId("search-here")).toBeNull();

    // Zoom 8 itself already belongs to the venue view.
    view.moveCamera({ target: { latitude: 45.46, longitude: 9.19 }, zoom: 8 });
    await flush();
    // Back in the venue view the region is asked for again.
    expect(loads).toHaveLength(2);
    expect(ids(view)).toContain("v0");
    expect(screen.getByTestId("search-here")).toBeTruthy();

    view.moveCamera({ target: { latitude: 45.46, longitude: 9.19 }, zoom: 7 });
    await flush();
    expect(view.tap("milano")).toBe(true);
    await flush();
    expect(view.camera()).toEqual({ target: MILANO.position.coordinates, zoom: 12 });
    // Two loads were there before the tap. Its camera rest adds two more: one for the return to
    // the venue view, as at zoom 8 above, and one because `zoomingToArea` was set.
    expect(loads).toHaveLength(4);
  });

  it("a swipe to card 3 selects it once and moves the camera; a pin tap on venue 6 moves the carousel only", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    const carousel = screen.getByTestId("carousel-map");
    // A card and its gap take `CARD + 16`, so this offset brings card 3 to the start.
    carousel.scrollLeft = 3 * (CARD + 16);
    scrolled(carousel);
    await flush(200);
    expect(selections()).toEqual(["3 list_scroll"]);
    // `spread()` makes new venues on each call, so the coordinates are compared by value. The
    // camera follows because the selection came from "list_scroll".
    expect(view.camera().target).toEqual(spread()[3]?.position?.coordinates);
    expect(imageOf(view, "v3")).toContain("pinmap_big_shared");
    expect(imageOf(view, "v0")).toContain("pinmap_small_shared");

    const camera = view.camera();
    // Emptied in place, so the check below sees only what the tap adds.
    added.length = 0;
    view.tap("v6");
    await flush(200);
    // The tap also scrolls the carousel, which fires its scroll events; a single entry proves that
    // this scroll did not select again.
    expect(selections()).toEqual(["6 pin_tap"]);
    expect(carousel.scrollLeft).toBe(6 * (CARD + 16));
    expect(view.camera()).toEqual(camera);
    // The list covers the whole test, so the swipe sent no event and the tap sent one.
    expect(events).toEqual(["ov_map_pin_tap"]);
  });

  it("a move of the list to a pin's card selects nothing on the cards it passes; a person's swipe after it does", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    // A smooth move: the list passes its cards in steps after the call.
    Element.prototype.scrollTo = () => {};
    const carousel = screen.getByTestId("carousel-map");
    view.tap("v6");
    await flush();
    // Drops the tap's own "6 pin_tap", so that anything left at the end comes from the scrolling.
    added.length = 0;
    // The list even comes to rest at each card for 200 ms, and still nothing may be selected.
    for (const passing of [2, 4, 6]) {
      carousel.scrollLeft = passing * (CARD + 16);
      scrolled(carousel);
      await flush(200);
    }
    expect(selections()).toEqual([]);
    // The press is what tells this scroll from the ones above.
    fireEvent.pointerDown(carousel);
    carousel.scrollLeft = 5 * (CARD + 16);
    scrolled(carousel);
    await flush(200);
    expect(selections()).toEqual(["5 list_scroll"]);
  });

  it("Search here: two quick taps ask twice; the spin stops and the button hides 200 ms after the venues", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    view.moveCamera({ target: { latitude: 45.47, longitude: 9.2 }, zoom: 13 });
    await flush();
    const button = screen.getByRole("button", { name: "Search here" });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    // Both taps reach the machine; the second is not swallowed while the first is loading.
    expect(added.filter((event) => event instanceof SearchButtonTap)).toHaveLength(2);
    expect(screen.getByTestId("search-here").dataset.spin).toBe("loading");
    await loads[1]?.answer(spread().slice(0, 3));
    // The clock stood still during the answer, so these 199 ms and the 1 ms below add up to
    // exactly 200 after the venues came.
    await flush(199);
    expect(screen.getByTestId("search-here").dataset.spin).toBe("loading");
    await flush(1);
    expect(screen.queryByTestId("search-here")).toBeNull();
  });

  it("a load shorter than the old selection shows all its pins with the first active; an index past it empties them", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    // Selects index 6, which the next list of three venues does not have.
    view.tap("v6");
    await flush();
    mapBloc.add(new SearchButtonTap());
    await flush();
    await loads[1]?.answer(spread().slice(0, 3));
    expect(ids(view)).toEqual(["v0", "v1", "v2"]);
    expect(imageOf(view, "v0")).toContain("pinmap_big_shared");
    expect(imageOf(view, "v2")).toContain("pinmap_small_shared");

    // Three venues have the indexes 0 to 2, so 3 is the first one past the end. `selectNewHotDesk`
    // then clears the pins and keeps them cleared until another list loads.
    mapBloc.add(new UpdateSelectedHotDesk(3, "pin_tap"));
    await flush();
    expect(view.markers).toEqual([]);
  });

  it("a pie's tap opens its ring in its place; a badge tap selects; a move closes it and brings the pie back", async () => {
    const view = await show();
    await loads[0]?.answer(spread());
    const pie = view.markers.find((marker) => marker.id.startsWith("cl_"));
    view.tap(pie?.id ?? "");
    await flush();
    // The model takes the pie off the map while its ring is open and keeps it aside.
    expect(ids(view)).not.toContain(pie?.id);
    const badges = screen.getAllByTestId("ring-badge");
    expect(badges.map((badge) => badge.getAttribute("aria-label"))).toEqual(["Venue same-a", "Venue same-b"]);
    // Taken while the camera is still where the ring opened, since a point on the screen depends
    // on the camera.
    const point = view.pointOf({ latitude: 45.46410001, longitude: 9.19192601 });
    const ring = screen.getByTestId("exploded-ring");
    expect([ring.style.left, ring.style.top]).toEqual([
      `${Math.round(point.x) - 72}px`,
      `${Math.round(point.y) - 87}px`,
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Venue same-b" }));
    await flush();
    // v0 to v7 hold the indexes 0 to 7 and same-a holds 8, so same-b is 9.
    expect(selections()).toEqual(["9 pin_tap"]);
    // The ring is drawn again through `onSelectionChanged`, which marks the badge of the new
    // selection.
    expect(screen.getByRole("button", { name: "Venue same-b" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("carousel-map").scrollLeft).toBe(9 * (CARD + 16));

    // The start of the move puts the kept pie back and tells the cluster machine, which closes the
    // ring.
    view.moveCamera({ target: { latitude: 45.465, longitude: 9.19 }, zoom: 12 });
    await flush();
    expect(screen.queryByTestId("exploded-ring")).toBeNull();
    expect(ids(view)).toContain(pie?.id);
  });
});
