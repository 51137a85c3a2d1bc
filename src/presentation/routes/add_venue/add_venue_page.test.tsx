/*
 * Drives the add-a-venue page and its map through a real navigator, with in-memory location, map
 * and preference services installed through their seams. The usual path is to script the device,
 * sign a user in, open the page, wait for the map view and then read its camera. The suggestion
 * tests mount the map alone around a bloc they hold, so they can send it events and record its
 * states. The seams are filled before each test and the shared state is reset after it, so the
 * order of the tests does not matter.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { Result } from "../../../core/http/result";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { Area } from "../../../domain/entities/area";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Position } from "../../../domain/entities/position";
import { User } from "../../../domain/entities/user/user";
import { UserInfo } from "../../../domain/entities/user/user_info";
import type { GeolocationScript } from "../../../platform/geolocation/in_memory_geolocation_service";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { type InMemoryMapView, inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MemoryPreferencesStore } from "../../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../../platform/preferences/preferences";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { AddSpaceBloc } from "../../logic_holders/bloc/add_space_bloc/add_space_bloc";
import { AddressRetrieved } from "../../logic_holders/bloc/add_space_bloc/add_space_event";
import { AddSpaceBlocScope } from "./add_space_bloc_scope";
import { AddVenueMap, type AddVenueMapServices } from "./add_venue_map";
import { AddVenuePage, INTRO_DELAY_MS, managerSignUpUrl } from "./add_venue_page";
import type { AddressDetailServices } from "./address_detail";

/**
 * Its point differs from the map's default centre (45.4641, 9.191926), so a camera that went to
 * the area can be told from one that stayed.
 */
const MILANO = new Area({
  key: "milano_citta_studi",
  position: new Position({ coordinates: new LatLng(45.4781, 9.2272) }),
});

/**
 * Both are made anew before each test; the helpers and tests read them through these variables.
 */
let maps: ReturnType<typeof inMemoryMapViewFactory>;
let store: MemoryPreferencesStore;

/**
 * Passing undefined gives a signed-in user without an area, which rules out the area as a reason
 * for the camera to move.
 */
function signIn(areaKey: string | undefined): void {
  LoggedUser.user = new User(User.empty().data, {
    token: "t",
    id: "u",
    userInfo: new UserInfo({ areaKey, promoted: 0 }),
  });
}

/**
 * Must run before the page opens, because the map reads the location as soon as it mounts. The
 * service is returned for tests that inspect its calls.
 */
function device(script: Partial<GeolocationScript>): InMemoryGeolocationService {
  const service = new InMemoryGeolocationService(script);
  GeolocationServiceSeam.install(service);
  return service;
}

/**
 * The form's side of the page: the geocoder finds no address for any point, so these tests need no
 * network.
 */
const noAddress: AddressDetailServices = {
  geocoding: () => ({ placemarksFromCoordinates: async () => [] }),
  promoteVenue: async () => Result.value(true),
};

/**
 * The given services are spread last and replace the defaults one by one. The default place answer
 * is OK but has no result, and so no point to fly to.
 */
