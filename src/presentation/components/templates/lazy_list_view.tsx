import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from "react";

export interface LazyListViewProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** How many items are built at first, and how many more each time the end comes near. */
  batchSize?: number;
  /** How far below the visible part the end counts as near, in pixels. */
  lookAhead?: number;
  className?: string;
  itemClassName?: string;
  /** The list's accessible name; already translated. */
  label?: string;
}

/** The nearest ancestor that scrolls vertically; none means the window. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}

interface ItemProps<T> {
  item: T;
  index: number;
  build: (item: T, index: number) => ReactNode;
  className?: string;
}

function ItemView<T>({ item, index, build, className }: ItemProps<T>): ReactNode {
  return <li className={className}>{build(item, index)}</li>;
}

// An item already built is not built again when the next batch comes: a batch costs its own items only.
const Item = memo(ItemView) as typeof ItemView;

/**
 * A list whose items are built as they come into view: a first batch, then the next one each time
 * the list's end nears the visible part, so a long list costs only what is shown. Never builds more
 * items than the list holds, even when it shrinks. Give a stable `itemBuilder` (not made anew at each
 * drawing), so that the items built before are kept as they are.
 */
export function LazyListView<T>({
  items,
  itemKey,
  itemBuilder,
  batchSize = 6,
  lookAhead = 600,
  className,
  itemClassName,
  label,
}: LazyListViewProps<T>): ReactNode {
  const [built, setBuilt] = useState(batchSize);
  const end = useRef<HTMLDivElement>(null);
  const shown = Math.min(built, items.length);
  const complete = shown >= items.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer after every batch, whose first report says whether the end is still near
  useEffect(() => {
    const marker = end.current;
    if (complete || !marker) return;
    // Without the observer (an old engine) the whole list is built.
    if (typeof IntersectionObserver === "undefined") {
      setBuilt(items.length);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Built as a transition, which yields to the page between items: scrolling and taps go on
        // while the next batch is made.
        if (entries.some((entry) => entry.isIntersecting))
          startTransition(() => setBuilt((count) => count + batchSize));
      },
      { root: scrollParentOf(marker), rootMargin: `0px 0px ${lookAhead}px 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [shown, complete, items.length, batchSize, lookAhead]);

  return (
    <>
      <ul className={className} aria-label={label} style={{ listStyle: "none", margin: 0 }}>
        {items.slice(0, shown).map((item, index) => (
          <Item
            key={itemKey(item, index)}
            item={item}
            index={index}
            build={itemBuilder}
            className={itemClassName}
          />
        ))}
      </ul>
      {!complete && <div ref={end} data-testid="lazy-list-end" style={{ height: 1 }} />}
    </>
  );
}
