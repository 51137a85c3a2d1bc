import type {
  CameraPosition,
  ImageMarker,
  MapCircle,
  MapLatLng,
  MapLook,
  MapView,
  MapViewFactory,
  MapViewListeners,
  MapViewOptions,
  ScreenPoint,
  VisibleRegion,
} from "./map_view";

/** Degrees of longitude a 256-point tile spans at zoom 0; the fake's region follows the Web Mercator scale. */
const WORLD_DEGREES = 360;

/**
 * A map for tests: it keeps what it is given, answers the camera and a region of a fixed size in
 * points, and lets a test tap a marker or move the camera as a gesture would.
 */
export class InMemoryMapView implements MapView {
  markers: readonly ImageMarker[] = [];
  circles: readonly MapCircle[] = [];
  myLocation: MapLatLng | undefined;
  look: MapLook;
  destroyed = false;
  bottomPadding = 0;
  /** How many times markers were given: a test sees a rest that changed nothing give none. */
  markerUpdates = 0;
  private _camera: CameraPosition;
  private readonly _listeners = new Set<MapViewListeners>();

  constructor(
    readonly options: MapViewOptions,
    private readonly size = { width: 390, height: 600 },
  ) {
    this._camera = options.camera;
    this.look = options.look;
  }

  camera(): CameraPosition {
    return this._camera;
  }

  moveCamera(camera: CameraPosition): void {
    if (this.destroyed) return;
    this._tell((listener) => listener.onCameraMoveStarted?.());
    this._camera = camera;
    this._tell((listener) => listener.onCameraMove?.(camera));
    this._tell((listener) => listener.onCameraIdle?.(camera));
  }

  visibleRegion(): VisibleRegion {
    const degreesPerPoint = this._degreesPerPoint();
    const halfWidth = (this.size.width / 2) * degreesPerPoint;
    // The target is the middle of the part above the padding.
    const above = ((this.size.height - this.bottomPadding) / 2) * degreesPerPoint;
    const below = above + this.bottomPadding * degreesPerPoint;
    const { latitude, longitude } = this._camera.target;
    return {
      northEast: { latitude: latitude + above, longitude: longitude + halfWidth },
      southWest: { latitude: latitude - below, longitude: longitude - halfWidth },
    };
  }

  /** On the same flat scale as `visibleRegion`: the camera's target is the middle of the element. */
  pointOf(position: MapLatLng): ScreenPoint {
    const degreesPerPoint = this._degreesPerPoint();
    const { latitude, longitude } = this._camera.target;
    return {
      x: this.size.width / 2 + (position.longitude - longitude) / degreesPerPoint,
      y: (this.size.height - this.bottomPadding) / 2 - (position.latitude - latitude) / degreesPerPoint,
    };
  }

  setMarkers(markers: readonly ImageMarker[]): void {
    if (this.destroyed) return;
    this.markers = markers;
    this.markerUpdates += 1;
  }

  setBottomPadding(points: number): void {
    if (!this.destroyed) this.bottomPadding = points;
  }

  setCircles(circles: readonly MapCircle[]): void {
    if (!this.destroyed) this.circles = circles;
  }

  setMyLocation(position: MapLatLng | undefined): void {
    if (!this.destroyed) this.myLocation = position;
  }

  setLook(look: MapLook): void {
    if (!this.destroyed) this.look = look;
  }

  listen(listeners: MapViewListeners): () => void {
    this._listeners.add(listeners);
    return () => this._listeners.delete(listeners);
  }

  destroy(): void {
    this.destroyed = true;
    this._listeners.clear();
  }

  /** A tap on the marker with this id; false when there is none or it takes no taps. */
  tap(id: string): boolean {
    const marker = this.markers.find((item) => item.id === id);
    if (!marker?.onTap) return false;
    marker.onTap();
    return true;
  }

  private _degreesPerPoint(): number {
    return WORLD_DEGREES / (256 * 2 ** this._camera.zoom);
  }

  private _tell(call: (listener: MapViewListeners) => void): void {
    for (const listener of [...this._listeners]) call(listener);
  }
}

/** A factory of fakes that keeps every map it made, newest last. */
export function inMemoryMapViewFactory(): MapViewFactory & { made: InMemoryMapView[] } {
  const made: InMemoryMapView[] = [];
  const factory = async (_container: HTMLElement, options: MapViewOptions) => {
    const view = new InMemoryMapView(options);
    made.push(view);
    return view;
  };
  return Object.assign(factory, { made });
}
