import type { ReactNode } from "react";
import styles from "./atoms.module.css";

export interface GradientOverlayProps {
  /** Top to bottom. */
  colors: readonly string[];
}

/** A vertical gradient strip laid over a picture. */
export function GradientOverlay({ colors }: GradientOverlayProps): ReactNode {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div
      className={styles.gradient}
      aria-hidden="true"
      style={{ backgroundImage: `linear-gradient(to bottom, ${stops.join(", ")})` }}
    />
  );
}
