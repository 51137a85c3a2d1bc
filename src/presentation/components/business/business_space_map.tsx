import type * as Leaflet from "leaflet";
import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Room } from "../../../domain/entities/business/bookable_entities/room";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Space } from "../../../domain/entities/business/space";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { RoundButton } from "../buttons/round_button";
import { IconTemplate } from "../icon_template";
import { useWindowWidth } from "../templates/use_window_width";
import styles from "./floor_plan.module.css";
import { floorPlanCrs } from "./floor_plan_crs";
import {
  convertPolygon,
  coordinatesToMap,
  drawingOrder,
  handlePlanTap,
  MAX_FIT_ZOOM,
  type MapPoint,
  type PlanBounds,
  pixelToMap,
  planBounds,
  wheelZoomStep,
  ZOOM_STEP,
} from "./floor_plan_projection";
import { type LeafletModule, loadLeaflet } from "./load_leaflet";
import { SpaceInfoButton } from "./space_info_button";
import { SpaceMapImage, spaceHasRealPicture } from "./space_map_image";
import { ZoomButtons } from "./zoom_buttons";

export interface BusinessSpaceMapProps {
  /** Its `map` gives the plan's image address, width and height in pixels. */
  space: Space | undefined;
  /** Desks and parking places, drawn as points. */
  singleUserBookables: readonly SingleUserBookable[];
  /** Drawn as outlines. */
  rooms: readonly Room[];
  /** A tap on the plan outside rooms and points. */
  onTap?: (point: MapPoint) => void;
  /** A tap inside a room's outline. */
  onRoomTap?: (room: Room) => void;
  /** The view of each point, as a rule a BookableMapPoint. */
  pointBuilder: (bookable: SingleUserBookable) => ReactNode;
  /** The zoom, fit, information and photo controls. */
  showControls: boolean;
  /**
   * A class every point's marker carries (a look over all points, say). When it changes, a dense plan's
   * markers take it a slice per frame, so that no frame draws all points again.
   */
  pointsClassName?: string;
}

/** The zoom buttons need room; narrower windows pinch instead. */
const WIDE_WINDOW = 1024;
/** The point's square, centred on its pixel. */
const POINT_BOX = 64;
/** Fitting leaves this margin around the plan. */
const FIT_MARGIN = 12;
/** Leaflet stacks points by height on screen; this much per place in the order keeps the order on top. */
const ORDER_Z_STEP = 2 ** 19;
/** The image lies under the room outlines whatever is added later. */
const PLAN_PANE = "floorPlanImage";

interface HeldMarker {
  marker: Leaflet.Marker;
  element: HTMLElement;
  at: MapPoint;
  /** The points' class it carries now. */
  className: string | undefined;
}

/** Gives the marker the points' class, in place of the one it had. */
function applyClass(held: HeldMarker, className: string | undefined): void {
  if (held.className === className) return;
  if (held.className) held.element.classList.remove(held.className);
  if (className) held.element.classList.add(className);
  held.className = className;
}

interface PlacedPoint {
  bookable: SingleUserBookable;
  element: HTMLElement;
  key: string;
}

/**
 * A space's floor plan as a flat map: its image, the rooms' outlines and a point per desk or parking
 * place. Without a space, or a plan of positive width and height, it is empty.
 */
export function BusinessSpaceMap(props: BusinessSpaceMapProps): ReactNode {
  const bounds = planBounds(props.space?.map);
  if (!props.space || !bounds) return null;
  return <FloorPlanMap {...props} space={props.space} bounds={bounds} />;
}

const toLatLngBounds = (L: LeafletModule, bounds: PlanBounds): Leaflet.LatLngBounds =>
  L.latLngBounds(L.latLng(bounds.southWest), L.latLng(bounds.northEast));

/** Markers made per task on a dense plan: their points are drawn in the same task. */
const MARKERS_PER_SLICE = 100;
/** Markers that take a new points' class per frame: each is restyled, laid out and painted again. */
const CLASS_CHANGES_PER_FRAME = 50;

interface PositionedMarker {
  _icon?: HTMLElement & { _leaflet_pos?: Leaflet.Point };
  _map?: Leaflet.Map & {
    _latLngToNewLayerPoint(at: Leaflet.LatLng, zoom: number, center: Leaflet.LatLng): Leaflet.Point;
  };
  _latlng: Leaflet.LatLng;
  _zIndex: number;
  options: Leaflet.MarkerOptions;
  _resetZIndex(): void;
}

const planMarkers = new WeakMap<LeafletModule, typeof Leaflet.Marker>();

/**
 * Markers placed by their offsets, moved only while the map zooms. Leaflet places them by a 3D move,
 * which makes every point of a dense plan a compositor layer of its own; even a 2D one gives each point
 * its own transform, and every frame anywhere on the page (the day strip's scroll, say) then sorts a
 * thousand of them into layers again.
 */
