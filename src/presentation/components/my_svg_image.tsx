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

/**
 * The shared rule that masks an element with the drawing at `url`, made on first use. Several
 * addresses make as many mask layers, in their order (placed by the element's own mask positions).
 */
export function maskClass(url: string | readonly string[]): string {
  const urls = typeof url === "string" ? [url] : url;
  const key = urls.join("\n");
  const known = maskClasses.get(key);
  if (known && maskSheet?.ownerNode?.isConnected) return known;
  if (!maskSheet?.ownerNode?.isConnected) {
    const element = document.createElement("style");
    document.head.append(element);
    maskSheet = element.sheet ?? undefined;
    maskClasses.clear();
  }
  const name = `svg-mask-${maskClasses.size}`;
  const layers = urls.map((each) => `url(${JSON.stringify(each)})`).join(", ");
  maskSheet?.insertRule(`.${name} { mask-image: ${layers}; }`, maskSheet.cssRules.length);
  maskClasses.set(key, name);
  return name;
}

let aheadHolder: HTMLElement | undefined;

/**
 * Has the browser fetch and read drawings before a page shows them: reading an SVG builds a
 * document of its own, tens of milliseconds each at phone speed, which would otherwise fall in the
 * frames that bring the page in. `tinted` are drawn in a colour, `plain` with their own colours.
 * The drawings stay held by a hidden box at the end of the body, drawn there once at the icons' size
 * (24 px), so the page finds them read and laid out.
 */
export function preloadSvgImages(tinted: readonly string[], plain: readonly string[] = []): void {
  if (!aheadHolder?.isConnected) {
    aheadHolder = document.createElement("div");
    aheadHolder.className = styles.ahead;
    aheadHolder.setAttribute("aria-hidden", "true");
    document.body.append(aheadHolder);
  }
  const holder = aheadHolder;
  const held = new Set(Array.from(holder.children, (child) => child.getAttribute("data-src")));
  const hold = (url: string, element: HTMLElement): void => {
    if (held.has(url)) return;
    held.add(url);
    element.setAttribute("data-src", url);
    holder.append(element);
  };
  for (const path of tinted) {
    const url = assetUrl(path);
    const element = document.createElement("span");
    element.className = `${styles.tinted} ${maskClass(url)}`;
    hold(url, element);
  }
  for (const path of plain) {
    const url = assetUrl(path);
    const element = document.createElement("img");
    element.alt = "";
    element.src = url;
    hold(`plain:${url}`, element);
  }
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
