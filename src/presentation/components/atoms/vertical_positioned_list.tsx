/*
 * Lays out all its items in one scrolling section, moves that section when the controller asks and
 * reports which items show. On mount an effect hands the controller jumpTo and scrollTo, which
 * both go through move; move changes scrollTop at once or frame by frame, the resulting scroll
 * events run update, and update calls onPositions. Items are found and measured through their
 * data-index attribute, so the markup and the effect must agree on it.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { cubicBezier } from "../animation/curves";
import styles from "./animated_atoms.module.css";
import type { ItemScrollController } from "./item_scroll_controller";

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A visible item: its index and its edges as fractions of the viewport's height (0 top, 1 bottom). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

export interface VerticalPositionedListProps {
  controller: ItemScrollController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Told the visible items after every scroll and once the list is laid out. */
  onPositions?: (positions: ItemPosition[]) => void;
  /** Space below the last item. */
  bottomPadding?: number;
  label?: string;
}

/** Moves the scroll top to `top` in `durationMs`, eased; resolves when it is there or was stopped. */
function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
): { done: Promise<void>; stop: () => void } {
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
    element.scrollTop = top;
    return { done: Promise.resolve(), stop: () => {} };
  }
  const from = element.scrollTop;
  let started: number | undefined;
  let frame = 0;
  let finish: () => void = () => {};
  // The promise executor runs at once, so finish is the real resolve before a frame or stop can
  // call it.
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  frame = requestAnimationFrame(function step(time) {
    // Time counts from the first frame, not from the call, so a late first frame does not skip
    // part of the movement.
    started ??= time;
    // Capped at 1: a frame 320 ms into a 300 ms move counts as the end and stops the loop.
    const t = Math.min((time - started) / durationMs, 1);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  });
  return {
    done,
    stop: () => {
      cancelAnimationFrame(frame);
      // A stopped move resolves too, so a caller awaiting it is not left hanging.
      finish();
    },
  };
}

/** A vertical list that scrolls to an item and reports which items are visible. */
export function VerticalPositionedList({
  controller,
  itemCount,
  itemBuilder,
  onPositions,
  bottomPadding = 0,
  label,
}: VerticalPositionedListProps): ReactNode {
  const list = useRef<HTMLElement>(null);
  const report = useRef(onPositions);
  // Refreshed at each render, so the effect calls the latest callback without attaching to the
  // controller again.
  report.current = onPositions;

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const update = (): void => {
      const box = element.getBoundingClientRect();
      // Without a height the divisions below would give NaN or infinite edges.
      if (box.height <= 0) return;
      const positions: ItemPosition[] = [];
      for (const item of element.querySelectorAll<HTMLElement>(":scope > [data-index]")) {
        const rect = item.getBoundingClientRect();
        // Whole pixels: a section scrolled exactly to the top must not count as still showing.
        const leading = Math.round(rect.top - box.top) / box.height;
        const trailing = Math.round(rect.bottom - box.top) / box.height;
        // Overlap is enough to count as visible; an item ending exactly at the top edge (trailing
        // 0) or starting at the bottom edge (leading 1) is left out.
        if (trailing > 0 && leading < 1)
          positions.push({
            index: Number(item.dataset.index),
            itemLeadingEdge: leading,
            itemTrailingEdge: trailing,
          });
      }
      report.current?.(positions);
    };
    let stop = (): void => {};
    const move = (index: number, durationMs: number | undefined): Promise<void> => {
      const item = element.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
      if (!item) return Promise.resolve();
      // Two running animations would both write scrollTop at every frame, so the earlier one ends
      // first.
      stop();
      // The last items may be unable to reach the top: with 1000 px of content in a 400 px view,
      // an item at 800 scrolls to 600.
      const top = Math.min(item.offsetTop, element.scrollHeight - element.clientHeight);
      const animation = animateScrollTop(element, Math.max(top, 0), durationMs ?? 0);
      stop = animation.stop;
      return animation.done;
    };
    element.addEventListener("scroll", update, { passive: true });
    const detach = controller.attach({
      jumpTo: (index) => void move(index, 0),
      scrollTo: (index, options) => move(index, options?.durationMs),
    });
    // Reports the starting positions, before there has been a scroll event.
    update();
    return () => {
      stop();
      element.removeEventListener("scroll", update);
      detach();
    };
  }, [controller]);

  const children: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1)
    children.push(
      <div key={index} data-index={index} className={styles.verticalItem}>
        {itemBuilder(index)}
      </div>,
    );
  return (
    <section
      ref={list}
      className={styles.verticalList}
      aria-label={label}
      data-testid="vertical-positioned-list"
      style={{ paddingBottom: bottomPadding }}
    >
      {children}
    </section>
  );
}
