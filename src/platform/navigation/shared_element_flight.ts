import { flushSync } from "react-dom";
import { prefersReducedMotion } from "./reduced_motion";

interface ViewTransitionLike {
  readonly finished: Promise<void>;
}

type DocumentWithViewTransitions = Document & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

/**
 * The view-transition name of a shared-element tag. Names must be CSS identifiers, and tags
 * are free text (a place id may start with a digit), so every other character is spelled out.
 */
export function flightName(tag: string): string {
  return `flight-${tag.replace(/[^A-Za-z0-9-]/g, (char) => `_${(char.codePointAt(0) ?? 0).toString(16)}_`)}`;
}

/**
 * Opens a page so that `source` flies into the element of the new page that carries the same
 * tag (`flightName(tag)` as its view-transition name). `open` must put the new page on screen;
 * it is told whether the flight plays, so that the page can come in without motion of its own.
 * Without view transitions, a tag or motion (reduced motion asked for), it simply opens.
 */
export function openWithFlight(
  source: HTMLElement | null | undefined,
  tag: string | undefined,
  open: (flying: boolean) => void,
): void {
  const doc = document as DocumentWithViewTransitions;
  if (!source || !tag || typeof doc.startViewTransition !== "function" || prefersReducedMotion()) {
    open(false);
    return;
  }
  // One element per name at a time: the source holds it only for the old picture.
  source.style.setProperty("view-transition-name", flightName(tag));
  const release = (): void => {
    source.style.removeProperty("view-transition-name");
  };
  let opened = false;
  try {
    const transition = doc.startViewTransition(() => {
      release();
      opened = true;
      // The new page must be in the document when the browser takes its picture.
      flushSync(() => open(true));
    });
    transition.finished.catch(() => {}).finally(release);
  } catch {
    release();
    if (!opened) open(false);
  }
}
