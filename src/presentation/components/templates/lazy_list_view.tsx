import {
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import { drawnIndices, itemsWithin, nextWindow, type Span } from "./list_window";

export interface LazyListViewProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** How many more items are built each time the end comes near. */
  batchSize?: number;
  /**
   * How many items are built with the list itself (`batchSize` unless told). None has the list drawn
   * empty in its first frame and its items built after it: the page around the list then makes its
   * first frame alone, and each item its own.
   */
  firstBatch?: number;
  /** How far below the visible part the end counts as near, in pixels. */
  lookAhead?: number;
  /**
   * Built items further than this from the visible part, in pixels, give way to a space of their
   * measured height, and come back as they near it: a long list then costs each frame what is near,
   * not all it has built. None keeps every built item.
   */
  drawnAround?: number;
  /**
   * The element the list scrolls in, when the page holds it. Else it is looked for by reading each
   * ancestor's style, which has a new page's style worked out in the task that shows the page.
   */
  scroller?: RefObject<HTMLElement | null>;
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
  count: number;
  build: (item: T, index: number) => ReactNode;
  className?: string;
}

function ItemView<T>({ item, index, count, build, className }: ItemProps<T>): ReactNode {
  // Its place in the whole list, for screen readers, as far items are not all there.
  return (
    <li className={className} data-index={index} aria-posinset={index + 1} aria-setsize={count}>
      {build(item, index)}
    </li>
  );
}

// An item already built is not built again when the next batch comes: a batch costs its own items only.
const Item = memo(ItemView) as typeof ItemView;

/** The room of items left out; hidden from screen readers. */
function Space({ height }: { height: number }): ReactNode {
  return <li aria-hidden="true" data-space="" style={{ height, margin: 0, padding: 0, flexShrink: 0 }} />;
}

const WHOLE: Span = { from: 0, to: Number.POSITIVE_INFINITY };

/**
 * A list whose items are built as they come into view: a first batch, then the next one each time
 * the list's end nears the visible part, so a long list costs only what is shown. Never builds more
 * items than the list holds, even when it shrinks. Give a stable `itemBuilder` (not made anew at each
 * drawing), so that the items built before are kept as they are. With `drawnAround`, built items far
 * from view are left out too; the item last focused (and its neighbours, the next stops of the
 * keyboard) always stays.
 */
export function LazyListView<T>({
  items,
  itemKey,
  itemBuilder,
  batchSize = 6,
  firstBatch = batchSize,
  lookAhead = 600,
  drawnAround,
  scroller: scrollerRef,
  className,
  itemClassName,
  label,
}: LazyListViewProps<T>): ReactNode {
  const [built, setBuilt] = useState(firstBatch);
  const [span, setSpan] = useState(WHOLE);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const end = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // Each item's height with the room up to the next one, as last measured while drawn.
  const heights = useRef<number[]>([]);
  const shown = Math.min(built, items.length);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const spanNow = useRef(span);
  const complete = shown >= items.length;
  const windowed = drawnAround !== undefined;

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
      { root: scrollerRef?.current ?? scrollParentOf(marker), rootMargin: `0px 0px ${lookAhead}px 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [shown, complete, items.length, batchSize, lookAhead]);

  useEffect(() => {
    const root = list.current;
    if (drawnAround === undefined || !root) return;
    const scroller = scrollerRef?.current ?? scrollParentOf(root);
    // Read when the page scrolls, as the last frame left the layout: no layout of its own.
    const follow = (): void => {
      const first = root.firstElementChild;
      if (!first) return;
      // Fractions kept (offsetTop would round them): a space standing in for items gone is then
      // exactly their room, and the items after it do not move by a part of a pixel, which would
      // have every one of them painted again.
      let edge = first.getBoundingClientRect().top;
      for (let at = first; at.nextElementSibling; at = at.nextElementSibling) {
        const next = at.nextElementSibling.getBoundingClientRect().top;
        const index = (at as HTMLElement).dataset.index;
        if (index !== undefined) heights.current[Number(index)] = next - edge;
        edge = next;
      }
      const known = heights.current.filter((height) => height > 0);
      const guess = known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : 0;
      const sizes = Array.from({ length: shownNow.current }, (_, index) => heights.current[index] ?? guess);
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const top = viewTop - first.getBoundingClientRect().top;
      const near = itemsWithin(sizes, top - drawnAround, top + viewHeight + drawnAround);
      const far = itemsWithin(sizes, top - 2 * drawnAround, top + viewHeight + 2 * drawnAround);
      const current = spanNow.current;
      const next = nextWindow(current, near, far);
      const to = next.to >= shownNow.current ? Number.POSITIVE_INFINITY : next.to;
      // Most scroll events move nothing in or out: no drawing is asked for them.
      if (next.from === current.from && to === current.to) return;
      spanNow.current = { from: next.from, to };
      startTransition(() => setSpan(spanNow.current));
    };
    const target = scroller ?? window;
    target.addEventListener("scroll", follow, { passive: true });
    window.addEventListener("resize", follow);
    return () => {
      target.removeEventListener("scroll", follow);
      window.removeEventListener("resize", follow);
    };
  }, [drawnAround, scrollerRef]);

  // The item focused and the ones beside it stay, and are built if need be: Tab and Shift+Tab
  // always find the next card, and a card holding the focus is never taken away.
  const onFocus = (event: FocusEvent<HTMLUListElement>): void => {
    const item = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
    if (!item || item.parentElement !== event.currentTarget) return;
    const index = Number(item.dataset.index);
    setFocused(index);
    setBuilt((count) => Math.max(count, index + 2));
  };

  const kept = focused === undefined ? [] : [focused - 1, focused, focused + 1];
  const drawn = drawnIndices(windowed ? span : WHOLE, kept, shown);
  const room = (from: number, to: number): number => {
    let sum = 0;
    for (let index = from; index < to; index++) sum += heights.current[index] ?? 0;
    return sum;
  };
  const children: ReactNode[] = [];
  let next = 0;
  if (windowed) children.push(<Space key="space-top" height={room(0, drawn[0] ?? shown)} />);
  for (const index of drawn) {
    if (windowed && index > next && next > 0)
      children.push(<Space key={`space-${next}`} height={room(next, index)} />);
    const item = items[index] as T;
    children.push(
      <Item
        key={itemKey(item, index)}
        item={item}
        index={index}
        count={items.length}
        build={itemBuilder}
        className={itemClassName}
      />,
    );
    next = index + 1;
  }
  // Always there when windowed: the last item drawn is measured against it.
  if (windowed) children.push(<Space key="space-end" height={room(next, shown)} />);

  return (
    <>
      <ul
        ref={list}
        className={className}
        aria-label={label}
        style={{ listStyle: "none", margin: 0 }}
        onFocus={onFocus}
      >
        {children}
      </ul>
      {!complete && <div ref={end} data-testid="lazy-list-end" style={{ height: 1 }} />}
    </>
  );
}
