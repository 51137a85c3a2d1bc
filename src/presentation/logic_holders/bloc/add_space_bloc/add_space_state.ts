import type { LatLng } from "../../../../domain/entities/lat_lng";
import type { PlacePrediction } from "../../../../platform/places/places_client";

/** What the add-a-venue page's map and form hear from its pin machine. */
export type AddSpaceState = Loading | AddressFound;

/** The pin is in play: moving, or at rest being looked up. */
export abstract class Loading {
  protected readonly kind: string = "loading";
}

/** The map is moving: the address is no longer the pin's. */
export class Moving extends Loading {}

/** The map came to rest at `target`: its address is to be looked up. */
export class Searching extends Loading {
  constructor(readonly target: LatLng | undefined) {
    super();
  }
}

/** A suggestion was chosen: the map flies to it. */
export class AddressFound {
  constructor(readonly prediction: PlacePrediction) {}
}
