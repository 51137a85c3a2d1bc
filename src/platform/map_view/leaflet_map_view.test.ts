/*
 * Runs the Leaflet-backed map against a simulated DOM and reads the results from the elements
 * Leaflet draws and from the view's own answers. `make` builds a sized container and a view for a
 * test, and the shared `view` variable lets the teardown destroy it afterwards. The cases cover
 * camera events, marker drawing and reuse, circles, the location dot, tiles per look, and the
 * camera shift under bottom padding.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { leafletMapViewFactory, tileSourceFromSettings } from "./leaflet_map_view";
import type { MapView } from "./map_view";

/** Leaflet is a chunk of its own; a busy machine takes a while to read it. */
const LOADED = 15_000;

let view: MapView | undefined;
// Teardown sits here rather than at the end of a test, so a failed expectation still releases the
// map and its container.
afterEach(() => {
  view?.destroy();
  view = undefined;
  document.body.innerHTML = "";
});

/**
 * With no `tiles` argument the factory falls back to the build setting.
 */
async function make(tiles?: { urlTemplate: string; attribution?: string }) {
  const container = document.createElement("div");
  // jsdom lays nothing out and would report a size of 0. Leaflet reads these two properties for
  // the map's size, so the expected points below all follow from 390 × 600.
  Object.defineProperty(container, "clientWidth", { value: 390 });
  Object.defineProperty(container, "clientHeight", { value: 600 });
  document.body.append(container);
  view = await leafletMapViewFactory(tiles)(container, {
    camera: { target: { latitude: 45.4642, longitude: 9.19 }, zoom: 14 },
    look: "light",
    accessibleName: "Range map",
  });
  return { container, view };
}

const image = { url: "blob:pin", width: 98, height: 122, pixelRatio: 2 };

