/** WCAG's AA contrast: 4.5:1 for small text, 3:1 for large text (24 px, or bold from 14 pt). */
export const SMALL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** The smallest bold size that counts as large text: 14 pt, with a little room for rounding. */
export const LARGE_BOLD_TEXT_PX = 18.7;

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(ff)?$/i;

const linear = (channel: number): number => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

function channels(hex: string): [number, number, number] | undefined {
  const match = HEX.exec(hex);
  if (!match) return undefined;
  return [Number.parseInt(match[1], 16), Number.parseInt(match[2], 16), Number.parseInt(match[3], 16)];
}

/** The contrast of white on an opaque `#RRGGBB` colour; undefined for any other form. */
export function contrastWithWhite(hex: string): number | undefined {
  const rgb = channels(hex);
  if (!rgb) return undefined;
  const luminance = 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
  return 1.05 / (luminance + 0.05);
}

const toHex = (value: number): string => Math.round(value).toString(16).padStart(2, "0").toUpperCase();

/**
 * The fill behind white text: `fill` itself where white on it reaches `ratio`, else `fill` deepened
 * toward black in small steps until it does. A colour in another form is left as it is.
 */
export function fillForWhiteText(fill: string, ratio: number): string {
  const rgb = channels(fill);
  if (!rgb) return fill;
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const candidate = `#${rgb.map((channel) => toHex(channel * keep)).join("")}`;
    if ((contrastWithWhite(candidate) ?? 0) >= ratio) return keep === 1 ? fill : candidate;
  }
  return "#000000";
}
