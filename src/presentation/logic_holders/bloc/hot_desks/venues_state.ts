import type { FiltersData } from "../../../../domain/entities/filters_data";
import type { Venue } from "../../../../domain/entities/venue";

/** What the discovery tab shows; every state carries the filters it was made for. */
export abstract class VenuesState {
  constructor(readonly filters: FiltersData) {}

  /** The venues found; only a finished search has them. */
  get venues(): Venue[] | undefined {
    return undefined;
  }

  /** Whether the feed shows the filtered list rather than the home sections. */
  get isFiltered(): boolean {
    return this.filters.isFiltered;
  }
}

/** The start, before any search. */
export class EmptyList extends VenuesState {}

/** A search for these filters is under way. */
export class Loading extends VenuesState {}

/** The search found these venues, in the server's order. */
export class AllHotDesks extends VenuesState {
  constructor(
    filters: FiltersData,
    private readonly found: Venue[],
  ) {
    super(filters);
  }

  override get venues(): Venue[] {
    return this.found;
  }
}

/** The search failed; the next event searches again. */
export class RetrieveError extends VenuesState {}
