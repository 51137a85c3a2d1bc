/*
 * Derives the keyboard's height from the gap between the window and its visual viewport, and
 * redraws the component when a resize changes it.
 */
import { useSyncExternalStore } from "react";

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  return () => {
    viewport?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
  };
}

function inset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // An 800-pixel window with 500 visible from the top gives 300.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** How much of the window's bottom the on-screen keyboard covers. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, () => 0);
}
