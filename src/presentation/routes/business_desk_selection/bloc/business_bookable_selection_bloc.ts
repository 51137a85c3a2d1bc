import type { DateTime } from "../../../../core/date_time/date_time";
import { LogEvent } from "../../../../core/logger/log_event";
import { MyLogger } from "../../../../core/logger/my_logger";
import type { AgendaEvent } from "../../../../domain/entities/business/agenda_event/agenda_event";
import type { Bookable } from "../../../../domain/entities/business/bookable_entities/bookable";
import type { BookableType } from "../../../../domain/entities/business/bookable_entities/bookable_type";
import type { Space } from "../../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../../domain/entities/time_range";
import { Bloc, type StatesOf } from "../../../../platform/bloc/bloc";
import type { OfficeBookingMachine } from "../../../helpers/sign_in_routine";
import { AvailabilityLoading } from "./availability_loading";
import {
  type BusinessBookableSelectionServices,
  defaultBusinessBookableSelectionServices,
} from "./business_bookable_selection_services";
import {
  type BusinessDeskSelectionEvent,
  ChangeDay,
  EndLoadingDesk,
  RemoveDayRange,
  ResetBookableSelection,
  SelectAssignedBookable,
  SelectBookableEntity,
  SelectDayRange,
  SelectSpace,
  StartLoadingDesk,
  UpdateBusinessFilters,
  UpdateDesksPerDayAndTime,
} from "./business_desk_selection_event";
import {
  BookableSelected,
  BookablesPerDayUpdated,
  type BusinessDeskSelectionState,
  DayChanged,
  DeskNotSelected,
  DesksLoadingOff,
  DesksLoadingOn,
  FilterUpdated,
  Loading,
  NewSpaceSelected,
  RemovedDayRange,
  SpaceAvailabilityNotInitialized,
} from "./business_desk_selection_state";
import { type BusinessFilters, initialBusinessFilters, selectedAmenities } from "./business_filters";

const emptyDay = (): SpaceAvailability => SpaceAvailability.fromJson({});

/**
 * The business user's booking tab: which space is shown, which day or range of days is chosen, the day's
 * bookables with the user's filters applied, and which bookable is being booked. One for the whole app;
 * events are handled one at a time, in the order added. The fields are written by the machine only.
 */