function planMarker(L: LeafletModule): typeof Leaflet.Marker {
  let made = planMarkers.get(L);
  if (!made) {
    made = L.Marker.extend({
      _setPos(this: PositionedMarker, pos: Leaflet.Point) {
        const icon = this._icon;
        if (icon) {
          icon._leaflet_pos = pos;
          icon.style.left = `${pos.x}px`;
          icon.style.top = `${pos.y}px`;
          icon.style.transform = "";
        }
        this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
        this._resetZIndex();
      },
      // The zoom's animation moves the marker from where it rests; the zoom's end places it anew.
      _animateZoom(this: PositionedMarker, zoom: { zoom: number; center: Leaflet.LatLng }) {
        const icon = this._icon;
        const rest = icon?._leaflet_pos;
        if (!icon || !rest || !this._map) return;
        const to = this._map._latLngToNewLayerPoint(this._latlng, zoom.zoom, zoom.center).round();
        icon.style.transform = `translate(${to.x - rest.x}px, ${to.y - rest.y}px)`;
      },
    }) as typeof Leaflet.Marker;
    planMarkers.set(L, made);
  }
  return made;
}

/** The same list back while its items are the same, so that a caller's fresh copy makes no new markers. */
function useStableList<T>(list: readonly T[]): readonly T[] {
  const held = useRef(list);
  const same =
    held.current.length === list.length && held.current.every((item, index) => item === list[index]);
  if (!same) held.current = list;
  return held.current;
}

/**
 * The points of one slice. A slice that is already drawn is left alone while the next ones come in:
 * only a new builder (a new selection, say) draws it again.
 */
const PointSlice = memo(function PointSlice({
  points,
  pointBuilder,
}: {
  points: readonly PlacedPoint[];
  pointBuilder: (bookable: SingleUserBookable) => ReactNode;
}): ReactNode {
  return points.map((point) => createPortal(pointBuilder(point.bookable), point.element, point.key));
});