describe("the Leaflet map view", () => {
  it(
    "keeps the camera and tells its moves; anchors picture markers; taps and names the tappable ones",
    async () => {
      const { container, view } = await make();
      expect(container.getAttribute("aria-label")).toBe("Range map");
      // jsdom has no 3D transforms, where Leaflet keeps to whole zooms; Chromium takes fractional ones.
      expect(view.camera().zoom).toBe(14);
      // The centre is the middle of the element, in CSS pixels; north is up.
      expect(view.pointOf({ latitude: 45.4642, longitude: 9.19 })).toEqual({ x: 195, y: 300 });
      const north = view.pointOf({ latitude: 45.47, longitude: 9.19 });
      expect([north.x, north.y < 300]).toEqual([195, true]);
      const idle = vi.fn();
      view.listen({ onCameraIdle: idle });
      // The move is not animated, so Leaflet fires its move end inside this call and the listener
      // can be checked on the next line without waiting.
      view.moveCamera({ target: { latitude: 45.47, longitude: 9.2 }, zoom: 13 });
      expect(idle).toHaveBeenCalledWith({ target: { latitude: 45.47, longitude: 9.2 }, zoom: 13 });

      const onTap = vi.fn();
      view.setMarkers([
        { id: "building", position: { latitude: 45.4642, longitude: 9.19 }, image, anchor: { x: 0.5, y: 1 } },
        {
          id: "v1",
          position: { latitude: 45.465, longitude: 9.191 },
          image,
          anchor: { x: 0.5, y: 1 },
          accessibleName: "Venue one",
          onTap,
        },
      ]);
      const building = container.querySelector<HTMLImageElement>('[data-marker-id="building"]')!;
      // Drawn at 49×61 points on a 2× screen, its bottom centre on the point.
      expect([building.style.width, building.style.height]).toEqual(["49px", "61px"]);
      // The margins are the negated anchor: 49 × 0.5 = 24.5 to the left and 61 × 1 = 61 up.
      expect([building.style.marginLeft, building.style.marginTop]).toEqual(["-24.5px", "-61px"]);
      expect(building.alt).toBe("");
      const venue = container.querySelector<HTMLImageElement>('[data-marker-id="v1"]')!;
      expect([venue.getAttribute("role"), venue.getAttribute("aria-label"), venue.tabIndex]).toEqual([
        "button",
        "Venue one",
        0,
      ]);
      // The event has to bubble, because Leaflet listens for clicks on the map's container and
      // finds the marker from the target.
      venue.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      expect(onTap).toHaveBeenCalledOnce();
      for (const key of ["Enter", " ", "Tab"])
        venue.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
      // One click plus Enter and Space make three; Tab must pass through so that focus can move
      // on.
      expect(onTap).toHaveBeenCalledTimes(3);

      view.setMarkers([]);
      expect(container.querySelector("[data-marker-id]")).toBeNull();
    },
    LOADED,
  );

  it(
    "draws a circle in metres, the device's dot, and tiles of the look only when a source is set",
    async () => {
      // `{look}` is filled in by the view before Leaflet sees the template; `{z}`, `{x}` and `{y}`
      // are left for Leaflet.
      const { container, view } = await make({ urlTemplate: "https://tiles.test/{look}/{z}/{x}/{y}.png" });
      view.setCircles([
        {
          id: "area",
          center: { latitude: 45.4642, longitude: 9.19 },
          radiusMetres: 500,
          fillColor: "#4021C769",
          strokeColor: "#000000",
          strokeWidth: 0,
        },
      ]);
      expect(container.querySelectorAll("path")).toHaveLength(1);
      view.setMyLocation({ latitude: 45.465, longitude: 9.19 });
      view.setMyLocation({ latitude: 45.466, longitude: 9.19 });
      // The second position moves the existing dot instead of adding another.
      expect(container.querySelectorAll('[data-map-part="my-location"]')).toHaveLength(1);
      view.setMyLocation(undefined);
      expect(container.querySelector('[data-map-part="my-location"]')).toBeNull();

      const tiles = () =>
        [...container.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].map((tile) => tile.src);
      // `every` is true for an empty list, so the count is checked first.
      expect(tiles().length).toBeGreaterThan(0);
      expect(tiles().every((src) => src.startsWith("https://tiles.test/light/"))).toBe(true);
      // Changing the look removes the old tile layer and adds a new one, so no light tile may
      // remain in the container.
      view.setLook("dark");
      expect(container.dataset.look).toBe("dark");
      expect(tiles().every((src) => src.startsWith("https://tiles.test/dark/"))).toBe(true);
    },
    LOADED,
  );

  it(
    "changes markers by difference, keeping the latest tap; centres the camera above the bottom padding",
    async () => {
      const { container, view } = await make();
      const at = { latitude: 45.465, longitude: 9.191 };
      const first = vi.fn();
      const pin = { id: "v1", position: at, image, anchor: { x: 0.5, y: 1 }, accessibleName: "One" };
      view.setMarkers([{ ...pin, onTap: first }]);
      const drawn = container.querySelector('[data-marker-id="v1"]');
      const latest = vi.fn();
      // A marker's key records whether it has a tap action, not which one. Swapping `first` for
      // `latest` therefore keeps v1's element, and only the held action changes.
      view.setMarkers([
        { ...pin, onTap: latest },
        { ...pin, id: "v2" },
      ]);
      expect(container.querySelector('[data-marker-id="v1"]')).toBe(drawn);
      drawn?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
      // The new image address changes v1's key, so its old element is removed and another drawn.
      // v2 is missing from the list and goes too, which leaves one marker.
      view.setMarkers([{ ...pin, image: { ...image, url: "blob:big" } }]);
      const redrawn = container.querySelector<HTMLImageElement>('[data-marker-id="v1"]');
      expect([
        redrawn === drawn,
        redrawn?.src,
        container.querySelectorAll("[data-marker-id]").length,
      ]).toEqual([false, "blob:big", 1]);

      // Setting the padding only stores it; the camera move that follows applies it. The map's
      // centre is put 200 / 2 = 100 points below the target, so the target lands at 300 - 100 =
      // 200.
      view.setBottomPadding(200);
      view.moveCamera({ target: { latitude: 45.4642, longitude: 9.19 }, zoom: 14 });
      // The target stands in the middle of the 400 points above the padding.
      const point = view.pointOf({ latitude: 45.4642, longitude: 9.19 });
      expect([Math.round(point.x), Math.round(point.y)]).toEqual([195, 200]);
      // Within a pixel: the library keeps its origin on whole pixels.
      expect(view.camera().target.latitude).toBeCloseTo(45.4642, 4);
    },
    LOADED,
  );

  // Holds only where `VITE_MAP_TILE_URL` is not set for the test run.
  it("reads no tile source without its setting: the map is a plain background", () => {
    expect(tileSourceFromSettings()).toBeUndefined();
  });
});
