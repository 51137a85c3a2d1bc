import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { animateScrollLeft } from "./animate_scroll";
import styles from "./animated_atoms.module.css";
import type { ItemScrollController, ScrollToOptions } from "./item_scroll_controller";
import { wheelTarget } from "./wheel_target";

export type ScrollPhysics = "clamping";

export interface MyPositionedListViewProps {
  controller: ItemScrollController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  /** Accepted for its callers: the list never bounces past its ends. */
  physics?: ScrollPhysics;
  /** Accepted for its callers: the list is horizontal with 16 pixels at either end. */
  padding?: unknown;
  scrollDirection?: "horizontal";
  /** The accessible name of the list. */
  label?: string;
  /** Puts the list itself in the tab order, so that a keyboard can scroll items with nothing to focus. */
  focusable?: boolean;
}

const EDGE_TOLERANCE = 0.5;

/** A horizontal list that can be driven to an item and steps one item per wheel notch. */
export function MyPositionedListView({
  controller,
  itemCount,
  itemBuilder,
  separatorBuilder,
  label,
  focusable = false,
}: MyPositionedListViewProps): ReactNode {
  const list = useRef<HTMLUListElement>(null);
  const count = useRef(itemCount);
  count.current = itemCount;

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const items = (): HTMLElement[] => [...element.querySelectorAll<HTMLElement>(":scope > [data-index]")];
    // The first item whose trailing edge is inside the list, looked up when a wheel notch needs it: read
    // on every scroll, it would lay the page out again in each frame of a move.
    const firstVisibleIndex = (): number => {
      const leading = element.getBoundingClientRect().left;
      const first = items().find((item) => item.getBoundingClientRect().right > leading + EDGE_TOLERANCE);
      return first ? Number(first.dataset.index) : 0;
    };
    let stopMove = (): void => {};
    const offsetOf = (index: number, leadingEdge: number | undefined): number | undefined => {
      const item = element.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
      if (!item) return undefined;
      if (leadingEdge !== undefined) return Math.max(item.offsetLeft - leadingEdge, 0);
      // Item 0 keeps the list's leading padding in view, as at the start.
      return index === 0 ? 0 : item.offsetLeft;
    };
    const move = (index: number, smooth: boolean, options: ScrollToOptions = {}): void => {
      const left = offsetOf(index, options.leadingEdge);
      if (left === undefined) return;
      stopMove();
      if (smooth && options.durationMs !== undefined) {
        stopMove = animateScrollLeft(element, left, options.durationMs);
        return;
      }
      element.scrollTo({ left, behavior: smooth && !prefersReducedMotion() ? "smooth" : "auto" });
    };
    const onWheel = (event: WheelEvent): void => {
      const first = firstVisibleIndex();
      const target = wheelTarget(first, event.deltaY, count.current);
      if (target === undefined || target === first) return;
      // The notch moves the list, not the page under it.
      event.preventDefault();
      move(target, false);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    const detach = controller.attach({
      jumpTo: (index) => move(index, false),
      scrollTo: (index, options) => move(index, true, options),
    });
    return () => {
      stopMove();
      element.removeEventListener("wheel", onWheel);
      detach();
    };
  }, [controller]);

  const children: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    children.push(
      <Fragment key={index}>
        {index > 0 && <li aria-hidden="true">{separatorBuilder(index - 1)}</li>}
        <li data-index={index}>{itemBuilder(index)}</li>
      </Fragment>,
    );
  }
  return (
    <ul
      ref={list}
      className={styles.positionedList}
      aria-label={label}
      data-testid="positioned-list"
      tabIndex={focusable ? 0 : undefined}
    >
      {children}
    </ul>
  );
}