function FloorPlanMap(props: BusinessSpaceMapProps & { space: Space; bounds: PlanBounds }): ReactNode {
  const { space, bounds, singleUserBookables, rooms, onTap, onRoomTap, pointBuilder, showControls } = props;
  const container = useRef<HTMLDivElement>(null);
  const [leaflet, setLeaflet] = useState<LeafletModule | undefined>(undefined);
  const [map, setMap] = useState<Leaflet.Map | undefined>(undefined);
  const mapRef = useRef<Leaflet.Map | undefined>(undefined);
  const [slices, setSlices] = useState<PlacedPoint[][]>([]);
  const latest = useRef({ bounds, rooms, onTap, onRoomTap, pointsClassName: props.pointsClassName });
  latest.current = { bounds, rooms, onTap, onRoomTap, pointsClassName: props.pointsClassName };
  const bookables = useStableList(singleUserBookables);
  const stableRooms = useStableList(rooms);
  const east = bounds.northEast.lng;
  const south = bounds.southWest.lat;
  const url = space.map?.url;
  const wide = useWindowWidth() >= WIDE_WINDOW;

  useEffect(() => {
    let live = true;
    void loadLeaflet().then((module) => {
      if (live) setLeaflet(module);
    });
    return () => {
      live = false;
    };
  }, []);

  // The map itself, once the library is in.
  useEffect(() => {
    const element = container.current;
    if (!leaflet || !element) return;
    const motion = !prefersReducedMotion();
    const fitted = toLatLngBounds(leaflet, latest.current.bounds);
    const created = leaflet.map(element, {
      crs: floorPlanCrs(leaflet),
      minZoom: 1,
      zoomSnap: 0,
      zoomDelta: ZOOM_STEP,
      scrollWheelZoom: false,
      boxZoom: false,
      zoomControl: false,
      attributionControl: false,
      maxBounds: fitted,
      maxBoundsViscosity: 1,
      zoomAnimation: motion,
      fadeAnimation: motion,
      markerZoomAnimation: motion,
      inertia: motion,
    });
    const pane = created.createPane(PLAN_PANE);
    pane.style.zIndex = "250";
    // The start view: the whole plan, without margin.
    created.fitBounds(fitted, { padding: [0, 0], maxZoom: MAX_FIT_ZOOM, animate: false });
    created.on("click", (event: Leaflet.LeafletMouseEvent) => {
      const { rooms: current, onTap: tap, onRoomTap: roomTap } = latest.current;
      handlePlanTap({ lat: event.latlng.lat, lng: event.latlng.lng }, current, tap, roomTap);
    });
    const resized =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => created.invalidateSize());
    resized?.observe(element);
    mapRef.current = created;
    setMap(created);
    return () => {
      resized?.disconnect();
      mapRef.current = undefined;
      created.remove();
      setMap(undefined);
    };
  }, [leaflet]);

  // The wheel zooms by half steps around the centre; before the map is there it does nothing.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      zoomBy(mapRef.current, wheelZoomStep(event.deltaY));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, []);

  useEffect(() => {
    if (!leaflet || !map) return;
    const plan = leaflet.latLngBounds([south, 0], [0, east]);
    map.setMaxBounds(plan);
    if (!url) return;
    const overlay = leaflet
      .imageOverlay(url, plan, {
        opacity: 1,
        pane: PLAN_PANE,
        interactive: false,
        alt: getText("business_floor_plan_alt", { backUpText: "Floor plan" }),
      })
      .addTo(map);
    return () => {
      overlay.remove();
    };
  }, [leaflet, map, url, east, south]);

  useEffect(() => {
    if (!leaflet || !map) return;
    const outlines = stableRooms.flatMap((room) => {
      const corners = convertPolygon(room);
      if (corners.length === 0) return [];
      const polygon = leaflet.polygon(
        corners.map((corner) => leaflet.latLng(pixelToMap(corner))),
        {
          weight: 4,
          interactive: false,
          className: room.status === "available" ? styles.roomAvailable : styles.roomTaken,
        },
      );
      return [polygon.addTo(map)];
    });
    return () => {
      for (const outline of outlines) outline.remove();
    };
  }, [leaflet, map, stableRooms]);

  // One marker per point. A new list (another day, say) keeps the markers of the points it still has
  // at the same place and only draws their views again; new points get markers a slice at a time, each
  // slice in a task of its own, so a dense plan keeps the page answering meanwhile.
  const held = useRef(new Map<string, HeldMarker>());
  useEffect(() => {
    if (!map) return;
    const markers = held.current;
    return () => {
      for (const { marker } of markers.values()) marker.remove();
      markers.clear();
    };
  }, [map]);

  useEffect(() => {
    if (!leaflet || !map) return;
    const markers = held.current;
    const ordered = drawingOrder(bookables, LoggedUser.user.id);
    const wanted = new Set<string>();
    const kept: PlacedPoint[] = [];
    const toMake: { bookable: SingleUserBookable; index: number; at: MapPoint; key: string }[] = [];
    ordered.forEach((bookable, index) => {
      const at = coordinatesToMap(bookable.pointCoordinates);
      if (!at) return;
      const key = `${bookable.singleUserBookableType}:${bookable.id ?? index}`;
      wanted.add(key);
      const old = markers.get(key);
      if (old && old.at.lat === at.lat && old.at.lng === at.lng) {
        // Placing it again would write every kept marker's style.
        if (old.marker.options.zIndexOffset !== index * ORDER_Z_STEP)
          old.marker.setZIndexOffset(index * ORDER_Z_STEP);
        kept.push({ bookable, element: old.element, key });
        return;
      }
      old?.marker.remove();
      markers.delete(key);
      toMake.push({ bookable, index, at, key });
    });
    for (const [key, old] of markers)
      if (!wanted.has(key)) {
        old.marker.remove();
        markers.delete(key);
      }
    const keptSlices: PlacedPoint[][] = [];
    for (let from = 0; from < kept.length; from += MARKERS_PER_SLICE)
      keptSlices.push(kept.slice(from, from + MARKERS_PER_SLICE));
    // With nothing to make (another day of the same plan), the views are drawn again as a transition:
    // React draws them in short turns, and the page answers in between. New views are not put off so:
    // they come a slice per task, each slice added at once.
    if (toMake.length === 0) startTransition(() => setSlices(keptSlices));
    else setSlices(keptSlices);

    let next = 0;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const makeSlice = (): void => {
      pending = undefined;
      const placed: PlacedPoint[] = [];
      for (const end = Math.min(next + MARKERS_PER_SLICE, toMake.length); next < end; next++) {
        const { bookable, index, at, key } = toMake[next];
        const marker = new (planMarker(leaflet))(leaflet.latLng(at), {
          icon: leaflet.divIcon({
            className: styles.marker,
            html: "",
            iconSize: [POINT_BOX, POINT_BOX],
            iconAnchor: [POINT_BOX / 2, POINT_BOX / 2],
          }),
          interactive: false,
          keyboard: false,
          zIndexOffset: index * ORDER_Z_STEP,
        }).addTo(map);
        const element = marker.getElement();
        if (!element) {
          marker.remove();
          continue;
        }
        // A tap on a point is the point's, not the plan's. The click stops here too: the point may have
        // drawn itself anew (selected) before the plan would look at where the click came from.
        leaflet.DomEvent.disableClickPropagation(element);
        leaflet.DomEvent.on(element, "click", leaflet.DomEvent.stopPropagation);
        const made: HeldMarker = { marker, element, at, className: undefined };
        applyClass(made, latest.current.pointsClassName);
        markers.set(key, made);
        placed.push({ bookable, element, key });
      }
      if (placed.length > 0) setSlices((shown) => [...shown, placed]);
      if (next < toMake.length) pending = setTimeout(makeSlice, 0);
    };
    if (toMake.length > 0) makeSlice();
    return () => {
      if (pending !== undefined) clearTimeout(pending);
    };
  }, [leaflet, map, bookables]);

  // The points' class, a slice of markers per frame: each frame restyles and repaints only its slice.
  const pointsClassName = props.pointsClassName;
  useEffect(() => {
    if (!map) return;
    const waiting = [...held.current.values()].filter((marker) => marker.className !== pointsClassName);
    let next = 0;
    let frame: number | undefined;
    const applySlice = (): void => {
      frame = undefined;
      for (const end = Math.min(next + CLASS_CHANGES_PER_FRAME, waiting.length); next < end; next++)
        applyClass(waiting[next], pointsClassName);
      if (next < waiting.length) frame = requestAnimationFrame(applySlice);
    };
    applySlice();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [map, pointsClassName]);

  const fitted = useRef<FittedView | undefined>(undefined);
  // Every build from above shows the whole plan again. The plan's own builds, a slice of points at a
  // time, do not: each fit moves every marker.
  useEffect(() => {
    if (map && leaflet && props) fitAgain(map, toLatLngBounds(leaflet, latest.current.bounds), fitted);
  }, [map, leaflet, props]);

  const fit = (): void => {
    if (map && leaflet) centerMap(map, toLatLngBounds(leaflet, latest.current.bounds));
  };

  return (
    <section
      className={styles.frame}
      aria-label={getText("business_floor_plan_label", { backUpText: "Floor plan" })}
      data-testid="floor-plan"
      data-ready={map !== undefined}
    >
      <div ref={container} className={styles.map} data-testid="floor-plan-map" />
      {slices.map((slice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a slice is the same slice while its list lasts
        <PointSlice key={index} points={slice} pointBuilder={pointBuilder} />
      ))}
      {showControls && (
        <div className={styles.controls}>
          {wide && (
            <ZoomButtons
              onZoomIn={() => zoomBy(mapRef.current, ZOOM_STEP)}
              onZoomOut={() => zoomBy(mapRef.current, -ZOOM_STEP)}
            />
          )}
          <div className={styles.controlRow}>
            {space.description && <SpaceInfoButton space={space} />}
            <RoundButton
              width={48}
              height={48}
              label={getText("business_fit_plan_label", { backUpText: "Show the whole plan" })}
              onTap={fit}
            >
              <span className={styles.controlIcon}>
                <IconTemplate path="Actions/fit-to-screen.svg" />
              </span>
            </RoundButton>
          </div>
        </div>
      )}
      {showControls && spaceHasRealPicture(space) && (
        <div className={styles.picture}>
          <SpaceMapImage space={space} />
        </div>
      )}
    </section>
  );
}

