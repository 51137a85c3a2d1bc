import type * as Leaflet from "leaflet";
import { buildSetting } from "../build_settings/build_setting";
import {
  type CameraPosition,
  cssColor,
  type ImageMarker,
  type MapCircle,
  type MapLatLng,
  type MapLook,
  type MapView,
  type MapViewFactory,
  type MapViewListeners,
  type MapViewOptions,
  type ScreenPoint,
  type VisibleRegion,
} from "./map_view";
import styles from "./map_view.module.css";

type LeafletModule = typeof Leaflet;

/**
 * Leaflet's teardown of a map with its pins and tiles is long: it is done in idle moments, a few
 * layers at a time and then the map itself, not in the task that takes the map's page away. The
 * view answers nothing meanwhile. Without idle callbacks it is done at once.
 */
function takeDownWhenIdle(map: Leaflet.Map): void {
  if (typeof requestIdleCallback !== "function") {
    map.remove();
    return;
  }
  const layers: Leaflet.Layer[] = [];
  map.eachLayer((layer) => {
    layers.push(layer);
  });
  const step = (deadline: IdleDeadline): void => {
    while (layers.length > 0 && deadline.timeRemaining() > 2) map.removeLayer(layers.pop() as Leaflet.Layer);
    if (layers.length > 0 || deadline.timeRemaining() <= 2) requestIdleCallback(step);
    else map.remove();
  };
  requestIdleCallback(step);
}

let loading: Promise<LeafletModule> | undefined;

/** The map library with its styles, fetched with the first map; a failed fetch is tried again. */
function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import("./leaflet_module").then((module) => module.L);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Where tiles come from: a URL template with {z}, {x}, {y} and, for the dark look, {look}. */
export interface TileSource {
  readonly urlTemplate: string;
  readonly attribution?: string;
}

/** The build's tile source; none draws the map on a plain background. */
export function tileSourceFromSettings(): TileSource | undefined {
  const urlTemplate = buildSetting("VITE_MAP_TILE_URL");
  if (urlTemplate === undefined) return undefined;
  return { urlTemplate, attribution: buildSetting("VITE_MAP_TILE_ATTRIBUTION") };
}

const toLeaflet = ({ latitude, longitude }: MapLatLng): [number, number] => [latitude, longitude];
const fromLeaflet = ({ lat, lng }: Leaflet.LatLng): MapLatLng => ({ latitude: lat, longitude: lng });

/** What a drawn marker was drawn from: the same text again keeps the marker as it is. */
function drawnKey(marker: ImageMarker): string {
  const { position, image, anchor } = marker;
  return [
    position.latitude,
    position.longitude,
    image.url,
    image.width,
    image.height,
    image.pixelRatio,
    anchor.x,
    anchor.y,
    marker.accessibleName ?? "",
    marker.onTap === undefined,
    marker.zIndex ?? 0,
    marker.opacity ?? 1,
  ].join("|");
}

interface DrawnMarker {
  readonly drawn: Leaflet.Marker;
  readonly key: string;
  /** The latest tap action given for the id; a kept marker answers with it. */
  onTap: (() => void) | undefined;
}

class LeafletMapView implements MapView {
  private readonly _markers = new Map<string, DrawnMarker>();
  private _bottomPadding = 0;
  private readonly _circles = new Map<string, Leaflet.Circle>();
  private _myLocation: Leaflet.Marker | undefined;
  private _tiles: Leaflet.TileLayer | undefined;
  private readonly _listeners = new Set<MapViewListeners>();
  private _destroyed = false;
  private readonly _resize: ResizeObserver | undefined;

