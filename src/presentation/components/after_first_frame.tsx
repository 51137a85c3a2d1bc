import { type ReactNode, useLayoutEffect, useState } from "react";

interface Waiting {
  show: () => void;
  live: boolean;
}

// The parts that came with the frame about to be drawn, and whether that frame is watched for.
let waiting: Waiting[] = [];
let watching = false;

/**
 * Calls `show` in a task of its own after the next frame is drawn; the returned function calls it
 * off. Without frames (an engine that has none) it is called at once. Every part waiting for the
 * same frame is let in by the same task, so their drawings make one commit and one frame.
 */
export function afterNextFrame(show: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    show();
    return () => {};
  }
  const entry: Waiting = { show, live: true };
  waiting.push(entry);
  if (!watching) {
    watching = true;
    // The frame's callbacks run before it is drawn: a task queued from them runs once it is.
    requestAnimationFrame(() => {
      watching = false;
      const drawn = waiting;
      waiting = [];
      setTimeout(() => {
        for (const each of drawn) if (each.live) each.show();
      }, 0);
    });
  }
  return () => {
    entry.live = false;
  };
}

/** False while the component's first frame is still to be drawn, then true. */
export function useAfterFirstFrame(enabled = true): boolean {
  const [drawn, setDrawn] = useState(!enabled);
  useLayoutEffect(() => {
    if (drawn) return;
    return afterNextFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

/**
 * Its children a frame after the rest of the page around it: a part that takes no room of its own
 * (placed over its parent, or in a box of a fixed size) can so come after the first drawing of a
 * new element, which then costs two shorter frames instead of one long one, with nothing moving.
 */
export function AfterFirstFrame({
  children,
  enabled = true,
}: {
  children: ReactNode;
  enabled?: boolean;
}): ReactNode {
  return useAfterFirstFrame(enabled) ? children : null;
}
