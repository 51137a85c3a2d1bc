import type { CSSProperties } from "react";
import {
  contrastRatio,
  parseHexColor,
  relativeLuminance,
} from "../../../components/atoms/relative_luminance";
import { themeRoleValues } from "../../../constants/my_colors";

type Rgb = { r: number; g: number; b: number };

const mix = (a: Rgb, b: Rgb, share: number): Rgb => ({
  r: a.r * share + b.r * (1 - share),
  g: a.g * share + b.g * (1 - share),
  b: a.b * share + b.b * (1 - share),
});

const hex = ({ r, g, b }: Rgb): string =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`.toUpperCase();

/** `colour` moved toward `toward` in small steps until it reads at 4.5:1 on `behind`. */
function readableOn(colour: Rgb, behind: Rgb, toward: Rgb): string {
  const back = relativeLuminance(behind);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const candidate = mix(colour, toward, keep);
    if (contrastRatio(relativeLuminance(candidate), back) >= 4.5) return hex(candidate);
  }
  return hex(toward);
}

const BLACK: Rgb = { r: 0, g: 0, b: 0 };
const WHITE: Rgb = { r: 255, g: 255, b: 255 };

/**
 * Text in a kind's colour on a tint (of that colour unless `tint` names another): the colour itself where it reads at 4.5:1, else
 * deepened on the light background and lightened on the dark one. Sets `--ink` for the light
 * theme and `--ink-dark` for the dark one (see `.ink` in the sections' styles).
 */
export function tintedInk(colour: string, opacity: number, tint: string = colour): CSSProperties {
  const rgb = parseHexColor(colour);
  const tintRgb = parseHexColor(tint);
  if (!rgb || !tintRgb) return { "--ink": colour, "--ink-dark": colour } as CSSProperties;
  const on = (background: string) => mix(tintRgb, parseHexColor(background) ?? WHITE, opacity);
  return {
    "--ink": readableOn(rgb, on(themeRoleValues.background.light), BLACK),
    "--ink-dark": readableOn(rgb, on(themeRoleValues.background.dark), WHITE),
  } as CSSProperties;
}
