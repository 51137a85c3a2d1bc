import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { systemBrightness } from "../../constants/system_brightness";
import { MyText } from "../my_text";
import styles from "./atoms.module.css";
import { contrastRatio, parseHexColor, relativeLuminance } from "./relative_luminance";

export const GROUP_TAG_BLACK = "#000000";

/**
 * The text colour on a fill: black or white, whichever stands out more (black from a luminance of
 * about 0.18). A see-through fill is judged over the theme's background.
 */
export function groupTagTextColor(fill: string): string {
  const rgba = parseHexColor(fill);
  if (!rgba) return GROUP_TAG_BLACK;
  const under = parseHexColor(MyColors.background(systemBrightness()));
  const mix = (c: number, u: number): number => c * rgba.a + u * (1 - rgba.a);
  const seen = under ? { r: mix(rgba.r, under.r), g: mix(rgba.g, under.g), b: mix(rgba.b, under.b) } : rgba;
  const luminance = relativeLuminance(seen);
  return contrastRatio(luminance, 0) > contrastRatio(luminance, 1) ? GROUP_TAG_BLACK : MyColors.white;
}

export interface GroupTagProps {
  text: string;
  /** The group's colour, a hex colour; anything else counts as absent. */
  color?: string;
}

/** A tiny upper-case tag in the colour of a user group. */
export function GroupTag({ text, color }: GroupTagProps): ReactNode {
  const fill = color !== undefined && parseHexColor(color) ? color : undefined;
  // The elements grey is light in both themes, so black reads on it in both.
  const textColor = fill === undefined ? GROUP_TAG_BLACK : groupTagTextColor(fill);
  return (
    <span
      className={styles.groupTag}
      style={{ backgroundColor: fill ?? MyColors.elements() }}
      data-text-color={textColor}
    >
      {MyText.small(text.toUpperCase(), { fontWeight: 500, color: textColor, textOverflow: "ellipsis" })}
    </span>
  );
}
