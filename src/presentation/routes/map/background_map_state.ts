import type { Result } from "../../../core/http/result";
import type { Area } from "../../../domain/entities/area";
import type { Venue } from "../../../domain/entities/venue";
import type {
  CameraPosition,
  ImageMarker,
  MapLook,
  MapView,
  MarkerImage,
} from "../../../platform/map_view/map_view";
import { type ClusterBloc, CSS_PIXEL_MAP } from "../../logic_holders/bloc/map/cluster_bloc";
import { MapMoveStarted } from "../../logic_holders/bloc/map/cluster_bloc_event";
import { type ClusterBlocState, ClusterSelected } from "../../logic_holders/bloc/map/cluster_bloc_state";
import type { MapBloc } from "../../logic_holders/bloc/map/map_bloc";
import { MapEndMoving, UpdateBounds, UpdateSelectedHotDesk } from "../../logic_holders/bloc/map/map_event";
import {
  type MapState,
  ShowAreasMarker,
  UpdateBoundsRequest,
  VenueSelected,
  VenuesLoaded,
} from "../../logic_holders/bloc/map/map_state";
import type { MovementType } from "../../logic_holders/bloc/map/movement_type";
import { getCarouselVenueHeight } from "./carousel_size";
import type { ClusterContext, ClusterManager } from "./helpers/cluster_manager";
import { MapHelper, type RegionBox } from "./helpers/map_helpers";
import { MapMarker } from "./helpers/map_marker";

/** Where the map opens before it knows the user's area. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 45.4641, longitude: 9.191926 },
  zoom: 12,
};
/** The zoom an area pin's tap flies to. */
const AREA_ZOOM = 12;
/** Beyond the visible region, a margin of this share of its size on each side is drawn too. */
const REGION_MARGIN = 0.5;

/** The nine pictures, in this order. */
export const MARKER_ICON_GETTERS: readonly (() => Promise<MarkerImage>)[] = [
  MapHelper.getMarkerSharedActive,
  MapHelper.getMarkerSharedNotActive,
  MapHelper.getMarkerPrivateActive,
  MapHelper.getMarkerPrivateNotActive,
  MapHelper.getMarkerPromotedActive,
  MapHelper.getMarkerPromotedNotActive,
  MapHelper.getMarkerCoworkingActive,
  MapHelper.getMarkerCoworkingNotActive,
  MapHelper.getMarkerArea,
];
const AREA_ICON = 8;

/** The positions in `markerIcons` of a venue's active and not-active picture, by its kind. */
export function markerIconsOf(venue: Venue): { active: number; notActive: number } {
  if (venue.isPromoted) return { active: 4, notActive: 5 };
  if (venue.isCoworking) return { active: 6, notActive: 7 };
  if (venue.mode === "shared") return { active: 0, notActive: 1 };
  return { active: 2, notActive: 3 };
}

/** The map's bottom padding: the carousel's cards and their margin, when the carousel shows. */
export function getPadding(
  state: MapState,
  venues: readonly Venue[] | undefined,
  cardHeight: number = getCarouselVenueHeight(),
): number {
  if (state instanceof ShowAreasMarker) return 0;
  return venues === undefined || venues.length > 0 ? cardHeight + 16 : 0;
}

/** The visible region and a margin around it, as the index is asked. */
export function regionBox(view: Pick<MapView, "visibleRegion">, margin = REGION_MARGIN): RegionBox {
  const { northEast, southWest } = view.visibleRegion();
  const width = northEast.longitude - southWest.longitude;
  const height = northEast.latitude - southWest.latitude;
  return [
    Math.max(-180, southWest.longitude - width * margin),
    Math.max(-85, southWest.latitude - height * margin),
    Math.min(180, northEast.longitude + width * margin),
    Math.min(85, northEast.latitude + height * margin),
  ];
}

/** What the background map asks of the rest of the app. */
export interface BackGroundMapServices {
  getAreaList(): Promise<Result<Area[]>>;
  sendEvent(name: string, properties: Record<string, unknown>): void;
  /** The signed-in user's area key, none when unknown. */
  userAreaKey(): string | undefined;
  /** The name a pie pin is read by. */
  clusterName?(pointsSize: number): string;
}

