import { type ReactNode, useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import styles from "./room_details.module.css";

/** Every row grows in and shrinks out in this time. */
export const ROW_ANIMATION_MS = 200;

export interface MyAnimatedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A row on its way out: drawn without actions. */
  removedBuilder: (item: T) => ReactNode;
  /** The list's accessible name. */
  label?: string;
}

interface Row<T> {
  key: string;
  item: T;
  phase: "shown" | "entering" | "leaving";
}

/** The rows to draw: the items, plus the rows just removed kept at their place while they shrink out. */
function mergeRows<T>(
  previous: readonly Row<T>[],
  items: readonly T[],
  keyOf: (item: T) => string,
): Row<T>[] {
  const before = new Set(previous.map((row) => row.key));
  const now = new Set(items.map(keyOf));
  const rows: Row<T>[] = items.map((item) => {
    const key = keyOf(item);
    return { key, item, phase: before.has(key) ? shownOrEntering(previous, key) : "entering" };
  });
  previous.forEach((row, index) => {
    if (now.has(row.key) || prefersReducedMotion()) return;
    rows.splice(Math.min(index, rows.length), 0, { ...row, phase: "leaving" });
  });
  return rows;
}

function shownOrEntering<T>(previous: readonly Row<T>[], key: string): Row<T>["phase"] {
  const row = previous.find((other) => other.key === key);
  return row?.phase === "entering" ? "entering" : "shown";
}

/**
 * A list whose rows grow in and shrink out vertically from their top (linearly), so a person sees where a
 * row went; without motion when the person asked for less. It takes the height of its rows.
 */
export function MyAnimatedList<T>({
  items,
  keyOf,
  itemBuilder,
  removedBuilder,
  label,
}: MyAnimatedListProps<T>): ReactNode {
  // The rows it starts with are simply there.
  const rows = useRef<Row<T>[]>(items.map((item) => ({ key: keyOf(item), item, phase: "shown" })));
  const shownItems = useRef(items);
  const [, redraw] = useState(0);
  if (shownItems.current !== items) {
    shownItems.current = items;
    rows.current = mergeRows(rows.current, items, keyOf);
  }
  const current = rows.current;
  const moving = current.some((row) => row.phase !== "shown");

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new set of rows starts the rows' time again
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => {
      rows.current = rows.current
        .filter((row) => row.phase !== "leaving")
        .map((row) => (row.phase === "entering" ? { ...row, phase: "shown" } : row));
      redraw((count) => count + 1);
    }, ROW_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [current, moving]);

  if (current.length === 0) return null;
  let index = 0;
  const animate = !prefersReducedMotion();
  return (
    <ul className={styles.list} aria-label={label}>
      {current.map((row) => {
        const phase = animate ? row.phase : "shown";
        const leaving = row.phase === "leaving";
        const content = leaving ? removedBuilder(row.item) : itemBuilder(row.item, index++);
        return (
          <li
            key={`${row.key}${leaving ? "#leaving" : ""}`}
            className={styles.row}
            data-phase={phase}
            aria-hidden={leaving || undefined}
            inert={leaving || undefined}
          >
            <div className={styles.rowInner}>{content}</div>
          </li>
        );
      })}
    </ul>
  );
}
