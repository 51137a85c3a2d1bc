import { MyColors } from "../../../constants/my_colors";

/** The ring of an exploded cluster: its fixed settings. */
export const MY_CIRCLE_LIST = {
  innerRadius: 4,
  /** The ring fills a square of twice this side. */
  outerRadius: 72,
  spacing: 0,
  centerColor: MyColors.marketplace,
  keepChildrenUpright: true,
  turnCenterWithChildren: false,
  animateOpening: true,
  rotateMode: "stopRotate",
} as const;

/**
 * Where child `index` of `count` stands on a circle of `radius`, as the top-left corner of its square
 * of `childSize`, from the ring's centre; the ring adds its outer radius to place it in its box.
 */
export function getChildPoint(
  index: number,
  count: number,
  radius: number,
  childSize: number,
): { x: number; y: number } {
  const angle = (index / count) * 2 * Math.PI;
  return { x: Math.cos(angle) * radius - childSize / 2, y: Math.sin(angle) * radius - childSize / 2 };
}

/** The side of each child's square: the circle's length shared by the children, less the spacing. */
export function childSide(radius: number, count: number): number {
  return (2 * Math.PI * radius) / count - MY_CIRCLE_LIST.spacing;
}

/** A point around the ring's centre: an angle in radians and a distance. */
export class PolarCoord {
  constructor(
    readonly angle: number,
    readonly radius: number,
  ) {}
}

/** A turn of the ring by dragging; each drag continues from the rotation the last one reached. */
export class DragModel {
  start: PolarCoord | undefined;
  end: PolarCoord | undefined;
  angleDiff = 0;

  startDrag(point: PolarCoord): void {
    this.start = point;
  }

  /** The rotation at `point` of the running drag; the last one reached while none runs. */
  getAngleDiff(point: PolarCoord): number {
    if (this.start) this.angleDiff = point.angle - this.start.angle + (this.end?.angle ?? 0);
    return this.angleDiff;
  }

  /** Keeps the reached rotation for the next drag. */
  endDrag(): void {
    if (!this.start) return;
    this.end = new PolarCoord(this.angleDiff, this.start.radius);
    this.start = undefined;
  }
}

/** The ring's opening: its radius grows to this along `RING_OPENING_CURVE` in `RING_OPENING_MS`. */
export const RING_RADIUS = 38;
export const RING_OPENING_MS = 1000;

/**
 * A cubic curve from (0, 0) to (1, 1) through two control points, as a function of time: the time is
 * the curve's x, found by halving, and the value its y (which may pass 1 and come back).
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const RING_OPENING_CURVE = cubicCurve(1.175, 1.885, 0.12, 1.5);

/** The ring's radius `elapsed` milliseconds after it opened. */
export function ringRadiusAt(elapsed: number): number {
  return RING_RADIUS * RING_OPENING_CURVE(Math.min(1, Math.max(0, elapsed / RING_OPENING_MS)));
}

/** A point of the ring's box as a polar coordinate around the box's centre. */
export function polarOf(x: number, y: number, centre: { x: number; y: number }): PolarCoord {
  const dx = x - centre.x;
  const dy = y - centre.y;
  return new PolarCoord(Math.atan2(dy, dx), Math.hypot(dx, dy));
}
