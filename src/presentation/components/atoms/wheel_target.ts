/** The item a wheel notch leads to: one back or one on, kept within the list; none for a sideways-only move. */
export function wheelTarget(
  firstVisibleIndex: number,
  deltaY: number,
  itemCount: number,
): number | undefined {
  if (deltaY === 0 || itemCount <= 0) return undefined;
  if (deltaY < 0) return Math.max(firstVisibleIndex - 1, 0);
  return Math.min(firstVisibleIndex + 1, itemCount - 1);
}
