/*
 * Moves a sheet by one number kept in a ref and written straight to the DOM, so frames and drag
 * steps cause no React render. Mounting animates it to 1, a drag sets it directly, and a release
 * either animates it back or closes. Every close passes through `closeIn`, which lets only the
 * first one count and reports when the sheet is down. The caller has to attach both refs and
 * spread the drag handlers on the sheet.
 */
import { type PointerEvent, type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { prefersReducedMotion } from "../../../../platform/navigation/reduced_motion";
import { draggedValue, releaseOf, releaseSpeed } from "./sheet_drag";

/** Movement below this many pixels is still a tap, not a drag. */
const DRAG_SLOP_PX = 4;

export interface SheetMotionOptions {
  openMs: number;
  closeMs: number;
  /** Runs once, when the sheet has gone down, with the value it was closed with. */
  onClosed: (value: unknown) => void;
}

export interface SheetMotion {
  /** The moving sheet; its drawn height is what a drag is measured against. */
  sheet: RefObject<HTMLDivElement | null>;
  barrier: RefObject<HTMLDivElement | null>;
  /**
   * The first call settles the result; later calls, and their values, are ignored.
   */
  close: (value?: unknown) => void;
  /** True from the moment the sheet starts going down, whatever closed it. */
  isClosing: () => boolean;
  dragHandlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

interface Drag {
  pointer: number;
  startY: number;
  lastY: number;
  /**
   * False until the pointer has moved past the slop; a press that ends before that leaves the
   * sheet alone.
   */
  dragging: boolean;
  samples: { t: number; y: number }[];
}

/**
 * The value of a sheet from 0 (hidden) to 1 (fully shown), drawn straight on
 * the sheet and its barrier: it rises when mounted, follows a vertical drag,
 * and on release snaps back or closes.
 */
export function useSheetMotion({ openMs, closeMs, onClosed }: SheetMotionOptions): SheetMotion {
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const value = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const closing = useRef(false);
  const drag = useRef<Drag | undefined>(undefined);
  const closed = useRef(onClosed);
  // Renewed at each render, so the stable callbacks below reach the latest `onClosed` without the
  // mount effect running again.
  closed.current = onClosed;

  // At 0.75 the sheet is shifted down by 25 % of its own height and the barrier has opacity 0.75.
  const apply = useCallback((v: number): void => {
    value.current = v;
    if (sheet.current) sheet.current.style.transform = `translateY(${(1 - v) * 100}%)`;
    if (barrier.current) barrier.current.style.opacity = String(v);
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number): Promise<void> => {
      // One animation at a time, or two would write the value in turn. The promise of a cancelled
      // run never settles; only `closeIn` waits for one, and no drag starts another run once
      // `closing` is set.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      const from = value.current;
      // Jumps to the target at once but still returns a promise, so `onClosed` also runs when
      // nothing is animated.
      if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
        apply(target);
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        const start = performance.now();
        const step = (now: number): void => {
          // Capped at 1 so that a late frame lands exactly on the target.
          const t = Math.min(1, (now - start) / durationMs);
          apply(from + (target - from) * t);
          if (t < 1) frame.current = requestAnimationFrame(step);
          else {
            frame.current = undefined;
            resolve();
          }
        };
        frame.current = requestAnimationFrame(step);
      });
    },
    [apply],
  );

  const closeIn = useCallback(
    (durationMs: number, result?: unknown): void => {
      if (closing.current) return;
      closing.current = true;
      void animateTo(0, durationMs).then(() => closed.current(result));
    },
    [animateTo],
  );

  // Scaled by what is still showing, which keeps the speed even: with 200 ms, a sheet at 0.5
  // closes in 100.
  const close = useCallback(
    (result?: unknown) => closeIn(closeMs * value.current, result),
    [closeIn, closeMs],
  );

  // A layout effect, so the sheet is put out of sight before the first paint and does not flash
  // fully open.
  useLayoutEffect(() => {
    apply(0);
    void animateTo(1, openMs);
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [apply, animateTo, openMs]);

  const height = (): number => sheet.current?.getBoundingClientRect().height ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (closing.current || event.button !== 0) return;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      samples: [{ t: event.timeStamp, y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId || closing.current) return;
    if (!current.dragging) {
      // `lastY` stays at the start until then, so the first drag step makes up for the slop: from
      // 100 to 105 moves the sheet by all 5 pixels.
      if (Math.abs(event.clientY - current.startY) < DRAG_SLOP_PX) return;
      current.dragging = true;
      // Captured only once it is a drag, so a tap on a button in the sheet keeps its target. The
      // capture keeps moves coming when the pointer leaves the sheet.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // A sheet caught while still rising stops there, and the drag goes on from its current
      // value.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    }
    apply(draggedValue(value.current, event.clientY - current.lastY, height()));
    current.lastY = event.clientY;
    current.samples.push({ t: event.timeStamp, y: event.clientY });
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>): void => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging || closing.current) return;
    const release = releaseOf(value.current, releaseSpeed(current.samples), height(), closeMs);
    // From 0.75 with a 200 ms close, the way back takes 50 ms.
    if (release.kind === "open") void animateTo(1, closeMs * (1 - value.current));
    else closeIn(release.durationMs);
  };

  return {
    sheet,
    barrier,
    close,
    // A function over the ref, since a plain boolean would stay as it was at the last render.
    isClosing: () => closing.current,
    dragHandlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
