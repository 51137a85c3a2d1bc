import { FiltersData } from "../../../../domain/entities/filters_data";
import { LatLng } from "../../../../domain/entities/lat_lng";
import type { Venue } from "../../../../domain/entities/venue";
import type { UserPosition } from "../../../../domain/repositories/place_repository";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import type { VisibleRegion } from "../../../../platform/map_view/map_view";
import { defaultMapBlocServices, type MapBlocServices } from "./map_bloc_services";
import {
  MapEndMoving,
  type MapEvent,
  SearchButtonTap,
  UpdateBounds,
  UpdateFilters,
  UpdateSelectedHotDesk,
  VenuesLoadComplete,
} from "./map_event";
import {
  type MapState,
  ShowAreasMarker,
  ShowVenuesMarker,
  UpdateBoundsRequest,
  VenueSelected,
  VenuesLoaded,
} from "./map_state";

/** Below this zoom the map shows city pins; from it, venue pins. */
const VENUES_ZOOM = 8;

/**
 * What the marketplace map shows: the venues of the last region, the map's kind filters and that
 * region. One for the whole app, so all three survive leaving the map tab.
 */
export class MapBloc extends Bloc<MapEvent, MapState> {
  /** None until the first load ends; each load replaces it whole. Selection indexes point into it. */
  venues: Venue[] | undefined;
  /** The one filters object the kind filter box changes. */
  filters: FiltersData = new FiltersData({
    sanitized: false,
    shared: true,
    private: true,
    promoted: true,
    coworking: true,
    forceFilters: false,
  });
  /** The last region the map view reported; none before the first. */
  bounds: VisibleRegion | undefined;

  private readonly services: MapBlocServices;
  /** Loads started so far: only the latest one's answer is applied. */
  private loads = 0;

  constructor(services: MapBlocServices = defaultMapBlocServices()) {
    super(new VenueSelected(0, "pin_tap"));
    this.services = services;
  }

  protected *mapEventToState(event: MapEvent): StatesOf<MapState> {
    if (event instanceof UpdateFilters) {
      this.filters = event.filters;
      void this.initVenues();
    } else if (event instanceof MapEndMoving) {
      if (event.zoom < VENUES_ZOOM) {
        yield new ShowAreasMarker();
        return;
      }
      if (this.state instanceof ShowAreasMarker) yield new UpdateBoundsRequest();
      yield new ShowVenuesMarker();
    } else if (event instanceof VenuesLoadComplete) {
      yield new VenuesLoaded();
    } else if (event instanceof UpdateBounds) {
      this.bounds = event.bounds;
      void this.initVenues();
    } else if (event instanceof SearchButtonTap) {
      yield new UpdateBoundsRequest();
    } else if (event instanceof UpdateSelectedHotDesk) {
      yield new VenueSelected(event.index, event.movementType);
    }
  }

  /**
   * Loads the venues of `bounds` with `filters`, nearest to the user first, then tells the machine.
   * Nothing without a region. Loads are not cancelled, so an older one that answers after a newer one
   * started changes nothing: the region and filters shown are always those of the latest request.
   */
  async initVenues(): Promise<void> {
    const bounds = this.bounds;
    if (bounds === undefined) return;
    const load = ++this.loads;
    const isLatest = () => load === this.loads && !this.isClosed;
    let venues: Venue[];
    try {
      const result = await this.services.getPlaces(this.filters, {
        northWest: new LatLng(bounds.northEast.latitude, bounds.northEast.longitude),
        sudEst: new LatLng(bounds.southWest.latitude, bounds.southWest.longitude),
      });
      venues = result.fold(
        () => [],
        (found) => found,
      );
    } catch {
      venues = [];
    }
    if (!isLatest()) return;
    let position: UserPosition | undefined;
    try {
      position = await this.services.userLocation();
    } catch {
      // No reading: the list stays in the server's order.
      position = undefined;
    }
    if (!isLatest()) return;
    this.services.sortByDistance(venues, position);
    this.venues = venues;
    this.add(new VenuesLoadComplete());
  }
}
