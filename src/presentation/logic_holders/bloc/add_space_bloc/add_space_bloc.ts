import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import {
  AddressRetrieved,
  type AddSpaceEvent,
  MapEndMoving,
  MapStartMoving,
  UpdateLatLng,
} from "./add_space_event";
import { AddressFound, type AddSpaceState, Moving, Searching } from "./add_space_state";

/** The add-a-venue page's pin: where it stands, and what its map and form tell each other. */
export class AddSpaceBloc extends Bloc<AddSpaceEvent, AddSpaceState> {
  latitude: number | undefined;
  longitude: number | undefined;

  constructor() {
    super(new Moving());
  }

  protected *mapEventToState(event: AddSpaceEvent): StatesOf<AddSpaceState> {
    if (event instanceof UpdateLatLng) {
      // Only the point changes: the form keeps its texts.
      this.latitude = event.latitude;
      this.longitude = event.longitude;
    } else if (event instanceof MapStartMoving) {
      yield new Moving();
    } else if (event instanceof MapEndMoving) {
      if (event.target) {
        this.latitude = event.target.latitude;
        this.longitude = event.target.longitude;
      }
      // Every rest, also at the same target, starts a new lookup.
      yield new Searching(event.target);
    } else if (event instanceof AddressRetrieved) {
      yield new AddressFound(event.prediction);
    }
  }
}
