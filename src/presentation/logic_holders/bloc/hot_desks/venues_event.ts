import type { FiltersData } from "../../../../domain/entities/filters_data";

/** What the discovery tab's filter controls tell the venues machine; each carries the filters to search with. */
export type VenuesEvent = RemoveFilters | UpdateFilters | UpdateSanitized;

/** Back to no filter: the base page's start, the feed's swipe, the bar's back arrow, the modal's Clear. */
export class RemoveFilters {
  constructor(readonly filters: FiltersData) {}
}

/** A kind chosen: the category cards, the see-all buttons, the modal's Apply. */
export class UpdateFilters {
  constructor(readonly filters: FiltersData) {}
}

/** The sanitized toggle; the machine keeps the shared and private flags in force. */
export class UpdateSanitized {
  constructor(readonly filters: FiltersData) {}
}
