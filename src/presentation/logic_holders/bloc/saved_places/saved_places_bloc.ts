import type { Result } from "../../../../core/http/result";
import { BusinessData } from "../../../../data/api/business/business_data";
import { PlaceData } from "../../../../data/api/places/place_data";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import type { Office } from "../../../../domain/entities/business/office";
import type { Place } from "../../../../domain/entities/place";
import type { Venue } from "../../../../domain/entities/venue";
import { BusinessRepository } from "../../../../domain/repositories/business_repository";
import { PlaceRepository } from "../../../../domain/repositories/place_repository";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import { appMachineKey } from "../../app_machines/app_machines";
import { InitComplete, RemovePlace, type SavedPlacesEvent, SavePlace } from "./saved_places_event";
import {
  Failed,
  Loading,
  PlaceRemovedSuccessfully,
  PlaceSavedSuccessfully,
  Ready,
  type SavedPlacesState,
} from "./saved_places_state";

/** How long a new sign-in waits before the saved places are asked for. */
export const INIT_SAVED_DELAY_MS = 500;

/** Two places are the same place when their ids are equal. */
function samePlace(a: Place, b: Place): boolean {
  return a.id !== undefined && a.id === b.id;
}

/** Whether the server took the change: a failure, or an answer of status false, is a no. */
async function accepted(answer: Promise<Result<boolean | undefined>>): Promise<boolean> {
  return (await answer).fold(
    () => false,
    (status) => status !== false,
  );
}

/**
 * The signed-in user's saved places: venues for a marketplace user, offices for a business user.
 * App-wide; the lists are one object each, changed in place, so the saved page reads them by reference.
 */
export class SavedPlacesBloc extends Bloc<SavedPlacesEvent, SavedPlacesState> {
  readonly savedVenues: Venue[] = [];
  readonly savedOffices: Office[] = [];

  constructor(private readonly wait: (ms: number) => Promise<void> = delay) {
    super(new Loading());
  }

  /** The list of the signed-in user's kind. */
  get savedPlaces(): Place[] {
    return LoggedUser.user.isBusiness === true ? this.savedOffices : this.savedVenues;
  }

  /** Whether the list of the user's kind holds `place`. */
  isSaved(place: Place): boolean {
    return this.savedPlaces.some((saved) => samePlace(saved, place));
  }

  /** Reloads the list of the signed-in user's kind (empty on a failure), then adds `InitComplete`. */
  async initSaved(): Promise<void> {
    await this.wait(INIT_SAVED_DELAY_MS);
    if (LoggedUser.user.isBusiness === true) {
      const result = await new BusinessRepository(new BusinessData()).getSavedOfficeList();
      replace(
        this.savedOffices,
        result.fold(
          () => [],
          (offices) => offices,
        ),
      );
    } else {
      const result = await new PlaceRepository(new PlaceData()).getSavedPlaces();
      replace(
        this.savedVenues,
        result.fold(
          () => [],
          (venues) => venues,
        ),
      );
    }
    this.add(new InitComplete());
  }

  protected async *mapEventToState(event: SavedPlacesEvent): StatesOf<SavedPlacesState> {
    if (event instanceof InitComplete) {
      yield new Ready();
    } else if (event instanceof SavePlace) {
      yield new Loading();
      if (!(await this._savePlace(event.place))) {
        yield new Failed();
        return;
      }
      yield new PlaceSavedSuccessfully();
      // No look for an equal place already there: the server refuses a second save.
      this.savedPlaces.push(event.place);
      yield new Ready();
    } else if (event instanceof RemovePlace) {
      yield new Loading();
      if (!(await this._removePlace(event.place))) {
        yield new Failed();
        return;
      }
      yield new PlaceRemovedSuccessfully();
      const list = this.savedPlaces;
      const at = list.findIndex((saved) => samePlace(saved, event.place));
      if (at >= 0) list.splice(at, 1);
      yield new Ready();
    }
  }

  private _savePlace(place: Place): Promise<boolean> {
    const id = place.id ?? "";
    return accepted(
      LoggedUser.user.isBusiness === true
        ? new BusinessRepository(new BusinessData()).saveOffice(id)
        : new PlaceRepository(new PlaceData()).addPlaceToSaved(id),
    );
  }

  private _removePlace(place: Place): Promise<boolean> {
    const id = place.id ?? "";
    return accepted(
      LoggedUser.user.isBusiness === true
        ? new BusinessRepository(new BusinessData()).removeSavedOffice(id)
        : new PlaceRepository(new PlaceData()).removePlaceToSaved(id),
    );
  }
}

function replace<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The app-wide saved-places machine. */
export const savedPlacesKey = appMachineKey("SavedPlacesBloc", () => new SavedPlacesBloc());
