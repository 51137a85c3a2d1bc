import type { Coordinates } from "../../../domain/entities/business/bookable_entities/coordinates";
import type { Room } from "../../../domain/entities/business/bookable_entities/room";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { SpaceMap } from "../../../domain/entities/business/space_map";

// The one place where floor-plan pixels and the flat map's coordinates meet. The plan is laid out so
// that at zoom 13 one pixel of its image is one pixel of the screen.

/** The zoom at which one image pixel is one screen pixel. */
export const PLAN_ZOOM = 13;
/** The flat map's scale at zoom z is 256·2^z; at PLAN_ZOOM this many map units make one. */
export const PLAN_SCALE = 256 * 2 ** PLAN_ZOOM;
/** The start view and the fit button never zoom in further than this. */
export const MAX_FIT_ZOOM = 17;
/** One step of the wheel and of the zoom buttons. */
export const ZOOM_STEP = 0.5;

/** A map coordinate: latitude grows upwards, longitude to the right. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A pixel of the plan's image: x to the right, y downwards from the top-left corner. */
export interface PlanPixel {
  x: number;
  y: number;
}

export interface PlanBounds {
  northEast: MapPoint;
  southWest: MapPoint;
}

/** Written as `0 - …` so that the top row is latitude 0, not −0. */
export function pixelToMap({ x, y }: PlanPixel): MapPoint {
  return { lat: 0 - y / PLAN_SCALE, lng: x / PLAN_SCALE };
}

export function mapToPixel({ lat, lng }: MapPoint): PlanPixel {
  return { x: lng * PLAN_SCALE, y: 0 - lat * PLAN_SCALE };
}

/** A stored point (x in `lat`, y in `lng`) as a pixel; none when either value is missing. */
export function coordinatesToPixel(point: Coordinates | undefined): PlanPixel | undefined {
  if (point?.lat === undefined || point.lng === undefined) return undefined;
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return undefined;
  return { x: point.lat, y: point.lng };
}

export function coordinatesToMap(point: Coordinates | undefined): MapPoint | undefined {
  const pixel = coordinatesToPixel(point);
  return pixel && pixelToMap(pixel);
}

/**
 * The corners of the plan; none when it has no positive width and height, which is no plan at all
 * (its bounds would not be numbers).
 */
export function planBounds(plan: SpaceMap | undefined): PlanBounds | undefined {
  const width = plan?.width;
  const height = plan?.height;
  if (width === undefined || height === undefined) return undefined;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return undefined;
  return { northEast: pixelToMap({ x: width, y: 0 }), southWest: pixelToMap({ x: 0, y: height }) };
}

/** A room's outline in pixels, corners lacking a value left out. */
export function convertPolygon(room: Room): PlanPixel[] {
  return room.coordinates.flatMap((point) => coordinatesToPixel(point) ?? []);
}

/** Even-odd ray casting; the outline is closed from its last corner back to its first. */
export function polygonContains(corners: readonly PlanPixel[], { x, y }: PlanPixel): boolean {
  if (corners.length < 3) return false;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The first room, in list order, whose outline holds the pixel; −1 when none does. */
export function getPolygonIndex(rooms: readonly Room[], pixel: PlanPixel): number {
  return rooms.findIndex((room) => polygonContains(convertPolygon(room), pixel));
}

/**
 * The points in drawing order: those assigned to the user or taken by someone come after the rest, so
 * they lie on top; each group keeps its order.
 */
export function drawingOrder(
  bookables: readonly SingleUserBookable[],
  myId: string | undefined,
): SingleUserBookable[] {
  const onTop = (bookable: SingleUserBookable): boolean =>
    (bookable.assignedUser !== undefined && bookable.assignedUser === myId) ||
    bookable.firstReservation?.user !== undefined;
  return [...bookables.filter((bookable) => !onTop(bookable)), ...bookables.filter(onTop)];
}

/** The zoom change of a wheel turn: down zooms out, up zooms in, none stays. */
export function wheelZoomStep(deltaY: number): number {
  if (deltaY > 0) return -ZOOM_STEP;
  if (deltaY < 0) return ZOOM_STEP;
  return 0;
}

/**
 * A tap on the plan: the first room in list order whose outline holds it goes to onRoomTap (and the tap
 * ends there); otherwise onTap gets the tap's coordinate. Either may be absent.
 */
export function handlePlanTap<R extends Room>(
  point: MapPoint,
  rooms: readonly R[],
  onTap: ((point: MapPoint) => void) | undefined,
  onRoomTap: ((room: R) => void) | undefined,
): void {
  const index = getPolygonIndex(rooms, mapToPixel(point));
  if (index >= 0) {
    onRoomTap?.(rooms[index]);
    return;
  }
  onTap?.(point);
}
