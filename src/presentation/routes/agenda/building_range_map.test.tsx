/*
 * Checks the range map against an in-memory map and an in-memory location service, so a test can
 * move the device and then read the camera, markers and circles the component set. Setup installs
 * both doubles and an image decoder before each render, since the component reaches them through
 * shared seams. Teardown unmounts first and then resets that shared state.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import { LatLng } from "../../../domain/entities/lat_lng";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import type { InMemoryMapView } from "../../../platform/map_view/in_memory_map_view";
import { inMemoryMapViewFactory } from "../../../platform/map_view/in_memory_map_view";
import { MapViewFactorySeam } from "../../../platform/map_view/map_view_seam";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { SheetScope } from "../../components/templates/sheet_scope";
import { MapHelper } from "../map/helpers/map_helpers";
import { BuildingRangeMap } from "./building_range_map";

const TOWER = new LatLng(45.4642, 9.19);
/** Degrees of latitude in one kilometre on the haversine earth of the distance. */
const KM = 1 / 111.19492664455873;
/**
 * Moves along the meridian only, so the distance to the tower is the given number of kilometres:
 * north(0.3) lies 300 m away.
 */
const north = (km: number) => ({ latitude: TOWER.latitude + km * KM, longitude: TOWER.longitude });

let device: InMemoryGeolocationService;
let maps: ReturnType<typeof inMemoryMapViewFactory>;

beforeEach(() => {
  device = new InMemoryGeolocationService();
  GeolocationServiceSeam.install(device);
  maps = inMemoryMapViewFactory();
  MapViewFactorySeam.install(maps);
  // Returns a square picture of the requested width without loading anything, so a marker's image
  // width shows what the helper asked for.
  MapHelper.installDecoder(async (url, width) => ({ url, width, height: width, pixelRatio: 1 }));
});

afterEach(() => {
  cleanup();
  MapHelper.reset();
  resetSharedState();
});

async function open(position: LatLng | undefined, nearbyDistance: number | undefined) {
  const close = vi.fn();
  const page = (
    <SheetScope.Provider value={close}>
      <BuildingRangeMap position={position} nearbyDistance={nearbyDistance} />
    </SheetScope.Provider>
  );
  const view = render(<Navigator navigator={new NavigatorState([new AppRoute(page)])} />);
  // The map is made after rendering, so wait for it; exactly one must exist before it is handed to
  // the test.
  await waitFor(() => expect(maps.made).toHaveLength(1));
  return { close, view, map: maps.made[0] as InMemoryMapView };
}

const notice = () => screen.queryByText("You're out of check-in range");

describe("BuildingRangeMap", () => {
  it("draws the building, its range in metres and the device; the notice follows the device's distance", async () => {
    const { map } = await open(TOWER, 0.5);
    expect(map.options.camera).toEqual({ target: { latitude: 45.4642, longitude: 9.19 }, zoom: 14 });
    // The marker waits for its picture's promise, so it can appear later than the map itself.
    await waitFor(() => expect(map.markers).toHaveLength(1));
    // The anchor is the bottom middle of the picture, which puts the tip of the pin on the
    // building's point.
    expect(map.markers[0]).toMatchObject({ id: "building", anchor: { x: 0.5, y: 1 } });
    expect(map.markers[0].image.width).toBe(98);
    // The range arrives in kilometres and the circle takes metres: 0.5 × 1000 = 500.
    expect(map.circles).toEqual([
      {
        id: "area",
        center: { latitude: 45.4642, longitude: 9.19 },
        radiusMetres: 500,
        fillColor: "#4021C769",
        strokeColor: "#000000",
        strokeWidth: 0,
      },
    ]);
    // Outside until a position says otherwise.
    expect(notice()).not.toBeNull();
    act(() => device.moveTo(north(0.3)));
    expect(notice()).toBeNull();
    expect(map.myLocation).toEqual(north(0.3));
    act(() => device.moveTo(north(0.7)));
    expect(notice()).not.toBeNull();
    // One metre inside the 0.5 km limit, after a step outside, shows that the notice reacts in
    // both directions.
    act(() => device.moveTo(north(0.499)));
    expect(notice()).toBeNull();
  });

  it("closes with its own button, and stops following the device when it goes", async () => {
    const { close, view, map } = await open(TOWER, 0.5);
    expect(device.watching).toBe(1);
    screen.getByRole("button", { name: "Close" }).click();
    expect(close).toHaveBeenCalledOnce();
    view.unmount();
    // Unmounting must cancel the position stream, taking the watcher count from 1 back to 0.
    expect(device.watching).toBe(0);
    expect(map.destroyed).toBe(true);
  });

  it("without building coordinates shows the notice over the device's position, and no circle", async () => {
    const { map } = await open(undefined, 0.5);
    // The device stands exactly on the tower, yet the notice stays: without building coordinates
    // no position counts as in range.
    act(() => device.moveTo(north(0)));
    await waitFor(() => expect(map.camera().target).toEqual(north(0)));
    expect(map.circles).toEqual([]);
    expect(map.markers).toEqual([]);
    expect(map.myLocation).toEqual(north(0));
    expect(notice()).not.toBeNull();
  });
});
