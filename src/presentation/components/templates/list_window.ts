/** Items [from, to) of a list. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

/**
 * The items of `heights` (laid one after the other from 0) that reach into (top, bottom); an empty
 * span where none does. An item that only touches the range is not in it.
 */
export function itemsWithin(heights: readonly number[], top: number, bottom: number): Span {
  let from = heights.length;
  let to = 0;
  let y = 0;
  // Indexed, not entries(): this runs at each scroll event, and each entry would be a new pair.
  for (let index = 0; index < heights.length; index++) {
    const end = y + heights[index];
    if (end > top && y < bottom) {
      from = Math.min(from, index);
      to = index + 1;
    }
    y = end;
    if (y >= bottom) break;
  }
  return from < to ? { from, to } : { from: 0, to: 0 };
}

/**
 * The drawn items after a move: every item near the visible part (`near`) is drawn, and an item drawn
 * before stays until it is further than `far` (which holds `near`), so that small moves back and forth
 * change nothing.
 */
export function nextWindow(current: Span, near: Span, far: Span): Span {
  if (near.from >= near.to) return near;
  return {
    from: Math.min(near.from, Math.max(current.from, far.from)),
    to: Math.max(near.to, Math.min(current.to, far.to)),
  };
}

/** The indices drawn: the window's, and beside them those kept for other reasons, in order. */
export function drawnIndices(window: Span, kept: readonly number[], count: number): number[] {
  const drawn = new Set<number>();
  for (let index = window.from; index < Math.min(window.to, count); index++) drawn.add(index);
  for (const index of kept) if (index >= 0 && index < count) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}
