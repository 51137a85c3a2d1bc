/*
 * Exercises MapBloc in two ways: against scripted services whose requests stay open until a test
 * answers them, and once through its default services with HTTP and an in-memory position. Events
 * go in through a small harness that records the states yielded after construction, so each test
 * compares a list of state names with what it sent. Venue loads run beside the event queue: a
 * settled machine may still have a request open, and the tests then wait for the VenuesLoaded
 * state. The scripted tests control the order in which answers and positions arrive, which is how
 * overtaken loads are checked.
 */
import { describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { HttpFailure } from "../../../../core/failures/failure";
import { calculateDistance } from "../../../../core/geolocation/calculate_distance";
import { GeolocationServiceSeam } from "../../../../core/geolocation/my_geolocator";
import { Result } from "../../../../core/http/result";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { FiltersData } from "../../../../domain/entities/filters_data";
import { LatLng } from "../../../../domain/entities/lat_lng";
import { Venue } from "../../../../domain/entities/venue";
import { InMemoryGeolocationService } from "../../../../platform/geolocation/in_memory_geolocation_service";
import type { VisibleRegion } from "../../../../platform/map_view/map_view";
import { MapBloc } from "./map_bloc";
import type { MapBlocServices } from "./map_bloc_services";
import {
  MapEndMoving,
  type MapEvent,
  SearchButtonTap,
  UpdateBounds,
  UpdateFilters,
  UpdateSelectedHotDesk,
} from "./map_event";
import { type MapState, VenueSelected, VenuesLoaded } from "./map_state";

const double = withDouble();
const session = withTestSession(double);

/**
 * Both regions are far apart and share no latitude, so a recorded corner tells which region a
 * request was for.
 */
const MILAN: VisibleRegion = {
  northEast: { latitude: 45.52, longitude: 9.28 },
  southWest: { latitude: 45.43, longitude: 9.17 },
};
const ROME: VisibleRegion = {
  northEast: { latitude: 41.93, longitude: 12.53 },
  southWest: { latitude: 41.84, longitude: 12.41 },
};

const venue = (id: string) => new Venue({ id, name: id });

/** A request the test answers when it likes. */
interface Asked {
  filters: FiltersData;
  corners: { northWest: LatLng; sudEst: LatLng };
  answer(result: Result<Venue[]>): void;
}

/** Services whose loads wait for the test, and no known position. */
function scripted() {
  // Filled in call order, so asked[0] is the first load the machine started and asked[1] the
  // second. Nothing is removed after an answer.
  const asked: Asked[] = [];
  const services: MapBlocServices = {
    // The promise's own resolver is stored as `answer`, so the load stays suspended at its first
    // await until a test calls it.
    getPlaces: (filters, corners) =>
      new Promise((answer) => {
        asked.push({ filters, corners, answer });
      }),
    // With no position and a sort that does nothing, the venues keep the order in which the test
    // answered them.
    userLocation: async () => undefined,
    sortByDistance: () => {},
  };
  return { asked, services };
}

/** A machine and the states it yields from now on, by name. */
function machine(services: MapBlocServices = scripted().services) {
  const bloc = new MapBloc(services);
  const states: MapState[] = [];
  // The starting state is not among the recorded ones: a test that has only sent a region still
  // expects an empty list.
  bloc.listen((state) => states.push(state));
  // VenuesLoaded extends VenueSelected, so it takes the longer form too and reads "VenuesLoaded(0,
  // pin_tap)". The index and movement type are thereby checked on every new list.
  const names = () =>
    states.map((state) =>
      state instanceof VenueSelected
        ? `${state.constructor.name}(${state.index}, ${state.movementType})`
        : state.constructor.name,
    );
  // All events are queued before the first wait, so a later one never depends on an earlier one's
  // load having ended. Settling covers the handling of the events, not the venue loads they start,
  // because the machine does not await those.
  const run = async (...events: MapEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, states, names, run };
}

describe("MapBloc's states", () => {
  it("starts with nothing loaded, every kind on, no region, and the first venue selected by a pin", () => {
    const { bloc } = machine();
    expect(bloc.venues).toBeUndefined();
    expect(bloc.bounds).toBeUndefined();
    expect(bloc.filters).toEqual(
      new FiltersData({ sanitized: false, shared: true, private: true, promoted: true, coworking: true }),
    );
    expect(bloc.state).toBeInstanceOf(VenueSelected);
    expect([(bloc.state as VenueSelected).index, (bloc.state as VenueSelected).movementType]).toEqual([
      0,
      "pin_tap",
    ]);
  });

  // Each row holds a title, the events that bring the machine into position, the events under
  // test, and the names expected from the latter alone. Zoom 8 itself belongs to the venue view: 8
  // < 8 is false, while 7.99 < 8 gives the area view.
  it.each<[string, MapEvent[], MapEvent[], string[]]>([
    ["8.0 from a selection: the venue view, once", [], [new MapEndMoving(8)], ["ShowVenuesMarker"]],
    [
      "7.99 twice: the area view each time",
      [],
      [new MapEndMoving(7.99), new MapEndMoving(7.99)],
      ["ShowAreasMarker", "ShowAreasMarker"],
    ],
    [
      "12 right after the area view: the region first, then the venue view",
      [new MapEndMoving(5)],
      [new MapEndMoving(12)],
      ["UpdateBoundsRequest", "ShowVenuesMarker"],
    ],
    [
      "a pan inside the venue view: only the venue view",
      [new MapEndMoving(12)],
      [new MapEndMoving(13.5)],
      ["ShowVenuesMarker"],
    ],
    ["Search here: the region, nothing else", [], [new SearchButtonTap()], ["UpdateBoundsRequest"]],
    [
      "the same card twice: selected each time",
      [],
      [new UpdateSelectedHotDesk(3, "list_scroll"), new UpdateSelectedHotDesk(3, "list_scroll")],
      ["VenueSelected(3, list_scroll)", "VenueSelected(3, list_scroll)"],
    ],
  ])("%s", async (_, before, events, expected) => {
    const { names, states, run } = machine();
    await run(...before);
    // Emptied in place because the listener and `names` hold this same array; a new array would
    // leave them on the old one.
    states.length = 0;
    await run(...events);
    expect(names()).toEqual(expected);
    // Each state a new object, so a listener sees an equal one again.
    expect(new Set(states).size).toBe(states.length);
  });
});

describe("MapBloc's venue loads", () => {
  it("loads the region's venues with the filters, north-east as the first corner, then selects the first", async () => {
    const { asked, services } = scripted();
    const { bloc, names, run } = machine(services);
    const found = [venue("a"), venue("b")];
    await run(new UpdateBounds(MILAN));
    // The region is stored and the request sent, but no state comes out until the load ends, so
    // listeners hear nothing in between.
    expect(names()).toEqual([]);
    expect(bloc.bounds).toBe(MILAN);
    expect(asked).toHaveLength(1);
    expect(asked[0].filters).toBe(bloc.filters);
    // The field called `northWest` carries the region's north-east corner and `sudEst` its
    // south-west one. The pair still spans the whole box, as the two are diagonal opposites.
    expect(asked[0].corners.northWest).toMatchObject({ latitude: 45.52, longitude: 9.28 });
    expect(asked[0].corners.sudEst).toMatchObject({ latitude: 45.43, longitude: 9.17 });
    asked[0].answer(Result.value(found));
    // After the answer the load still awaits the user's position and then queues an event for
    // itself, so the state arrives some turns later and has to be polled for.
    await vi.waitFor(() => expect(names()).toEqual(["VenuesLoaded(0, pin_tap)"]));
    expect(bloc.state).toBeInstanceOf(VenuesLoaded);
    expect(bloc.venues).toEqual(found);
  });

  it("gives an empty list for a failed load, and still says it loaded", async () => {
    const { asked, services } = scripted();
    const { bloc, names, run } = machine(services);
    await run(new UpdateBounds(MILAN));
    // The failure is folded into an empty list and then follows the same path as a success, so
    // listeners get the same state and `venues` becomes [] instead of staying undefined.
    asked[0].answer(Result.failure(new HttpFailure({ message: "server down" })));
    await vi.waitFor(() => expect(names()).toEqual(["VenuesLoaded(0, pin_tap)"]));
    expect(bloc.venues).toEqual([]);
  });

  it("loads nothing on a filter change before any region; with one, it loads that region again", async () => {
    const { asked, services } = scripted();
    const { bloc, names, run } = machine(services);
    const onlyCafes = FiltersData.shared();
    // The filters are stored even though no load starts, so the first region reported later is
    // loaded with them.
    await run(new UpdateFilters(onlyCafes));
    expect(bloc.filters).toBe(onlyCafes);
    expect(asked).toHaveLength(0);
    expect(names()).toEqual([]);
    expect(bloc.venues).toBeUndefined();

    // Each of the two events starts its own load, and the filter change reuses the stored region:
    // latitude 41.93 is therefore asked for twice. Filters are read when a load starts, so only
    // the second request carries the private ones.
    await run(new UpdateBounds(ROME), new UpdateFilters(FiltersData.private()));
    expect(asked.map((ask) => ask.corners.northWest.latitude)).toEqual([41.93, 41.93]);
    expect(asked[1].filters.private).toBe(true);
    expect(asked[1].filters.shared).toBe(false);
  });

  it.each([
    ["the older answers last", [0, 1]],
    ["the older answers first", [1, 0]],
  ])("keeps the newer region's list when %s: the older load changes nothing", async (_, order) => {
    const { asked, services } = scripted();
    const { bloc, names, run } = machine(services);
    // Both loads have started before either is answered, so the counter stands at 2. Load 1 then
    // finds 1 !== 2 when it wakes and returns before touching the list, in both orders.
    await run(new UpdateBounds(MILAN), new UpdateBounds(ROME));
    // Lined up with `asked`: index 0 is Milan's request and index 1 is Rome's.
    const answers = [[venue("milan")], [venue("rome")]];
    const [first, second] = order;
    asked[first].answer(Result.value(answers[first]));
    asked[second].answer(Result.value(answers[second]));
    await vi.waitFor(() => expect(names()).toEqual(["VenuesLoaded(0, pin_tap)"]));
    // Whatever settles later, the Milan answer never lands.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The short pause and this wait give a late event time to come out; without them the check
    // below could pass before a second state appeared.
    await bloc.settled();
    expect(names()).toEqual(["VenuesLoaded(0, pin_tap)"]);
    expect(bloc.venues?.map((item) => item.id)).toEqual(["rome"]);
  });

  it("drops a load that was overtaken while it read the user's position", async () => {
    const positions: ((value: undefined) => void)[] = [];
    const { asked, services } = scripted();
    // Replaces the immediate answer with one the test holds back, which stops a load between its
    // two checks for being the latest.
    services.userLocation = () => new Promise((resolve) => positions.push(resolve));
    const { bloc, names, run } = machine(services);
    await run(new UpdateBounds(MILAN));
    asked[0].answer(Result.value([venue("milan")]));
    // Milan has now passed the first check as load 1 and waits for the position. Rome must start
    // only after this point, or the first check would drop Milan and the second would go untested.
    await vi.waitFor(() => expect(positions).toHaveLength(1));
    await run(new UpdateBounds(ROME));
    // Milan wakes with the counter at 2, so the second check ends it before it sorts, stores or
    // announces anything.
    positions[0](undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await bloc.settled();
    expect(names()).toEqual([]);
    expect(bloc.venues).toBeUndefined();
    asked[1].answer(Result.value([venue("rome")]));
    // Milan's reader is still in the list at index 0, so Rome's is the second one.
    await vi.waitFor(() => expect(positions).toHaveLength(2));
    positions[1](undefined);
    await vi.waitFor(() => expect(names()).toEqual(["VenuesLoaded(0, pin_tap)"]));
    expect(bloc.venues?.map((item) => item.id)).toEqual(["rome"]);
  });

  it("reads the double's venues of the region over HTTP, nearest to the device first", async () => {
    // Comes before the region is sent, since the repository is made for each call and uses the
    // sign-in of that moment.
    session.signIn({ token: await signInOverHttp(double.current) });
    const device = { latitude: 45.5, longitude: 9.26, accuracy: 5 };
    GeolocationServiceSeam.install(
      new InMemoryGeolocationService({ permission: "granted", position: device }),
    );
    // Made without services: the real repository and the device.
    const bloc = new MapBloc();
    const states: MapState[] = [];
    bloc.listen((state) => states.push(state));
    bloc.add(new UpdateBounds(MILAN));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(VenuesLoaded));
    const search = double.current.requests.find((request) => request.path === "/v2/app/venues/search");
    expect((search?.body as { coordinates?: unknown } | undefined)?.coordinates).toEqual([
      { lat: 45.52, lng: 9.28 },
      { lat: 45.43, lng: 9.17 },
    ]);
    const venues = bloc.venues ?? [];
    // Keeps the order check below from passing on an empty or single-venue list.
    expect(venues.length).toBeGreaterThan(3);
    const user = new LatLng(device.latitude, device.longitude);
    const distances = venues.map((item) => {
      const at = item.position?.coordinates;
      // A venue without coordinates counts as infinitely far, so it must stand after all those
      // with a position.
      return at ? calculateDistance(at, user) : Number.POSITIVE_INFINITY;
    });
    // The spread makes a copy, as sort works in place and would otherwise reorder the very list
    // being checked.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });
});
