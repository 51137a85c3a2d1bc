/** A point on the earth, in degrees. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre and a zoom, which may be fractional. */
export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
}

/** A point on the map's element in CSS pixels, from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The corners of what the map shows. */
export interface VisibleRegion {
  readonly northEast: MapLatLng;
  readonly southWest: MapLatLng;
}

/** A picture for a marker: its address and its size in image pixels, drawn at `pixelRatio` pixels a point. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** A marker drawn from a picture. */
export interface ImageMarker {
  readonly id: string;
  readonly position: MapLatLng;
  readonly image: MarkerImage;
  /** The picture's point that stands on `position`, as fractions of its width and height (0.5, 1: bottom centre). */
  readonly anchor: { readonly x: number; readonly y: number };
  /** What a screen reader says; a marker without one is decoration. */
  readonly accessibleName?: string;
  /** A marker with a tap action is a button: it takes the focus and answers Enter and Space. */
  readonly onTap?: () => void;
  readonly zIndex?: number;
  readonly opacity?: number;
}

/** A circle of a radius on the ground. */
export interface MapCircle {
  readonly id: string;
  readonly center: MapLatLng;
  readonly radiusMetres: number;
  /** "#RRGGBB" or "#AARRGGBB". */
  readonly fillColor: string;
  readonly strokeColor: string;
  /** 0: no outline. */
  readonly strokeWidth: number;
}

/** The map's look: the tile variant and the plain background behind it. */
export type MapLook = "light" | "dark";

/** Which gestures move the map. */
export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
}

export interface MapViewOptions {
  readonly camera: CameraPosition;
  readonly look: MapLook;
  readonly gestures?: Partial<MapGestures>;
  /** What the map's region is called for a screen reader. */
  readonly accessibleName?: string;
}

/** What the map tells about its camera. */
export interface MapViewListeners {
  /** The camera starts to move (a gesture or a call). */
  onCameraMoveStarted?: () => void;
  /** Every step of a move. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** The camera came to rest. */
  onCameraIdle?: (camera: CameraPosition) => void;
}

/**
 * A map on the screen: a camera, image markers, circles and the device's own dot. Markers and circles
 * are given whole each time, by id, so a view can hand over what it holds in its state.
 */
export interface MapView {
  camera(): CameraPosition;
  moveCamera(camera: CameraPosition, options?: { animate?: boolean }): void;
  visibleRegion(): VisibleRegion;
  /** Where `position` is drawn now, in CSS pixels of the map's element (so a device pixel ratio never applies). */
  pointOf(position: MapLatLng): ScreenPoint;
  setMarkers(markers: readonly ImageMarker[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  /** The device's dot; none hides it. */
  setMyLocation(position: MapLatLng | undefined): void;
  setLook(look: MapLook): void;
  /**
   * Points at the bottom of the element that something covers: the camera's target is then the middle
   * of the rest, so what the map centres on stays above the cover. The visible region is the whole element.
   */
  setBottomPadding(points: number): void;
  /** Adds listeners; returns the call that removes them. */
  listen(listeners: MapViewListeners): () => void;
  /** Frees the map; nothing is drawn or told after it. */
  destroy(): void;
}

/** Makes a map inside `container`. */
export type MapViewFactory = (container: HTMLElement, options: MapViewOptions) => Promise<MapView>;

/** "#AARRGGBB" or "#RRGGBB" as a CSS colour and an opacity. */
export function cssColor(color: string): { color: string; opacity: number } {
  const hex = color.replace(/^#/, "");
  if (/^[0-9a-f]{8}$/i.test(hex))
    return { color: `#${hex.slice(2)}`, opacity: Number.parseInt(hex.slice(0, 2), 16) / 255 };
  return { color: `#${hex}`, opacity: 1 };
}
