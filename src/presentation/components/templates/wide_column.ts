/** The width of the centred column of the wide layout. */
export const WIDE_COLUMN_WIDTH = 500;

/** What is left on each side of the centred column in a window of `width`. */
export function wideSideMargin(width: number): number {
  return (width - WIDE_COLUMN_WIDTH) / 2;
}