/**
 * The background map's working: pins, selection, camera reports and the ring's pie. It holds no view
 * of its own; `BackGroundMap` hands it the map view when that exists and its states as they come.
 */
export class BackGroundMapState {
  /** The venue pins shown, by id: those of the region and its margin. */
  readonly markers = new Map<string, ImageMarker>();
  areasMarkers: ImageMarker[] = [];
  /** The pie taken off while its ring is open. */
  removedClusterMarker: ImageMarker | undefined;
  clusterManager: ClusterManager | undefined;
  zoomingToArea = false;
  currentZoom = DEFAULT_CAMERA.zoom;
  mapController: MapView | undefined;
  selectedIndex = 0;
  markerIcons: MarkerImage[] = [];
  readonly iconsReady: Promise<boolean>;

  /** An index past the list empties the venue pins until the next list arrives. */
  private pinsCleared = false;
  private readonly clusterContext: ClusterContext;
  /** The point of each venue of the current index, and its venue's place in the list. */
  private pointIndex = new WeakMap<MapMarker, number>();
  private readonly venuePins = new WeakMap<MapMarker, ImageMarker[]>();
  private readonly piePins = new Map<string, ImageMarker>();
  private drawing = 0;
  private lastDrawing: Promise<void> = Promise.resolve();
  private shown: readonly ImageMarker[] = [];
  private stops: (() => void)[] = [];
  private readonly selectionHearers = new Set<() => void>();

  constructor(
    readonly mapBloc: MapBloc,
    readonly clusterBloc: ClusterBloc,
    private readonly services: BackGroundMapServices,
    private readonly cardHeight: () => number = () => getCarouselVenueHeight(),
  ) {
    this.clusterContext = { clusterBloc, clusterName: services.clusterName };
    this.iconsReady = this.setMarkersIcon();
    this.iconsReady.catch(() => undefined);
  }

  get venues(): Venue[] | undefined {
    return this.mapBloc.venues;
  }

  async setMarkersIcon(): Promise<boolean> {
    this.markerIcons = await Promise.all(MARKER_ICON_GETTERS.map((get) => get()));
    return true;
  }

  /** The map view exists: areas, controller, look, the user's area and the first region report. */
  onMapCreated(view: MapView, look: MapLook): void {
    void this.initAreasMarkers();
    this.mapController = view;
    this.clusterBloc.mapController = view;
    this.clusterBloc.mapContext = CSS_PIXEL_MAP;
    this._loadMapStyle(look);
    this.stops.push(
      view.listen({
        onCameraMoveStarted: () => {
          this._restoreClusterMarker();
          this.clusterBloc.add(new MapMoveStarted());
        },
        onCameraMove: (camera) => {
          this.currentZoom = camera.zoom;
        },
        onCameraIdle: (camera) => {
          this.currentZoom = camera.zoom;
          this.mapBloc.add(new MapEndMoving(this.currentZoom));
          if (this.zoomingToArea) {
            this.zoomingToArea = false;
            this._updateBounds();
          }
          this.lastDrawing = this._updateMarkers();
        },
      }),
    );
    this.stops.push(this.mapBloc.listen((state) => this.onMapState(state)));
    this.stops.push(this.clusterBloc.listen((state) => this.onClusterState(state)));
    this.onMapState(this.mapBloc.state);
    void this._centerMapToArea();
  }

  /** Hears each change of `selectedIndex`; returns the call that stops it. */
  onSelectionChanged(hearer: () => void): () => void {
    this.selectionHearers.add(hearer);
    return () => this.selectionHearers.delete(hearer);
  }

  /** Settles when the pins of the last camera rest are handed to the view. */
  markersDrawn(): Promise<void> {
    return this.lastDrawing;
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.drawing += 1;
    this.mapController = undefined;
  }

  _loadMapStyle(look: MapLook): void {
    this.mapController?.setLook(look);
  }

  onMapState(state: MapState): void {
    if (state instanceof UpdateBoundsRequest) {
      this._restoreClusterMarker();
      this._updateBounds();
    }
    if (state instanceof VenueSelected && state.index !== this.selectedIndex)
      this.selectNewHotDesk(state.index, state.movementType);
    if (state instanceof VenuesLoaded)
      void this.initMarkers().then(() => this.selectNewHotDesk(state.index, state.movementType));
    this.mapController?.setBottomPadding(getPadding(state, this.venues, this.cardHeight()));
    this._show();
  }

