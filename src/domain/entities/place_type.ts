/** The kinds of place, in declaration order; offices and spaces are the company's, venues the marketplace's. */
export const placeTypes = ["office", "space", "venue_shared", "venue_private"] as const;

/** Which kind a place is; the photo gallery picks the call that lists its pictures by it. */
export type PlaceType = (typeof placeTypes)[number];
