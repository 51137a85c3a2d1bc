import { type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * Draws `children` in a render of their own (a transition, which React does in slices) after the
 * frame that showed the route: the tap that opens a page then only pushes it, and building the page
 * does not add to that task. Nothing shows meanwhile, as while a page's code loads.
 */
export function MountInSlices({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? children : null;
}

/**
 * How many of `total` parts to draw: `first` of them in the first frame, all from the next one, so
 * that a page of many parts spreads its first styles, layout and paint over two frames.
 */
export function useCountInFrames(total: number, first: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return;
    // Runs as the frame that draws the first parts begins; the rest is built in a task after it.
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    return () => cancelAnimationFrame(frame);
  }, [all]);
  return all ? total : Math.min(first, total);
}
