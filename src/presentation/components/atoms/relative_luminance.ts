/** The red, green and blue channels (0 to 255) and the opacity (0 to 1) of a "#RGB", "#RRGGBB" or "#RRGGBBAA" colour. */
export function parseHexColor(color: string): { r: number; g: number; b: number; a: number } | undefined {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color.trim());
  if (short) {
    const [r, g, b] = short.slice(1).map((d) => Number.parseInt(d + d, 16));
    return { r, g, b, a: 1 };
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!long) return undefined;
  const [r, g, b] = long.slice(1, 4).map((h) => Number.parseInt(h, 16));
  return { r, g, b, a: long[4] === undefined ? 1 : Number.parseInt(long[4], 16) / 255 };
}

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour, from 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: { r: number; g: number; b: number }): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