export class BusinessBookableSelectionBloc
  extends Bloc<BusinessDeskSelectionEvent, BusinessDeskSelectionState>
  implements OfficeBookingMachine
{
  space: Space | undefined;
  filters: BusinessFilters;
  /** The selected day's bookables that pass `filters`. */
  bookables: Bookable[];
  /** Every bookable of the space on the selected day, as the server sent them. */
  allBookables: Bookable[];
  /** Entry i is the day i days after today. */
  daysAvailability: SpaceAvailability[];
  dayIndex: number;
  /** The last day of a range; none for a single day. */
  rangeEndIndex: number | undefined;
  /** The bookable whose booking step is open. */
  selectedBookable: Bookable | undefined;
  /** The range of the user's last booking, offered again by the desk and parking step. */
  initialTimeRange: TimeRange | undefined;

  private readonly services: BusinessBookableSelectionServices;
  private readonly loading: AvailabilityLoading;
  private timeRangeReads = 0;

  constructor(services: BusinessBookableSelectionServices = defaultBusinessBookableSelectionServices()) {
    super(new SpaceAvailabilityNotInitialized());
    this.services = services;
    this.loading = new AvailabilityLoading(this, services);
    this.filters = initialBusinessFilters();
    this.bookables = [];
    this.allBookables = [];
    this.daysAvailability = [];
    this.space = undefined;
    this.rangeEndIndex = undefined;
    this.selectedBookable = undefined;
    this.initialTimeRange = undefined;
    void this.setInitSelectedTimeRange();
    this.dayIndex = this.dayIndexOfNow();
  }

  /** The selected day; the empty availability when there is no such day. */
  get daySelected(): SpaceAvailability {
    return this.daysAvailability[this.dayIndex] ?? emptyDay();
  }

  /** The last day of the chosen range; none for a single day or a range end that is not listed. */
  get rangeEndDay(): DateTime | undefined {
    return this.rangeEndIndex === undefined ? undefined : this.daysAvailability[this.rangeEndIndex]?.date;
  }

  /** Loads the space (the fallback one when there is none), its days and the selected day's bookables. */
  initializeAvailability(): Promise<void> {
    return this.loading.initializeAvailability();
  }

  /** Shows a booking of the agenda or of a shared link on the booking tab. */
  selectDeskFromReservation(event: AgendaEvent): Promise<void> {
    return this.loading.selectDeskFromReservation(event);
  }

  filterBookables(): void {
    this.loading.filterBookables();
  }

  /** Opens the booking step of `selectedBookable`; completes at once. */
  showCtaModal(): void {
    this.loading.showCtaModal();
  }

  /**
   * Each business sign-in: the machine outlives a sign-out, so it first goes back to its creation
   * values (the next user is not filtered by the last one's amenities), then asks for the fallback space.
   */
  selectSpaceWithoutSpace(): void {
    this.loading.forgetLoads();
    this.space = undefined;
    this.filters = initialBusinessFilters();
    this.bookables = [];
    this.allBookables = [];
    this.daysAvailability = [];
    this.dayIndex = this.dayIndexOfNow();
    this.rangeEndIndex = undefined;
    this.selectedBookable = undefined;
    this.add(new SelectSpace(undefined));
  }

  /** Reads the last booked range again; a later read wins over an earlier one still running. */
  async setInitSelectedTimeRange(): Promise<void> {
    const read = ++this.timeRangeReads;
    try {
      const range = await this.services.repository().getTimeRangeFromPreferences();
      if (read === this.timeRangeReads) this.initialTimeRange = range;
    } catch (error) {
      this.log(`The last booked range could not be read: ${String(error)}`);
    }
  }

  /**
   * Opens the company-structure picker, restricted to spaces holding bookables of the given kinds
   * (empty: every space), without waiting for it.
   */
  showCompanyStructureModal(source: string, filterByBookableType: readonly BookableType[] = []): void {
    this.services.sendEvent("show_company_structure", { source });
    const context = this.services.navigationContext();
    if (!context) return;
    import("../base/company_structure/company_structure")
      .then(({ openCompanyStructureModal }) => openCompanyStructureModal(context, this, filterByBookableType))
      .catch((error: unknown) => this.log(`The company structure could not open: ${String(error)}`));
  }

  /** No bookable is being booked: the open sheet, if any, closes. */
  resetDeskSelection(): void {
    this.services.closeOpenSheet();
    this.selectedBookable = undefined;
  }

  protected async *mapEventToState(event: BusinessDeskSelectionEvent): StatesOf<BusinessDeskSelectionState> {
    if (event instanceof StartLoadingDesk) yield new DesksLoadingOn();
    else if (event instanceof EndLoadingDesk) yield new DesksLoadingOff();
    else if (event instanceof UpdateDesksPerDayAndTime) yield new BookablesPerDayUpdated();
    else if (event instanceof SelectBookableEntity) {
      // A point tapped while another day loaded was that day's copy: the step shows the day now held.
      this.selectedBookable = this.bookables.find((held) => held.equals(event.bookable)) ?? event.bookable;
      this.loading.showCtaModal(event.context);
      yield new BookableSelected();
    } else if (event instanceof UpdateBusinessFilters) {
      this.updateFilters(event);
      this.filterBookables();
      yield new FilterUpdated();
      yield new BookablesPerDayUpdated();
    } else if (event instanceof SelectAssignedBookable) yield* this.selectAssignedBookable(event);
    else if (event instanceof RemoveDayRange) {
      this.rangeEndIndex = undefined;
      yield new RemovedDayRange();
    } else if (event instanceof SelectDayRange) yield* this.changeDay(event.startDayIndex, event.endDayIndex);
    else if (event instanceof ChangeDay) yield* this.changeDay(event.dayIndex, undefined);
    else if (event instanceof ResetBookableSelection) {
      this.resetDeskSelection();
      yield new DeskNotSelected();
    } else if (event instanceof SelectSpace) {
      this.space = event.space;
      yield new Loading();
      await this.initializeAvailability();
      yield new NewSpaceSelected();
    }
  }

  protected override onError(error: unknown, event: BusinessDeskSelectionEvent): void {
    this.log(`${event.constructor.name} failed: ${String(error)}`);
  }

  private updateFilters(event: UpdateBusinessFilters): void {
    this.filters.desk.amenities = selectedAmenities(event.deskAmenities);
    this.filters.room.amenities = selectedAmenities(event.roomAmenities);
    this.filters.parking.amenities = selectedAmenities(event.parkingAmenities);
    this.filters.desk.type = event.deskType;
    this.filters.room.type = event.roomType;
    this.filters.parking.type = event.parkingType;
  }

  private async *changeDay(
    dayIndex: number,
    rangeEndIndex: number | undefined,
  ): AsyncIterable<BusinessDeskSelectionState> {
    yield new DesksLoadingOn();
    this.resetDeskSelection();
    this.dayIndex = dayIndex;
    this.rangeEndIndex = rangeEndIndex;
    yield new DayChanged();
    await this.loading.setDesksPerDayAndTimeSelected();
    yield new DesksLoadingOff();
  }

  private async *selectAssignedBookable(
    event: SelectAssignedBookable,
  ): AsyncIterable<BusinessDeskSelectionState> {
    const dayIsListed = event.dayIndex >= 0;
    if (dayIsListed) this.dayIndex = event.dayIndex;
    this.space = event.space;
    yield new Loading();
    await this.initializeAvailability();
    yield new NewSpaceSelected();
    yield new DayChanged();
    if (dayIsListed) {
      const wanted = event.bookable;
      this.selectedBookable = this.allBookables.find((bookable) => bookable.equals(wanted));
      if (this.selectedBookable)
        this.add(new SelectBookableEntity(this.services.navigationContext(), this.selectedBookable));
    } else {
      this.services.bars.showDeskReservationNotFound(undefined);
    }
  }

  private dayIndexOfNow(): number {
    // Until noon the tab opens on today, from noon on tomorrow.
    return this.services.now().hour >= 12 ? 1 : 0;
  }

  private log(line: string): void {
    MyLogger.logEvent(new LogEvent("error", [line]));
  }
}