  constructor(
    private readonly L: LeafletModule,
    private readonly map: Leaflet.Map,
    private readonly container: HTMLElement,
    private readonly tiles: TileSource | undefined,
    look: MapLook,
  ) {
    map.on("movestart", () => this._tell((listener) => listener.onCameraMoveStarted?.()));
    map.on("move", () => this._tell((listener) => listener.onCameraMove?.(this.camera())));
    map.on("moveend", () => this._tell((listener) => listener.onCameraIdle?.(this.camera())));
    // A map made in a sheet that is still laying out would keep its first size: it follows its box.
    if (typeof ResizeObserver !== "undefined") {
      this._resize = new ResizeObserver(() => {
        if (!this._destroyed) map.invalidateSize({ animate: false });
      });
      this._resize.observe(container);
    }
    this.setLook(look);
  }

  camera(): CameraPosition {
    const target =
      this._bottomPadding === 0
        ? this.map.getCenter()
        : this.map.containerPointToLatLng(this._paddedCentre());
    return { target: fromLeaflet(target), zoom: this.map.getZoom() };
  }

  moveCamera(camera: CameraPosition, { animate = false } = {}): void {
    if (this._destroyed) return;
    let centre = this.L.latLng(toLeaflet(camera.target));
    if (this._bottomPadding !== 0) {
      // The element's middle stands half the padding below the target.
      const point = this.map.project(centre, camera.zoom).add([0, this._bottomPadding / 2]);
      centre = this.map.unproject(point, camera.zoom);
    }
    this.map.setView(centre, camera.zoom, { animate });
  }

  setBottomPadding(points: number): void {
    if (this._destroyed) return;
    this._bottomPadding = Math.max(0, points);
  }

  private _paddedCentre(): Leaflet.Point {
    const size = this.map.getSize();
    return this.L.point(size.x / 2, (size.y - this._bottomPadding) / 2);
  }

  visibleRegion(): VisibleRegion {
    const bounds = this.map.getBounds();
    return { northEast: fromLeaflet(bounds.getNorthEast()), southWest: fromLeaflet(bounds.getSouthWest()) };
  }

  pointOf(position: MapLatLng): ScreenPoint {
    const { x, y } = this.map.latLngToContainerPoint(toLeaflet(position));
    return { x, y };
  }

  /** By difference: a marker given again as it was stays on the map; only what changed is drawn. */
  setMarkers(markers: readonly ImageMarker[]): void {
    if (this._destroyed) return;
    const wanted = new Map(markers.map((marker) => [marker.id, marker]));
    for (const [id, held] of this._markers) {
      const marker = wanted.get(id);
      if (marker && drawnKey(marker) === held.key) continue;
      held.drawn.remove();
      this._markers.delete(id);
    }
    for (const marker of wanted.values()) {
      const held = this._markers.get(marker.id);
      if (held) {
        held.onTap = marker.onTap;
        continue;
      }
      const made: DrawnMarker = {
        drawn: this._marker(marker, () => made.onTap?.()),
        key: drawnKey(marker),
        onTap: marker.onTap,
      };
      this._markers.set(marker.id, made);
      made.drawn.addTo(this.map);
    }
  }

  setCircles(circles: readonly MapCircle[]): void {
    if (this._destroyed) return;
    for (const circle of this._circles.values()) circle.remove();
    this._circles.clear();
    for (const circle of circles) {
      const fill = cssColor(circle.fillColor);
      const stroke = cssColor(circle.strokeColor);
      const drawn = this.L.circle(toLeaflet(circle.center), {
        radius: circle.radiusMetres,
        fillColor: fill.color,
        fillOpacity: fill.opacity,
        color: stroke.color,
        opacity: stroke.opacity,
        weight: circle.strokeWidth,
        stroke: circle.strokeWidth > 0,
        interactive: false,
        className: styles.circle,
      });
      this._circles.set(circle.id, drawn.addTo(this.map));
    }
  }

  setMyLocation(position: MapLatLng | undefined): void {
    if (this._destroyed) return;
    if (position === undefined) {
      this._myLocation?.remove();
      this._myLocation = undefined;
      return;
    }
    if (this._myLocation) {
      this._myLocation.setLatLng(toLeaflet(position));
      return;
    }
    const icon = this.L.divIcon({ className: styles.myLocation, iconSize: [18, 18], iconAnchor: [9, 9] });
    this._myLocation = this.L.marker(toLeaflet(position), {
      icon,
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000,
    }).addTo(this.map);
    this._myLocation.getElement()?.setAttribute("data-map-part", "my-location");
  }