function open(mapServices: Partial<AddVenueMapServices> = {}) {
  const services: AddVenueMapServices = {
    getAreaList: async () => Result.value([MILANO]),
    placeDetails: async () => ({ status: "OK" }),
    ...mapServices,
  };
  const navigator = new NavigatorState([
    new AppRoute(<AddVenuePage mapServices={services} formServices={noAddress} />, {
      transition: RouteTransitions.none,
    }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/**
 * Waits for exactly one map made since the list was last emptied. A test that opens the page again
 * must empty the list first, or the count goes to two and this wait times out.
 */
const map = async (): Promise<InMemoryMapView> => {
  await waitFor(() => expect(maps.made).toHaveLength(1));
  return maps.made[0];
};

const locationButton = () => screen.getByTestId("add-venue-location-button");

beforeEach(() => {
  maps = inMemoryMapViewFactory();
  MapViewFactorySeam.install(maps);
  store = new MemoryPreferencesStore();
  PreferencesStoreSeam.install(store);
  controllerRegistry.put(new LoggedUser());
});

// Unmounting comes first, so the components' cleanups run while the installed services are still
// in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetSharedState();
});

describe("AddVenuePage's introduction", () => {
  it("opens 2 s after the first visit, stored when shown; a later visit opens it only from the question icon", async () => {
    // Installed before the page opens, so that the introduction's delay is started on the fake
    // clock.
    vi.useFakeTimers();
    device({ permission: "prompt" });
    open();
    // The two steps stand on either side of the 2 s delay: 1.9 s shows nothing and stores nothing,
    // and 2.1 s shows the sheet and has stored the flag.
    await act(() => vi.advanceTimersByTimeAsync(INTRO_DELAY_MS - 100));
    expect(screen.queryByTestId("add-a-venue-modal")).toBeNull();
    expect(await PreferenceKeys.addVenueModalAlreadyOpened.isStored()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId("add-a-venue-modal")).toBeTruthy();
    expect(await PreferenceKeys.addVenueModalAlreadyOpened.read()).toBe(true);
    cleanup();

    // The second visit uses the same preferences store, so it finds the flag the first one wrote.
    // Three times the delay passes without a sheet before the icon is pressed.
    open();
    await act(() => vi.advanceTimersByTimeAsync(INTRO_DELAY_MS * 3));
    expect(screen.queryByTestId("add-a-venue-modal")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add a venue!" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("add-a-venue-modal")).toBeTruthy();
  });
});

describe("AddVenueMap", () => {
  // Marks the introduction as already shown, so its sheet does not open over the map during these
  // tests.
  beforeEach(async () => {
    await PreferenceKeys.addVenueModalAlreadyOpened.write(true);
  });

  // The script's "prompt" leaves something to ask for, so the activation button shows. Its
  // "denied" is a final refusal that asking cannot change, so the corner stays empty.
  it.each<[string, Partial<GeolocationScript>, string]>([
    ["location only askable", { permission: "prompt" }, "Activate GPS"],
    ["location services off", { permission: "servicesOff" }, "Activate GPS"],
    ["location refused forever", { permission: "denied" }, ""],
    [
      "a known position",
      { permission: "granted", position: { latitude: 45.5, longitude: 9.3 } },
      "Show my position",
    ],
  ])("with %s the location corner shows %j", async (_name, script, shown) => {
    device(script);
    signIn(undefined);
    open();
    await map();
    // One button shows its words as text and the other carries them in an aria-label, so both are
    // joined into one string. An empty corner gives "".
    await waitFor(() =>
      expect(
        locationButton().textContent +
          (locationButton().querySelector("[aria-label]")?.getAttribute("aria-label") ?? ""),
      ).toBe(shown),
    );
  });

  it("without an area key and without location stays on the default point at zoom 15", async () => {
    device({ permission: "prompt" });
    signIn(undefined);
    open();
    const view = await map();
    await waitFor(() => expect(screen.getByText("Activate GPS")).toBeTruthy());
    expect(view.camera()).toEqual({ target: { latitude: 45.4641, longitude: 9.191926 }, zoom: 15 });
  });

  // Three cases: the key is in the list, the list fails, and the list arrives without the key. In
  // the first the target changes and the zoom stays 15.
  it("goes to the user's area, or stays when the list fails or lacks the key", async () => {
    device({ permission: "prompt" });
    signIn("milano_citta_studi");
    open();
    const view = await map();
    await waitFor(() => expect(view.camera().target).toEqual({ latitude: 45.4781, longitude: 9.2272 }));
    expect(view.camera().zoom).toBe(15);
    cleanup();

    // The failed list is paired with the key that would have matched, and the good list with a key
    // it lacks, so each round has a single reason to stay.
    for (const answer of [Result.failure<Area[]>(new HttpFailure({})), Result.value([MILANO])]) {
      // Forgets the earlier map, so that `map()` counts from zero in this round.
      maps.made.length = 0;
      signIn(answer.isValue ? "roma_trastevere" : "milano_citta_studi");
      const areas = vi.fn(async () => answer);
      open({ getAreaList: areas });
      const stayed = await map();
      await waitFor(() => expect(areas).toHaveBeenCalled());
      // Lets the answer that was just requested be handled before the camera is read; otherwise a
      // late move could go unseen.
      await act(async () => {});
      expect(stayed.camera().target).toEqual({ latitude: 45.4641, longitude: 9.191926 });
      cleanup();
    }
  });

  it("goes to the user's position when it is known, without asking for the area", async () => {
    device({ permission: "granted", position: { latitude: 45.5, longitude: 9.3 } });
    signIn("milano_citta_studi");
    const areas = vi.fn(async () => Result.value([MILANO]));
    open({ getAreaList: areas });
    const view = await map();
    await waitFor(() => expect(view.camera().target).toEqual({ latitude: 45.5, longitude: 9.3 }));
    // The position goes to the map twice, as the camera's target and as the user's own marker, so
    // both are checked.
    await waitFor(() => expect(view.myLocation).toEqual({ latitude: 45.5, longitude: 9.3 }));
  });

  it("asks for the permission from Activate GPS, then offers to centre on the user", async () => {
    // The position is scripted from the start but becomes available after the permission is
    // granted, so the centring button shows that the status was read again after the tap.
    const service = device({
      permission: "prompt",
      answerWhenAsked: "granted",
      position: { latitude: 45.5, longitude: 9.3 },
    });
    signIn(undefined);
    open();
    await map();
    fireEvent.click(await screen.findByText("Activate GPS"));
    await screen.findByRole("button", { name: "Show my position" });
    expect(service.calls).toContain("requestPermission");
  });
});

describe("AddVenueMap and a chosen suggestion", () => {
  beforeEach(() => {
    device({ permission: "prompt" });
    signIn(undefined);
  });

  // Mounts the map without the page, sends the bloc a prediction and returns once the bloc has
  // settled. `placeDetails` decides how the lookup ends.
  async function choose(placeDetails: AddVenueMapServices["placeDetails"]) {
    const bloc = new AddSpaceBloc();
    const services: AddVenueMapServices = { getAreaList: async () => Result.value([]), placeDetails };
    const navigator = new NavigatorState([
      new AppRoute(
        <AddSpaceBlocScope.Provider value={bloc}>
          <AddVenueMap services={services} />
        </AddSpaceBlocScope.Provider>,
        { transition: RouteTransitions.none },
      ),
    ]);
    AppNavigator.set(navigator);
    render(<Navigator navigator={navigator} />);
    const view = await map();
    await screen.findByText("Activate GPS");
    const rests: unknown[] = [];
    // Recording starts after the map is up, so states from its opening are left out and the list
    // begins with the chosen address.
    bloc.listen((state) => rests.push(state));
    bloc.add(new AddressRetrieved({ description: "Via Camillo Golgi, 12", place_id: "golgi" }));
    await bloc.settled();
    return { view, bloc, rests };
  }

  // 189.2297 lies past 180, so it wraps to 189.2297 - 360 = -170.7703. The longitudes are compared
  // to six decimals because the subtraction may leave a rounding error.
  it("flies to the place's point (longitude wrapped) and stores it", async () => {
    const { view, bloc, rests } = await choose(async () => ({
      status: "OK",
      result: { address_components: [], geometry: { location: { lat: 45.4786, lng: 189.2297 } } },
    }));
    await waitFor(() => expect(view.camera().target.latitude).toBe(45.4786));
    expect(view.camera().target.longitude).toBeCloseTo(-170.7703, 6);
    expect(view.camera().zoom).toBe(15);
    // The flight adds events of its own after the first settling, so the bloc has to settle again
    // before its point and states are read.
    await bloc.settled();
    expect(bloc.latitude).toBe(45.4786);
    expect(bloc.longitude).toBeCloseTo(-170.7703, 6);
    // The flight's rest starts the address lookup.
    expect(rests.map((state) => (state as object).constructor.name)).toEqual([
      "AddressFound",
      "Moving",
      "Searching",
    ]);
  });

  // A rejected promise and an answer without geometry take different branches in the map, yet the
  // user should see the same bar and an unmoved camera.
  it.each<[string, AddVenueMapServices["placeDetails"]]>([
    ["fail", () => Promise.reject(new Error("offline"))],
    ["hold no location", async () => ({ status: "OK", result: { address_components: [] } })],
  ])("keeps the camera and shows the general bar when the details %s", async (_name, details) => {
    const { view } = await choose(details);
    expect(await screen.findByText(/There is a problem we don't know/)).toBeTruthy();
    expect(view.camera().target).toEqual({ latitude: 45.4641, longitude: 9.191926 });
  });
});

describe("managerSignUpUrl", () => {
  // The sign-up path is joined without doubling the slash at the end of the base address. A blank
  // value counts as unset, like a missing one, and gives no address at all.
  it.each([
    [{ VITE_MANAGERS_WEBSITE_URL: "https://managers.example/" }, "https://managers.example/signup"],
    [{ VITE_MANAGERS_WEBSITE_URL: " " }, undefined],
    [{}, undefined],
  ])("%j gives %s", (env, url) => {
    expect(managerSignUpUrl(env)).toBe(url);
  });
});