  onClusterState(state: ClusterBlocState): void {
    if (!(state instanceof ClusterSelected)) return;
    if (this.ringVenues(state).length === 0) return;
    this._restoreClusterMarker();
    this._removeClusterMarker(state.clusterId);
  }

  /** The venues of an open ring: those at the cluster's spot, in list order. */
  ringVenues(state: ClusterSelected): Venue[] {
    return MapHelper.getVenuesInTheSameSpot(this.venues ?? [], state.latLng);
  }

  async initMarkers(): Promise<void> {
    const venues = this.venues;
    if (venues === undefined) return;
    await this.iconsReady;
    const pointIndex = new WeakMap<MapMarker, number>();
    const manager = await MapHelper.clusterManagerFor(this.clusterContext, venues, (list) =>
      list.flatMap((venue, i) => {
        const icons = markerIconsOf(venue);
        const point = MapMarker.forVenue(venue, {
          icon: this.markerIcons[i === 0 ? icons.active : icons.notActive],
          onTap: () => this._tapOnMarker(venue),
        });
        if (point) pointIndex.set(point, i);
        return point ?? [];
      }),
    );
    // A newer list came while this one was indexed: that one draws.
    if (this.venues !== venues) return;
    if (manager !== this.clusterManager) {
      this.clusterManager = manager;
      this.pointIndex = pointIndex;
      this.piePins.clear();
    }
    this.pinsCleared = false;
    this.removedClusterMarker = undefined;
    await this._updateMarkers();
  }

  /**
   * The pins of the region and its margin from the index: each venue in its look, each cluster as its
   * pie. Pins already made are given again as they were, so the view changes only what differs.
   */
  async _updateMarkers(): Promise<void> {
    const drawing = ++this.drawing;
    const view = this.mapController;
    const manager = this.clusterManager;
    const venues = this.venues;
    if (!view || !manager || !venues || this.pinsCleared) {
      if (this.pinsCleared) {
        this.markers.clear();
        this._show();
      }
      return;
    }
    const points = MapHelper.clusterPointsIn(manager, regionBox(view));
    const pins = await Promise.all(points.map((point) => this._pinOf(point, venues)));
    if (drawing !== this.drawing) return;
    this.markers.clear();
    const removed = this.removedClusterMarker?.id;
    for (const pin of pins) {
      if (pin && pin.id !== removed) this.markers.set(pin.id, pin);
    }
    this._show();
  }

  private async _pinOf(point: MapMarker, venues: readonly Venue[]): Promise<ImageMarker | undefined> {
    if (point.isCluster) {
      const key = `${point.id}|${point.pointsSize}`;
      const made = this.piePins.get(key);
      if (made) return made;
      const here = MapHelper.getVenuesInTheSameSpot(venues, point.position);
      point.icon = await MapHelper._getClusterMarker(
        point.pointsSize ?? 0,
        MapHelper.getColorsByVenuesType(here),
      );
      const pin = point.toMarker();
      this.piePins.set(key, pin);
      return pin;
    }
    const index = this.pointIndex.get(point);
    const venue = index === undefined ? undefined : venues[index];
    if (index === undefined || !venue) return undefined;
    let looks = this.venuePins.get(point);
    if (!looks) {
      const icons = markerIconsOf(venue);
      looks = [icons.notActive, icons.active].map((at) =>
        this._venuePin(point, venue, this.markerIcons[at] as MarkerImage),
      );
      this.venuePins.set(point, looks);
    }
    return looks[index === this.selectedIndex ? 1 : 0];
  }

  /** A venue's pin with a picture; its tap is `_tapOnMarker` for the venue. */
  _venuePin(point: MapMarker, venue: Venue, image: MarkerImage): ImageMarker {
    return {
      id: point.id,
      position: point.position,
      image,
      anchor: { x: 0.5, y: 1 },
      accessibleName: venue.name ?? "",
      onTap: () => this._tapOnMarker(venue),
      zIndex: 0,
      opacity: 1,
    };
  }

