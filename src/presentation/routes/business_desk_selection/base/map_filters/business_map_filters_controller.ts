/*
 * Holds the floor plan's filter state in nine observables, three for each kind: the user's switch,
 * whether the company offers the kind, and its amenities with their ticks. Construction sends one
 * request, whose answer fills the offers and the lists; from then on the setters change only
 * switches and ticks. A change puts a new list of copied amenities in place of the old one instead
 * of editing it. The totals and the active flag are worked out from the observables on demand, so
 * nothing has to be kept in step.
 */
import { isJsonMap, type JsonMap } from "../../../../../core/json/json_reader";
import { BusinessData } from "../../../../../data/api/business/business_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { Amenity } from "../../../../../domain/entities/amenity";
import { BusinessRepository } from "../../../../../domain/repositories/business_repository";
import { controllerRegistry } from "../../../../../platform/observable/controller_registry";
import { ObservableValue } from "../../../../../platform/observable/observable_value";

/** The part of the answer the controller reads: one kind's offer. */
interface KindFilters {
  /**
   * undefined means that the answer gave no usable flag, which is not the same as false: load then
   * keeps the default.
   */
  available: boolean | undefined;
  amenities: Amenity[];
}

/**
 * Reads one kind without trusting the answer's shape. The entries must already be Amenity
 * instances; anything else is dropped. A group with available "yes" and a list of one Amenity and
 * one plain string gives undefined and a single amenity.
 */
function kindIn(answer: JsonMap, kind: string): KindFilters {
  const group = answer[kind];
  if (!isJsonMap(group)) return { available: undefined, amenities: [] };
  const amenities = Array.isArray(group.amenities)
    ? group.amenities.filter((amenity): amenity is Amenity => amenity instanceof Amenity)
    : [];
  return { available: typeof group.available === "boolean" ? group.available : undefined, amenities };
}

/** Where the company's filters come from: the workplace repository. */
export type CompanyAmenitiesSource = Pick<BusinessRepository, "getCompanyAmenities">;

/**
 * Counts the ticked ones: with two of three ticked it gives 2.
 */
const chosen = (amenities: readonly Amenity[]): number => amenities.filter((amenity) => amenity.value).length;

/**
 * The booking page's filters of the floor plan: which kinds are shown and which amenities a shown
 * bookable must have. It learns once, when made, what the company offers. It belongs to the session:
 * the next user must not see the previous company's amenities.
 */
export class BusinessMapFiltersController {
  /**
   * The user's switches, where true means shown. They start on, so a new controller has no active
   * filter.
   */
  readonly filterDesks = new ObservableValue(true);
  readonly filterRooms = new ObservableValue(true);
  readonly filterParkings = new ObservableValue(true);
  /**
   * The company's offers. They start true so that a kind can be used until an answer says
   * otherwise.
   */
  readonly desksAvailable = new ObservableValue(true);
  readonly roomsAvailable = new ObservableValue(true);
  readonly parkingsAvailable = new ObservableValue(true);
  readonly deskAmenities = new ObservableValue<Amenity[]>([]);
  readonly roomAmenities = new ObservableValue<Amenity[]>([]);
  readonly parkingAmenities = new ObservableValue<Amenity[]>([]);
  /** Settles when the company's filters have been read (or failed to be). */
  readonly loaded: Promise<void>;

  /**
   * Field initialisers run before this body, so the observables exist when load starts. A
   * constructor cannot be awaited; callers that need the answer wait for loaded. The parameter
   * lets a caller supply another source.
   */
  constructor(repository: CompanyAmenitiesSource = new BusinessRepository(new BusinessData())) {
    this.loaded = this.load(repository);
  }

  private async load(repository: CompanyAmenitiesSource): Promise<void> {
    // A failure comes back as a value, not as an exception, so loaded still resolves after one.
    const result = await repository.getCompanyAmenities();
    // A failure leaves every kind offered and no amenity to choose.
    result.fold(
      () => {},
      (answer) => {
        const desk = kindIn(answer, "desk");
        const room = kindIn(answer, "room");
        const parking = kindIn(answer, "parking");
        // Only a stated flag replaces the default. The user's switch is left alone, so a kind that
        // is not offered does not count as an active filter.
        if (desk.available !== undefined) this.desksAvailable.value = desk.available;
        if (room.available !== undefined) this.roomsAvailable.value = room.available;
        if (parking.available !== undefined) this.parkingsAvailable.value = parking.available;
        this.deskAmenities.value = desk.amenities;
        this.roomAmenities.value = room.amenities;
        this.parkingAmenities.value = parking.amenities;
      },
    );
  }

