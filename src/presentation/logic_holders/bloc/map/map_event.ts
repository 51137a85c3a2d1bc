import type { FiltersData } from "../../../../domain/entities/filters_data";
import type { VisibleRegion } from "../../../../platform/map_view/map_view";
import type { MovementType } from "./movement_type";

/** What the map tab tells the map machine. */
export type MapEvent =
  UpdateFilters | MapEndMoving | VenuesLoadComplete | UpdateBounds | SearchButtonTap | UpdateSelectedHotDesk;

/** The kind filter box changed a switch; the machine loads the venues of the last region with them. */
export class UpdateFilters {
  constructor(readonly filters: FiltersData) {}
}

/** The camera came to rest at this zoom. */
export class MapEndMoving {
  constructor(readonly zoom: number) {}
}

/** The machine's own: a load has stored its venues. */
export class VenuesLoadComplete {}

/** The region the map view shows now; the machine loads its venues. */
export class UpdateBounds {
  constructor(readonly bounds: VisibleRegion) {}
}

/** "Search here" was tapped. */
export class SearchButtonTap {}

/** A pin or ring badge was tapped, or the carousel moved to the venue at `index` of the machine's venues. */
export class UpdateSelectedHotDesk {
  constructor(
    readonly index: number,
    readonly movementType: MovementType,
  ) {}
}
