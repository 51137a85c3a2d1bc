/** Where a venue was opened or saved from. */
export type EventSourcePage = "discovery" | "saved" | "venuePage" | "reservations" | "map";

export const EVENT_SOURCE_PAGE_TEXTS: Record<EventSourcePage, string> = {
  discovery: "Discovery",
  saved: "Saved",
  venuePage: "Venue Page",
  reservations: "Reservations",
  map: "Map",
};
