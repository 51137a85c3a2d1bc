import { HttpFailure } from "../../../../core/failures/failure";
import { Result } from "../../../../core/http/result";
import { PlaceData } from "../../../../data/api/places/place_data";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { FiltersData } from "../../../../domain/entities/filters_data";
import type { Venue } from "../../../../domain/entities/venue";
import { PlaceRepository } from "../../../../domain/repositories/place_repository";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import { UpdateSanitized, type VenuesEvent } from "./venues_event";
import { AllHotDesks, EmptyList, Loading, RetrieveError, type VenuesState } from "./venues_state";

/** The pause between a filter change and its search. */
export const VENUES_SEARCH_DELAY_MS = 500;

/** What the venues machine works with; tests give their own. */
export interface VenuesBlocServices {
  /** The venues of the signed-in user's area with these filters. */
  getPlaces(filters: FiltersData): Promise<Result<Venue[]>>;
  wait(ms: number): Promise<void>;
}

/**
 * The server answers a search only with a signed-in user's headers: a visitor's search fails here,
 * unsent, as the server would refuse it.
 */
export function searchWhenSignedIn(search: () => Promise<Result<Venue[]>>): Promise<Result<Venue[]>> {
  if (LoggedUser.user.token === undefined)
    return Promise.resolve(Result.failure(new HttpFailure({ message: "No venue search without a sign-in" })));
  return search();
}

export function defaultVenuesBlocServices(): VenuesBlocServices {
  return {
    // A repository per call: it sends the headers of the moment's sign-in.
    getPlaces: (filters) => searchWhenSignedIn(() => new PlaceRepository(new PlaceData()).getPlaces(filters)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * The discovery feed's filters in force and the venues found for them. App-wide, so the feed keeps
 * its filter across tabs; every event searches again.
 */
export class VenuesBloc extends Bloc<VenuesEvent, VenuesState> {
  constructor(private readonly services: VenuesBlocServices = defaultVenuesBlocServices()) {
    super(new EmptyList(FiltersData.fromJson({})));
  }

  protected async *mapEventToState(event: VenuesEvent): StatesOf<VenuesState> {
    let filters = event.filters;
    if (event instanceof UpdateSanitized) {
      // The toggle turns every kind on; the kind chosen before keeps its shared and private flags.
      filters = new FiltersData({
        sanitized: filters.sanitized,
        shared: this.state.filters.shared,
        private: this.state.filters.private,
        coworking: filters.coworking,
        promoted: filters.promoted,
        forceFilters: filters.forceFilters,
      });
    }
    yield new Loading(filters);
    await this.services.wait(VENUES_SEARCH_DELAY_MS);
    let result: Result<Venue[]> | undefined;
    try {
      result = await this.services.getPlaces(filters);
    } catch {
      result = undefined;
    }
    const venues = result?.fold(
      () => undefined,
      (found) => found,
    );
    yield venues === undefined ? new RetrieveError(filters) : new AllHotDesks(filters, venues);
  }
}