  async initAreasMarkers(): Promise<void> {
    await this.iconsReady;
    const areas = (await this._areas()) ?? [];
    const image = this.markerIcons[AREA_ICON] as MarkerImage;
    this.areasMarkers = areas.flatMap((area) => {
      const at = area.position.coordinates;
      if (!at || area.key === undefined) return [];
      return [
        {
          id: area.key,
          position: at,
          image,
          anchor: { x: 0.5, y: 1 },
          accessibleName: area.name ?? area.key,
          onTap: () => this._zoomToArea(area),
          zIndex: 0,
          opacity: 1,
        },
      ];
    });
    this._show();
  }

  /** Moves the active look to the venue at `index`; from the carousel the camera follows it. */
  selectNewHotDesk(index: number, movementType: MovementType): void {
    const venues = this.venues;
    if (venues === undefined || index < 0 || index >= venues.length) {
      this.pinsCleared = true;
      this.markers.clear();
      this._show();
      return;
    }
    const venue = venues[index];
    const at = venue?.position?.coordinates;
    const changed = this.selectedIndex !== index;
    this.selectedIndex = index;
    if (changed) for (const hearer of [...this.selectionHearers]) hearer();
    if (movementType === "list_scroll" && this.mapController && at) {
      const zoom = this.mapController.camera().zoom;
      this.mapController.moveCamera({ target: at, zoom }, { animate: true });
    }
    void this._updateMarkers();
  }

  /** A pin or ring badge: analytics, then the venue selected if it is still in the list. */
  _tapOnMarker(venue: Venue): void {
    this.services.sendEvent("ov_map_pin_tap", {
      ov_venue_name: venue.name,
      ov_venue_area: venue.areaKey,
      ov_user_area: this.services.userAreaKey(),
      ov_venue_mpl_type: venue.typeToMixpanelType(),
    });
    const index = this.venues?.indexOf(venue) ?? -1;
    if (index >= 0) this.mapBloc.add(new UpdateSelectedHotDesk(index, "pin_tap"));
  }

  _updateBounds(): void {
    const view = this.mapController;
    if (view) this.mapBloc.add(new UpdateBounds(view.visibleRegion()));
  }

  _zoomToArea(area: Area): void {
    const view = this.mapController;
    const at = area.position.coordinates;
    if (!view || !at) return;
    // Set before the move: a map that rests at once must still report the region.
    this.zoomingToArea = true;
    view.moveCamera({ target: at, zoom: AREA_ZOOM }, { animate: true });
  }

  /** The camera on the user's area when it is known; the region is reported at once in every case. */
  async _centerMapToArea(): Promise<void> {
    const key = this.services.userAreaKey();
    const moved =
      key !== undefined && this.mapController
        ? this._areas().then((areas) => {
            const at = areas?.find((area) => area.key === key)?.position.coordinates;
            const view = this.mapController;
            if (at && view) view.moveCamera({ target: at, zoom: view.camera().zoom });
          })
        : Promise.resolve();
    this._updateBounds();
    await moved;
  }

  _removeClusterMarker(clusterId: string): void {
    const id = `cl_${clusterId}`;
    const pin = this.markers.get(id);
    if (!pin) return;
    this.removedClusterMarker = pin;
    this.markers.delete(id);
    this._show();
  }

  _restoreClusterMarker(): void {
    const pin = this.removedClusterMarker;
    if (!pin) return;
    this.removedClusterMarker = undefined;
    this.markers.set(pin.id, pin);
    this._show();
  }

  /** The pins of the state's family, handed over only when they differ from those shown. */
  private _show(): void {
    const view = this.mapController;
    if (!view) return;
    const next =
      this.mapBloc.state instanceof ShowAreasMarker ? this.areasMarkers : [...this.markers.values()];
    if (next.length === this.shown.length && next.every((pin, i) => pin === this.shown[i])) return;
    this.shown = next;
    view.setMarkers(next);
  }

  private async _areas(): Promise<Area[] | undefined> {
    try {
      const result = await this.services.getAreaList();
      return result.fold(
        () => undefined,
        (areas) => areas,
      );
    } catch {
      return undefined;
    }
  }
}
