/** The kinds of space: with a floor plan, a meeting area, or an open area. */
export const spaceTypes = ["map", "meeting", "open"] as const;

export type SpaceType = (typeof spaceTypes)[number];

export const SpaceType = {
  /** Exact match; any other text, or none, is an open space. */
  parse(value: string | undefined): SpaceType {
    return value === "map" || value === "meeting" ? value : "open";
  },
} as const;
