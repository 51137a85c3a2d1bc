/*
 * Stacks the icon and a spinner in two layers that both stay mounted, and marks with `data-shown`
 * which one is visible.
 */
import type { ReactNode } from "react";
import styles from "./animated_atoms.module.css";

export interface LoadingIconProps {
  /** An `IconTemplate`. */
  icon: ReactNode;
  loading: boolean;
}

/** An icon that turns into a small spinner while `loading`. */
export function LoadingIcon({ icon, loading }: LoadingIconProps): ReactNode {
  // `loading || undefined` drops the icon's `aria-hidden` attribute entirely when idle, while the
  // spinner is hidden from assistive technology in both states.
  return (
    <span className={styles.layers} data-loading={loading}>
      <span className={styles.switchLayer} data-shown={!loading} aria-hidden={loading || undefined}>
        {icon}
      </span>
      <span className={styles.switchLayer} data-shown={loading} aria-hidden="true">
        <span className={styles.spinner24} />
      </span>
    </span>
  );
}
