import type { ReactNode } from "react";
import styles from "./animated_atoms.module.css";

export interface SkeletonProps {
  width?: number;
  height?: number;
  /** A CSS border radius, such as 8 or "8px 8px 0 0". */
  borderRadius?: number | string;
  /** Replaces the grey box; the band sweeps over it. */
  child?: ReactNode;
}

/** A placeholder with a light band sweeping across it every 2 seconds. */
export function Skeleton({ width, height, borderRadius, child }: SkeletonProps): ReactNode {
  return (
    <span className={styles.skeleton} style={{ width, height, borderRadius }} aria-hidden="true">
      {child ?? <span className={styles.skeletonBox} style={{ borderRadius }} />}
      <span className={styles.band} data-testid="skeleton-band" />
    </span>
  );
}
