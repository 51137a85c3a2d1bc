import type { CSSProperties, ReactNode } from "react";
import { MyNetworkImage } from "./my_network_image";
import styles from "./round_image.module.css";

export interface RoundImageProps {
  size: number;
  url?: string | null;
  /** Corner radius in pixels or as CSS; none makes a circle. */
  borderRadius?: number | string;
  /** A CSS border, such as "2px solid var(--my-tertiary)". */
  border?: string;
  /** Drawn when there is no picture or it cannot be had (a default avatar); the grey fill when absent. */
  errorWidget?: ReactNode;
}

/** A square or round picture: avatars and logos. The grey fill shows while it loads. */
export function RoundImage({ size, url, borderRadius, border, errorWidget }: RoundImageProps): ReactNode {
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: borderRadius ?? size / 2,
    border,
  };
  return (
    <span className={styles.round} style={style} data-testid="round-image">
      <MyNetworkImage url={url} fit="cover" errorWidget={errorWidget} />
    </span>
  );
}
