import type { ReactNode } from "react";
import { assetUrl } from "../constants/asset_url";
import styles from "./my_svg_image.module.css";

/** How the drawing is scaled into the box its parent gives it. */
export type SvgFit = "contain" | "fitWidth";

export interface MySvgImageProps {
  /** Full asset path, such as "assets/icons/Actions/plus.svg". */
  path: string;
  /** When given, every painted pixel takes this colour and keeps its own opacity. */
  color?: string;
  fit?: SvgFit;
}

/** One SVG asset, sized by its parent; decorative, so hidden from assistive technology. */
export function MySvgImage({ path, color, fit = "contain" }: MySvgImageProps): ReactNode {
  const url = assetUrl(path);
  if (color === undefined) {
    return <img className={styles.image} src={url} alt="" data-fit={fit} draggable={false} />;
  }
  return (
    <span
      className={styles.tinted}
      data-fit={fit}
      data-tint={color}
      aria-hidden="true"
      style={{ maskImage: `url("${url}")`, backgroundColor: color }}
    />
  );
}
