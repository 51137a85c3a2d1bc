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