  setLook(look: MapLook): void {
    if (this._destroyed) return;
    this.container.dataset.look = look;
    this._tiles?.remove();
    this._tiles = undefined;
    if (!this.tiles) return;
    const url = this.tiles.urlTemplate.replaceAll("{look}", look);
    this._tiles = this.L.tileLayer(url, { attribution: this.tiles.attribution, maxZoom: 20 }).addTo(this.map);
  }

  listen(listeners: MapViewListeners): () => void {
    this._listeners.add(listeners);
    return () => this._listeners.delete(listeners);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._listeners.clear();
    this._resize?.disconnect();
    takeDownWhenIdle(this.map);
  }

  private _marker(marker: ImageMarker, tap: () => void): Leaflet.Marker {
    const { image, anchor } = marker;
    const width = image.width / image.pixelRatio;
    const height = image.height / image.pixelRatio;
    const icon = this.L.icon({
      iconUrl: image.url,
      iconSize: [width, height],
      iconAnchor: [width * anchor.x, height * anchor.y],
      className: styles.marker,
    });
    const tappable = marker.onTap !== undefined;
    const drawn = this.L.marker(toLeaflet(marker.position), {
      icon,
      interactive: tappable,
      keyboard: tappable,
      alt: marker.accessibleName ?? "",
      title: tappable ? marker.accessibleName : undefined,
      zIndexOffset: marker.zIndex ?? 0,
      opacity: marker.opacity ?? 1,
    });
    if (marker.onTap) {
      const onTap = tap;
      drawn.on("click", () => onTap());
      drawn.on("add", () => {
        const element = drawn.getElement();
        element?.setAttribute("role", "button");
        if (marker.accessibleName) element?.setAttribute("aria-label", marker.accessibleName);
        // The map library gives a focused marker no key of its own: Enter and Space tap it, as a button's do.
        element?.addEventListener("keydown", (event) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          event.stopPropagation();
          onTap();
        });
      });
    }
    drawn.on("add", () => drawn.getElement()?.setAttribute("data-marker-id", marker.id));
    return drawn;
  }

  private _tell(call: (listener: MapViewListeners) => void): void {
    if (this._destroyed) return;
    for (const listener of [...this._listeners]) call(listener);
  }
}

/** Makes maps with Leaflet over the build's tile source; without one the map is a plain background. */
export function leafletMapViewFactory(
  tiles: TileSource | undefined = tileSourceFromSettings(),
): MapViewFactory {
  return async (container: HTMLElement, options: MapViewOptions): Promise<MapView> => {
    const L = await loadLeaflet();
    // Made in a task of its own: reading the library in is a long task at phone speed, and once it is
    // in, the map was made in the task of the page's effects (a tab mounted behind), adding up to one.
    await new Promise((resume) => setTimeout(resume, 0));
    container.classList.add(styles.map);
    if (options.accessibleName) {
      container.setAttribute("role", "region");
      container.setAttribute("aria-label", options.accessibleName);
    }
    const gestures = { scroll: true, zoom: true, ...options.gestures };
    const map = L.map(container, {
      center: toLeaflet(options.camera.target),
      zoom: options.camera.zoom,
      // Any zoom, not only whole steps: cameras are given fractional zooms.
      zoomSnap: 0,
      zoomDelta: 0.5,
      zoomControl: false,
      attributionControl: tiles?.attribution !== undefined,
      dragging: gestures.scroll,
      touchZoom: gestures.zoom,
      scrollWheelZoom: gestures.zoom,
      doubleClickZoom: gestures.zoom,
      boxZoom: false,
      keyboard: gestures.scroll,
    });
    return new LeafletMapView(L, map, container, tiles, options.look);
  };
}
