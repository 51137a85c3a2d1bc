/** Where the saved-places machine stands. States have no fields: each emission is a new object. */
export abstract class SavedPlacesState {}

/** Before the first load, and while a save or a removal runs. */
export class Loading extends SavedPlacesState {}

/** The lists are up to date. */
export class Ready extends SavedPlacesState {}

export class PlaceSavedSuccessfully extends SavedPlacesState {}

export class PlaceRemovedSuccessfully extends SavedPlacesState {}

/** The server refused or could not be reached; the lists are as they were. */
export class Failed extends SavedPlacesState {}
