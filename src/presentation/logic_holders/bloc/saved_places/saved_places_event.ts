import type { Place } from "../../../../domain/entities/place";

/** What the save buttons and the loading step ask of the saved-places machine. */
export abstract class SavedPlacesEvent {}

/** Saves a place on the server and appends it to the list. */
export class SavePlace extends SavedPlacesEvent {
  constructor(readonly place: Place) {
    super();
  }
}

/** Removes a place on the server and drops it from the list. */
export class RemovePlace extends SavedPlacesEvent {
  constructor(readonly place: Place) {
    super();
  }
}

/** The lists of a new sign-in are loaded. */
export class InitComplete extends SavedPlacesEvent {}
