import { parseHexColor } from "./relative_luminance";

/** A "#RRGGBB" colour mixed toward black, keeping `share` of it: text in a brand colour that reads at 4.5:1. */
export function deepenedColor(color: string, share = 0.72): string {
  const rgb = parseHexColor(color);
  if (!rgb) return color;
  const channel = (value: number) =>
    Math.round(value * share)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(rgb.r)}${channel(rgb.g)}${channel(rgb.b)}`.toUpperCase();
}