/** The view a fit left. */
interface FittedView {
  map: Leaflet.Map;
  center: Leaflet.LatLng;
  zoom: number;
  size: Leaflet.Point;
  bounds: Leaflet.LatLngBounds;
}

/**
 * The whole plan again, unless the map still shows the view the last fit left (the same plan in a
 * frame of the same size): a fit moves every marker, and a day switch builds the plan several times.
 */
function fitAgain(
  map: Leaflet.Map,
  bounds: Leaflet.LatLngBounds,
  last: { current: FittedView | undefined },
): void {
  const was = last.current;
  const unmoved =
    was?.map === map &&
    was.zoom === map.getZoom() &&
    was.center.equals(map.getCenter()) &&
    was.size.equals(map.getSize()) &&
    was.bounds.equals(bounds);
  if (unmoved) return;
  centerMap(map, bounds);
  last.current = { map, center: map.getCenter(), zoom: map.getZoom(), size: map.getSize(), bounds };
}

/** The whole plan with a margin, never closer than the fit's limit. */
function centerMap(map: Leaflet.Map, bounds: Leaflet.LatLngBounds): void {
  map.fitBounds(bounds, { padding: [FIT_MARGIN, FIT_MARGIN], maxZoom: MAX_FIT_ZOOM, animate: false });
}

/** Moves the camera to the current centre at the current zoom plus the step; nothing before the map is ready. */
export function zoomBy(map: Leaflet.Map | undefined, step: number): void {
  if (!map || step === 0) return;
  map.setView(map.getCenter(), map.getZoom() + step, { animate: !prefersReducedMotion() });
}