  /**
   * Arrow-function fields, here and for the setAll group, because the sheet passes them on as bare
   * callbacks and a method would lose its this.
   */
  setDeskAmenityValue = (amenity: Amenity, value: boolean): void =>
    setAmenityValue(this.deskAmenities, amenity, value);
  setRoomAmenityValue = (amenity: Amenity, value: boolean): void =>
    setAmenityValue(this.roomAmenities, amenity, value);
  setParkingAmenityValue = (amenity: Amenity, value: boolean): void =>
    setAmenityValue(this.parkingAmenities, amenity, value);

  setAllDeskAmenityValue = (value: boolean): void => setAll(this.filterDesks, this.deskAmenities, value);
  setAllRoomAmenityValue = (value: boolean): void => setAll(this.filterRooms, this.roomAmenities, value);
  setAllParkingAmenityValue = (value: boolean): void =>
    setAll(this.filterParkings, this.parkingAmenities, value);

  /**
   * Undoes the user's choices only; the offers stay, being the company's and not the user's.
   */
  clearFilters(): void {
    MyEventHandler().sendEvent("business_map_filters_cleared");
    for (const list of [this.deskAmenities, this.roomAmenities, this.parkingAmenities]) {
      list.value = list.value.map((amenity) => amenity.copyWith(false));
    }
    this.filterDesks.value = true;
    this.filterRooms.value = true;
    this.filterParkings.value = true;
  }

  /**
   * One tick or one switched-off kind is enough. The offers play no part.
   */
  get anyFilterActive(): boolean {
    return (
      this.allAmenities.some((amenity) => amenity.value) ||
      !this.filterDesks.value ||
      !this.filterRooms.value ||
      !this.filterParkings.value
    );
  }

  /**
   * Builds a new array on each call, desks, then rooms, then parking, but the amenities in it are
   * the ones held in the lists.
   */
  get allAmenities(): Amenity[] {
    return [...this.deskAmenities.value, ...this.roomAmenities.value, ...this.parkingAmenities.value];
  }

  /** The analytics properties of the filters, in the order the dashboards expect. */
  toEventProperties(): Record<string, number | boolean> {
    // The applied figures count ticks and the others count what is offered: one tick among three
    // desk amenities gives 1 and 3. The properties are created in the order written here, so
    // moving a line changes the output.
    return {
      amenities_desk_filters_applied: chosen(this.deskAmenities.value),
      amenities_room_filters_applied: chosen(this.roomAmenities.value),
      amenities_parking_filters_applied: chosen(this.parkingAmenities.value),
      desk_filters_count: this.deskAmenities.value.length,
      room_filters_count: this.roomAmenities.value.length,
      parking_filters_count: this.parkingAmenities.value.length,
      filter_desks: this.filterDesks.value,
      filter_desks_available: this.desksAvailable.value,
      filter_rooms: this.filterRooms.value,
      filter_rooms_available: this.roomsAvailable.value,
      filter_parkings: this.filterParkings.value,
      filter_parkings_available: this.parkingsAvailable.value,
    };
  }
}

/**
 * Finds the entry by key, not by identity, and keeps the list order. The copy is made from the
 * amenity passed in, so its other fields replace those of the entry; an unknown key changes no
 * entry.
 */
function setAmenityValue(list: ObservableValue<Amenity[]>, amenity: Amenity, value: boolean): void {
  list.value = list.value.map((each) => (each.key === amenity.key ? amenity.copyWith(value) : each));
}

/**
 * Switching off unticks the whole kind, so a hidden kind keeps no ticks that would still count as
 * active. Switching on ticks nothing: socket ticked, then off, then on, ends unticked, and the
 * list is only refreshed.
 */
function setAll(filter: ObservableValue<boolean>, list: ObservableValue<Amenity[]>, value: boolean): void {
  filter.value = value;
  if (!value) list.value = list.value.map((amenity) => amenity.copyWith(false));
  else list.refresh();
}

// Runs when the module is imported, so the rule is in place before any instance can be registered.
controllerRegistry.scopeToSession(BusinessMapFiltersController);
