import { MyColors } from "../../constants/my_colors";

/**
 * The accent for small text: a quarter of the theme's primary text colour mixed in, so it reads at
 * 4.5:1 on the sheet in both themes (the plain accent falls under it on the dark surface).
 */
export function readableAccent(): string {
  return `color-mix(in srgb, ${MyColors.accent_color} 75%, var(--my-primary))`;
}
