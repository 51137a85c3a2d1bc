/*
 * Drives the map page's location permission flow against an in-memory device, an in-memory map and
 * a fake clock. `show` mounts the page over a chosen permission, `openMapTab` fires the event that
 * starts the flow, and `flush` moves time on and lets the page and the bloc catch up. The device
 * exists only after `show` has run, so the helpers that read its calls must come after it. The
 * bloc, the map factory and the event counter are renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { Result } from "../../../core/http/result";
import { AppState } from "../../../data/singletons/app_state";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Position } from "../../../domain/entities/position";
import { Venue } from "../../../domain/entities/venue";
import type { LocationPermissionState } from "../../../platform/geolocation/geolocation_service";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { type InMemoryMapView, inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import {
  GeolocationEnabledEvent,
  geolocationEventBus,
  MapOpenEnabledEvent,
  mapOpenEventBus,
} from "../../helpers/event_buses";
import { AppMachines } from "../../logic_holders/app_machines/app_machines";
import { AppMachinesProvider } from "../../logic_holders/app_machines/app_machines_provider";
import { MapBloc } from "../../logic_holders/bloc/map/map_bloc";
import { VenuesLoadComplete } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import "./helpers/cluster_manager";
import { MapHelper } from "./helpers/map_helpers";
import { LOCATION_MODAL_DELAY_MS, MyGoogleMap } from "./my_google_map";

const DUOMO = { latitude: 45.4642, longitude: 9.19 };

let device: InMemoryGeolocationService;
let mapBloc: MapBloc;
let maps: ReturnType<typeof inMemoryMapViewFactory>;
let enabledEvents: number;
let hearing: { cancel(): void };

/**
 * Advances the fake clock by `ms` once, in the first round; the other five rounds advance by 0.
 * They let work that was queued by the previous round, such as an effect, a promise or a bloc
 * event, finish in turn. So `flush(50)` moves the clock 50 ms in all, not 300.
 */
async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 6; i++)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
      await mapBloc.settled();
    });
}

