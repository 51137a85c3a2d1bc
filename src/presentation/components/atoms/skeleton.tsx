import { type ReactNode, useEffect, useRef } from "react";
import styles from "./animated_atoms.module.css";

export interface SkeletonProps {
  width?: number;
  height?: number;
  /** A CSS border radius, such as 8 or "8px 8px 0 0". */
  borderRadius?: number | string;
  /** Replaces the grey box; the band sweeps over it. */
  child?: ReactNode;
}

// One watcher for every placeholder. A band sweeping out of view is not handed to the compositor:
// it would cost the page's own thread a style pass at every frame, so it sweeps only once seen.
let watcher: IntersectionObserver | undefined;

function watchInView(box: HTMLElement): () => void {
  if (typeof IntersectionObserver === "undefined") {
    box.dataset.inView = "true";
    return () => {};
  }
  watcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) (entry.target as HTMLElement).dataset.inView = String(entry.isIntersecting);
  });
  watcher.observe(box);
  return () => watcher?.unobserve(box);
}

/** A placeholder with a light band sweeping across it every 2 seconds while it is in view. */
export function Skeleton({ width, height, borderRadius, child }: SkeletonProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => (box.current ? watchInView(box.current) : undefined), []);
  return (
    <span ref={box} className={styles.skeleton} style={{ width, height, borderRadius }} aria-hidden="true">
      {child ?? <span className={styles.skeletonBox} style={{ borderRadius }} />}
      <span className={styles.band} data-testid="skeleton-band" />
    </span>
  );
}
