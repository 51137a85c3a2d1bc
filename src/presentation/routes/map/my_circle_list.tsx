import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import {
  childSide,
  DragModel,
  getChildPoint,
  MY_CIRCLE_LIST,
  polarOf,
  RING_OPENING_MS,
  RING_RADIUS,
  ringRadiusAt,
} from "./helpers/my_circle_list";
import styles from "./map.module.css";

export interface MyCircleListProps {
  children: readonly ReactNode[];
  /** The start rotation, in radians. */
  initialAngle: number;
  /** Where the drag area stands in the box. */
  origin: { dx: number; dy: number };
  /** Where the ring's 144-pixel box stands over the map. */
  left: number;
  top: number;
  label: string;
  /** Milliseconds since some fixed moment; tests give their own. */
  now?: () => number;
}

const SIDE = MY_CIRCLE_LIST.outerRadius * 2;
const CENTRE = { x: MY_CIRCLE_LIST.outerRadius, y: MY_CIRCLE_LIST.outerRadius };

/** The ring's radius, opening over a second from when it is shown (at once where motion is reduced). */
function useOpeningRadius(now: () => number): number {
  const [reduced] = useState(() => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true);
  const [radius, setRadius] = useState(reduced ? RING_RADIUS : 0);
  const clock = useRef(now);
  // Once per showing: moving to another pie does not open the ring again.
  useEffect(() => {
    if (reduced) return;
    const start = clock.current();
    let frame = requestAnimationFrame(function tick() {
      const elapsed = clock.current() - start;
      setRadius(ringRadiusAt(elapsed));
      if (elapsed < RING_OPENING_MS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [reduced]);
  return radius;
}

/** The exploded ring: badges round a red dot, opening when shown and turned by a circular drag. */
export function MyCircleList({
  children,
  initialAngle,
  origin,
  left,
  top,
  label,
  now = () => performance.now(),
}: MyCircleListProps): ReactNode {
  const radius = useOpeningRadius(now);
  const drag = useRef(new DragModel());
  const box = useRef<HTMLFieldSetElement>(null);
  const [angleDiff, setAngleDiff] = useState(0);
  const turn = angleDiff + initialAngle;
  const count = children.length;
  const size = count === 0 ? 0 : childSide(radius, count);

  const polar = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    return polarOf(event.clientX - (rect?.left ?? 0), event.clientY - (rect?.top ?? 0), CENTRE);
  };
  const onPointerDown = (event: PointerEvent<HTMLFieldSetElement>) => {
    // A badge's own press stays a tap.
    if ((event.target as Element).closest("button")) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current.startDrag(polar(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLFieldSetElement>) => {
    if (!drag.current.start) return;
    setAngleDiff(drag.current.getAngleDiff(polar(event)));
  };
  const onPointerUp = () => drag.current.endDrag();

  return (
    <fieldset
      ref={box}
      aria-label={label}
      className={styles.ring}
      data-testid="exploded-ring"
      data-turn={turn}
      style={{ left, top, width: SIDE, height: SIDE }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className={styles.ringDragArea}
        style={{ width: SIDE, height: SIDE, left: origin.dx, top: -origin.dy }}
      />
      <div className={styles.ringTurn} style={{ width: SIDE, height: SIDE, transform: `rotate(${turn}rad)` }}>
        {children.map((child, i) => {
          const point = getChildPoint(i, count, radius, size);
          return (
            <div
              // The badges keep their places in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: a ring's badges are its list's order
              key={i}
              className={styles.ringChild}
              data-testid="ring-child"
              style={{
                left: CENTRE.x + point.x,
                top: CENTRE.y + point.y,
                width: size,
                height: size,
                transform: `rotate(${-turn}rad)`,
              }}
            >
              {child}
            </div>
          );
        })}
      </div>
      <div className={styles.ringDot} style={{ background: MY_CIRCLE_LIST.centerColor }} />
    </fieldset>
  );
}
