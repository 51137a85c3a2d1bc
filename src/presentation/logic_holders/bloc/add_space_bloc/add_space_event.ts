import type { LatLng } from "../../../../domain/entities/lat_lng";
import type { PlacePrediction } from "../../../../platform/places/places_client";

/** What the add-a-venue page's map and form tell its pin machine. */
export type AddSpaceEvent = UpdateLatLng | MapStartMoving | MapEndMoving | AddressRetrieved;

/** The pin stands here now (the map's start, or after flying to a chosen address). */
export class UpdateLatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** The camera starts to move. */
export class MapStartMoving {}

/** The camera came to rest with its last target. */
export class MapEndMoving {
  constructor(readonly target: LatLng | undefined) {}
}

/** The user chose an address suggestion. */
export class AddressRetrieved {
  constructor(readonly prediction: PlacePrediction) {}
}
