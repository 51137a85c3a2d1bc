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
