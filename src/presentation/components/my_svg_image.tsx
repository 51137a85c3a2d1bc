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

// One rule per drawing, shared by every element that shows it: a mask given inline is parsed and
// loaded again for each element, which costs a floor plan of a thousand points a second per redraw.
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | undefined;

/** The shared rule that masks an element with the drawing at `url`, made on first use. */
export function maskClass(url: string): string {
  const known = maskClasses.get(url);
  if (known && maskSheet?.ownerNode?.isConnected) return known;
  if (!maskSheet?.ownerNode?.isConnected) {
    const element = document.createElement("style");
    document.head.append(element);
    maskSheet = element.sheet ?? undefined;
    maskClasses.clear();
  }
  const name = `svg-mask-${maskClasses.size}`;
  maskSheet?.insertRule(`.${name} { mask-image: url(${JSON.stringify(url)}); }`, maskSheet.cssRules.length);
  maskClasses.set(url, name);
  return name;
}

/** One SVG asset, sized by its parent; decorative, so hidden from assistive technology. */
export function MySvgImage({ path, color, fit = "contain" }: MySvgImageProps): ReactNode {
  const url = assetUrl(path);
  if (color === undefined) {
    return <img className={styles.image} src={url} alt="" data-fit={fit} draggable={false} />;
  }
  return (
    <span
      className={`${styles.tinted} ${maskClass(url)}`}
      data-fit={fit}
      data-tint={color}
      data-src={url}
      aria-hidden="true"
      style={{ backgroundColor: color }}
    />
  );
}
