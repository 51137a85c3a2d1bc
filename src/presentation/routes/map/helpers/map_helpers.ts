import type { LatLng } from "../../../../domain/entities/lat_lng";
import type { Venue } from "../../../../domain/entities/venue";
import type { ImageMarker, MarkerImage } from "../../../../platform/map_view/map_view";
import { assetUrl } from "../../../constants/asset_url";
import { screenWidth } from "../../../constants/frontend_constants";
import { MyColors } from "../../../constants/my_colors";
import { nextTask } from "../../../helpers/next_task";
import type { ClusterContext, ClusterManager } from "./cluster_manager";
import { browserClusterImageDrawer, type ClusterImageDrawer } from "./cluster_pie";
import type { MapMarker } from "./map_marker";

/** Turns a picture into a marker image of a width in image pixels; the height keeps its proportions. */
export type PinDecoder = (url: string, width: number) => Promise<MarkerImage>;

/**
 * Fetches the picture, draws it at the width on a canvas and keeps the PNG as an object URL. Each
 * starts in a task of its own: a map asks for all its pins at once while it is built.
 */
export const browserPinDecoder: PinDecoder = async (url, width) => {
  await nextTask();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`pin ${url} answered ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const height = Math.max(1, Math.round((width * bitmap.height) / bitmap.width));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas to draw a pin");
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
    const png = await new Promise<Blob>((done, fail) =>
      canvas.toBlob(
        (blob) => (blob ? done(blob) : fail(new Error("a pin could not be encoded"))),
        "image/png",
      ),
    );
    return { url: URL.createObjectURL(png), width, height, pixelRatio: window.devicePixelRatio || 1 };
  } finally {
    bitmap.close();
  }
};

const DEFAULT_MARKER_WIDTH = 196;

/** The zoom at which the venue pins are clustered; nothing changes it. */
const CURRENT_ZOOM = 15.0;
/** The whole world as the index is asked for it: west, south, east, north. */
const WORLD = [-180, -85, 180, 85] as const;

/** The kinds' colours, in the order a pie's slices take them. */
export const KIND_COLORS = {
  private: MyColors.privateSpace,
  coworking: MyColors.orange,
  promoted: MyColors.promoted,
  shared: MyColors.marketplace,
} as const;

let clusterDrawer: ClusterImageDrawer = browserClusterImageDrawer;
/** One pie per count and colours: a pin rebuilt with the same venues draws nothing again. */
const pies = new Map<string, Promise<MarkerImage>>();
/** One index per map page and venue list. */
const managers = new WeakMap<ClusterContext, WeakMap<readonly Venue[], Promise<ClusterManager>>>();

/** The text of a coordinate with six significant digits: what "the same spot" compares. */
const spotOf = (degrees: number) => degrees.toPrecision(6);
const spotKey = (latitude: number, longitude: number) => `${spotOf(latitude)},${spotOf(longitude)}`;
/** The venues of a list by spot, keyed once per list: a cluster's venues are looked up, never searched for. */
const spotsByList = new WeakMap<readonly Venue[], Map<string, Venue[]>>();

/** A box (west, south, east, north) in degrees, as the index is asked for one. */
export type RegionBox = readonly [number, number, number, number];

let decoder: PinDecoder = browserPinDecoder;
/** One decode per picture and width, shared by every map that asks. */
const decoded = new Map<string, Promise<MarkerImage>>();

/** The map pins: their width from the screen, each picture decoded once per width. */
export const MapHelper = {
  /** Image pixels of the decoded pins. */
  markerWidth: DEFAULT_MARKER_WIDTH,

  /** From the screen's width in physical pixels: 1080 and more → 192, 720 and more → 164, else 98. */
  setMarkerWidth(width: number = screenWidth()): void {
    MapHelper.markerWidth = width >= 1080 ? 192 : width >= 720 ? 164 : 98;
  },

  /** The asset decoded at `customMarkerWidth`, else `markerWidth`; a failed decode is tried again next time. */
  _imageToMarker(path: string, customMarkerWidth?: number): Promise<MarkerImage> {
    const width = customMarkerWidth ?? MapHelper.markerWidth;
    const key = `${path}@${width}`;
    let image = decoded.get(key);
    if (!image) {
      image = decoder(assetUrl(path), width);
      decoded.set(key, image);
      image.catch(() => decoded.delete(key));
    }
    return image;
  },

  getMarkerSharedActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_shared.png"),
  getMarkerSharedNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_shared.png"),
  getMarkerPrivateActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_private.png"),
  getMarkerPrivateNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_private.png"),
  getMarkerPromotedActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_promoted.png"),
  getMarkerPromotedNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_promoted.png"),
  getMarkerCoworkingActive: () => MapHelper._imageToMarker("assets/images/pinmap_big_coworking.png"),
  getMarkerCoworkingNotActive: () => MapHelper._imageToMarker("assets/images/pinmap_small_coworking.png"),
  getMarkerArea: () =>
    MapHelper._imageToMarker("assets/images/pinmap_city.png", Math.floor((MapHelper.markerWidth * 2) / 3)),
  getMarkerBuilding: () =>
    MapHelper._imageToMarker("assets/images/pinmap_big_building.png", Math.floor(MapHelper.markerWidth / 2)),
  getMarkerPrivateGenericLocation: () => MapHelper._imageToMarker("assets/images/generic-location.png"),

  /** A clustering index over the points; a cluster's tap opens its ring through the context's machine. */
  async initClusterManager(context: ClusterContext, markers: readonly MapMarker[]): Promise<ClusterManager> {
    // The index's library comes with the first venue map, not with the range map's pins.
    const { ClusterManager } = await import("./cluster_manager");
    return new ClusterManager(markers, context);
  },

  /**
   * The index of a map page over a venue list, made once per list: the points are asked for (and the
   * index built) only the first time the page asks with that list. The page keeps one context object
   * for its life; a new one is a new page.
   */
  clusterManagerFor(
    context: ClusterContext,
    venues: readonly Venue[],
    pointsOf: (venues: readonly Venue[]) => readonly MapMarker[],
  ): Promise<ClusterManager> {
    let byList = managers.get(context);
    if (!byList) {
      byList = new WeakMap();
      managers.set(context, byList);
    }
    let manager = byList.get(venues);
    if (!manager) {
      manager = MapHelper.initClusterManager(context, pointsOf(venues));
      byList.set(venues, manager);
    }
    return manager;
  },

  /**
   * The pins to show: every venue that stands alone, and for each cluster a pie of the kinds of the
   * venues at its spot with their count. None without an index. In the index's order.
   */
  async getClusterMarkers(
    manager: ClusterManager | undefined,
    venues: readonly Venue[] | undefined,
    box: RegionBox = WORLD,
  ): Promise<ImageMarker[]> {
    if (!manager) return [];
    const points = MapHelper.clusterPointsIn(manager, box);
    return Promise.all(
      points.map(async (point) => {
        if (point.isCluster) {
          const here = MapHelper.getVenuesInTheSameSpot(venues ?? [], point.position);
          point.icon = await MapHelper._getClusterMarker(
            point.pointsSize ?? 0,
            MapHelper.getColorsByVenuesType(here),
          );
        }
        return point.toMarker();
      }),
    );
  },

  /** The points of the index inside the box, clustered at the fixed zoom. */
  clusterPointsIn(manager: ClusterManager, box: RegionBox): MapMarker[] {
    return manager.getMarkers(box, Math.trunc(CURRENT_ZOOM));
  },

  /**
   * The venues whose latitude and longitude, each with six significant digits, are the position's, in
   * list order. The list is grouped by spot on its first question; later ones are a look-up.
   */
  getVenuesInTheSameSpot(venues: readonly Venue[], position: LatLng): Venue[] {
    return [...(MapHelper.spotsOf(venues).get(spotKey(position.latitude, position.longitude)) ?? [])];
  },

  /** The list's venues grouped by spot, made once per list. */
  spotsOf(venues: readonly Venue[]): ReadonlyMap<string, readonly Venue[]> {
    let spots = spotsByList.get(venues);
    if (!spots) {
      spots = new Map();
      for (const venue of venues) {
        const at = venue.position?.coordinates;
        if (!at) continue;
        const key = spotKey(at.latitude, at.longitude);
        const here = spots.get(key);
        if (here) here.push(venue);
        else spots.set(key, [venue]);
      }
      spotsByList.set(venues, spots);
    }
    return spots;
  },

  /** A pie's colours: each kind present once, private, coworking, promoted, shared; red when none. */
  getColorsByVenuesType(venues: readonly Venue[]): string[] {
    const colors: string[] = [];
    if (venues.some((venue) => venue.mode === "private")) colors.push(KIND_COLORS.private);
    if (venues.some((venue) => venue.isCoworking)) colors.push(KIND_COLORS.coworking);
    if (venues.some((venue) => venue.isPromoted)) colors.push(KIND_COLORS.promoted);
    if (venues.some((venue) => venue.mode === "shared" && !venue.isCoworking))
      colors.push(KIND_COLORS.shared);
    return colors.length > 0 ? colors : [KIND_COLORS.shared];
  },

  /** The 80 × 80 pie of a cluster with its count; a failed drawing is tried again next time. */
  _getClusterMarker(pointsSize: number, colors: readonly string[]): Promise<MarkerImage> {
    const key = `${pointsSize}|${colors.join(",")}`;
    let pie = pies.get(key);
    if (!pie) {
      pie = clusterDrawer(pointsSize, colors);
      pies.set(key, pie);
      pie.catch(() => pies.delete(key));
    }
    return pie;
  },

  /** Tests draw pins without a canvas; `reset` puts back the browser's decoder and the default width. */
  installDecoder(replacement: PinDecoder): void {
    decoder = replacement;
    decoded.clear();
  },

  installClusterImageDrawer(replacement: ClusterImageDrawer): void {
    clusterDrawer = replacement;
    pies.clear();
  },

  reset(): void {
    decoder = browserPinDecoder;
    decoded.clear();
    clusterDrawer = browserClusterImageDrawer;
    pies.clear();
    MapHelper.markerWidth = DEFAULT_MARKER_WIDTH;
  },
};