/** The map page as the base page holds it, over a device whose location permission stands at `permission`. */
async function show(
  permission: LocationPermissionState,
  answerWhenAsked: LocationPermissionState = "granted",
) {
  // `permission` is what the device reports before anybody asks, `answerWhenAsked` what a request
  // would give. The device has to be installed before the render, since the page finds it through
  // the seam.
  device = new InMemoryGeolocationService({ permission, answerWhenAsked, position: DUOMO });
  GeolocationServiceSeam.install(device);
  const machines = new AppMachines();
  machines.put(mapBlocKey, mapBloc);
  const navigator = new NavigatorState([
    new AppRoute(
      <AppMachinesProvider machines={machines}>
        <MyGoogleMap />
      </AppMachinesProvider>,
      { transition: RouteTransitions.none },
    ),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  await flush();
  // The factory is new for each test, so the first map made is this page's. The check below turns
  // a missing map into a clear error and narrows the type for the callers.
  const view = maps.made[0];
  if (!view) throw new Error("no map was made");
  return view;
}

/** The base page's first selection of the map tab in the run. */
async function openMapTab(): Promise<void> {
  mapOpenEventBus.fire(new MapOpenEnabledEvent());
  await flush();
}

const modal = () => screen.queryByTestId("location-permission-modal");
/**
 * Counts permission requests since the last `show`, because each `show` installs a device with its
 * own list of calls.
 */
const prompts = () => device.calls.filter((call) => call === "requestPermission").length;
/**
 * Throws when the button is absent, while `centreOnMe` below gives null, so only the latter can be
 * used to test for absence.
 */
const activateGps = () => screen.getByRole("button", { name: "Activate GPS" });
const centreOnMe = () => screen.queryByRole("button", { name: "Show my position" });

beforeEach(() => {
  // The fake clock must be in place before the page is rendered, or the sheet's delay would run on
  // real time.
  vi.useFakeTimers();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  maps = inMemoryMapViewFactory();
  MapViewFactorySeam.install(maps);
  // Answers with a plain object, such as `pin.png@40` for a width of 40, so no image has to be
  // loaded or decoded for a marker.
  MapHelper.installDecoder(async (url, width) => ({
    url: `${url}@${width}`,
    width,
    height: width,
    pixelRatio: 1,
  }));
  // The bloc gets no places, no user location and a sort that does nothing. Any venue or order
  // seen in a test therefore comes from the test itself or from the page.
  mapBloc = new MapBloc({
    getPlaces: async () => Result.value([]),
    userLocation: async () => undefined,
    sortByDistance: () => {},
  });
  enabledEvents = 0;
  // The bus is shared by the whole module, so the subscription is kept and cancelled after each
  // test; otherwise old listeners would go on counting.
  hearing = geolocationEventBus.on(GeolocationEnabledEvent, () => {
    enabledEvents += 1;
  });
});

afterEach(() => {
  // The page is unmounted before its bloc is closed, and real timers come back last, so the
  // teardown still runs on the fake clock.
  hearing.cancel();
  cleanup();
  mapBloc.close();
  MapHelper.reset();
  resetSharedState();
  vi.useRealTimers();
});

describe("the map page's location permission", () => {
  it("with location off, opens the sheet and frees the button 3 s after the next frame, once per run", async () => {
    await show("prompt");
    fireEvent.click(activateGps());
    await flush();
    // Until the map tab has been opened the button does nothing.
    expect(prompts()).toBe(0);

    await openMapTab();
    // The flag is already set while the sheet is still waiting for its delay, so it marks that the
    // flow has started, not that the sheet was seen.
    expect(AppState().mapPermissionModalShown).toBe(true);
    await flush(LOCATION_MODAL_DELAY_MS);
    // The wait starts after the next frame, so the full 3 s have not passed yet.
    expect(modal()).toBeNull();
    // These 50 ms make up for the frame that passed before the wait began.
    await flush(50);
    expect(modal()).not.toBeNull();
    expect(prompts()).toBe(0);

    // "maybe later" closes the sheet and asks nothing; the button now asks.
    fireEvent.click(screen.getByRole("button", { name: "maybe later" }));
    await flush(500);
    expect(modal()).toBeNull();
    expect(prompts()).toBe(0);
    fireEvent.click(activateGps());
    await flush();
    expect(prompts()).toBe(1);

    // A second opening in the same run starts nothing.
    device.script.permission = "prompt";
    // The permission is back at "prompt", so the absence of a sheet comes from the run's flag and
    // not from the access granted above.
    await openMapTab();
    await flush(LOCATION_MODAL_DELAY_MS * 2);
    expect(modal()).toBeNull();
  });

  it.each([
    ["granted", "the centre-on-me button"],
    ["denied for good", "Activate GPS, which opens the system's settings and stays"],
  ] as const)("with the permission %s, opens no sheet and at once shows %s", async (permission, _shown) => {
    // The same value serves as the standing permission and as the answer, so asking a denied
    // device again cannot change the outcome.
    const standing = permission === "granted" ? "granted" : "denied";
    await show(standing, standing);
    await openMapTab();
    if (permission === "granted") expect(centreOnMe()).not.toBeNull();
    else {
      fireEvent.click(activateGps());
      await flush();
      expect(device.calls).toContain("openLocationSettings");
      expect(activateGps()).toBeTruthy();
      expect(enabledEvents).toBe(0);
    }
    // Twice the delay leaves ample room for a sheet that was wrongly scheduled to show up.
    await flush(LOCATION_MODAL_DELAY_MS * 2);
    expect(modal()).toBeNull();
  });

  it("granted from the sheet: the centre-on-me button, the device's dot, one enabled event", async () => {
    const view: InMemoryMapView = await show("prompt", "granted");
    await openMapTab();
    await flush(LOCATION_MODAL_DELAY_MS + 50);
    fireEvent.click(screen.getByRole("button", { name: "Activate location" }));
    await flush(500);
    expect(modal()).toBeNull();
    expect(prompts()).toBe(1);
    expect(enabledEvents).toBe(1);
    expect(centreOnMe()).not.toBeNull();
    expect(view.myLocation).toEqual(DUOMO);

    // Centre on me: the camera goes to the device, its zoom kept.
    view.moveCamera({ target: { latitude: 45.5, longitude: 9.3 }, zoom: 13.5 });
    // If the button were missing the click would be skipped, and the camera check below would
    // still fail, as the target would remain at 45.5, 9.3.
    const button = centreOnMe();
    if (button) fireEvent.click(button);
    await flush();
    expect(view.camera()).toEqual({ target: DUOMO, zoom: 13.5 });
  });

  it("location enabled: the cards are sorted nearest first, the machine's list too", async () => {
    // Every venue shares the device's longitude, so latitude alone decides the distance from
    // 45.4642: "near" is 0.0008 degrees away, "middle" 0.0258 and "far" 0.0558.
    const at = (id: string, latitude: number) =>
      new Venue({
        id,
        name: id,
        mode: "shared",
        type: "cafe",
        position: new Position({ coordinates: new LatLng(latitude, DUOMO.longitude) }),
      });
    await show("prompt", "granted");
    // The venues are put on the bloc directly, since `getPlaces` answers an empty list; the event
    // then makes the page show them.
    mapBloc.venues = [at("far", 45.52), at("near", 45.465), at("middle", 45.49)];
    await act(async () => mapBloc.add(new VenuesLoadComplete()));
    await flush();
    const cards = () =>
      screen
        .getAllByTestId("carousel-card")
        .map((card) => card.querySelector("[data-venue-id]")?.getAttribute("data-venue-id"));
    expect(cards()).toEqual(["far", "near", "middle"]);

    // Changing the script alone tells the page nothing. The event fired next is what makes it look
    // at the location and sort.
    device.script.permission = "granted";
    geolocationEventBus.fire(new GeolocationEnabledEvent());
    await flush();
    // The bloc's own `sortByDistance` does nothing here, so this order comes from the handling of
    // the enabled event.
    expect(mapBloc.venues?.map((venue) => venue.id)).toEqual(["near", "middle", "far"]);
    expect(cards()).toEqual(["near", "middle", "far"]);
    expect(centreOnMe()).not.toBeNull();
  });
});
