/**
 * A colour at the given opacity. Hex colours get an alpha byte (#RRGGBBAA); any other CSS colour
 * (a theme role's custom property) is mixed with transparent, which keeps its hue.
 */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const alpha = Math.round(clamped * 255)
      .toString(16)
      .padStart(2, "0");
    return `#${hex[1]}${alpha}`.toUpperCase();
  }
  return `color-mix(in srgb, ${color} ${clamped * 100}%, transparent)`;
}
