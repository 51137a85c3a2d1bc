import { DateTime } from "../../../core/date_time/date_time";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import type { Result } from "../../../core/http/result";
import { BusinessData } from "../../../data/api/business/business_data";
import type { VisitorInvitation } from "../../../data/api/business/reservation_requests";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import type { Building } from "../../../domain/entities/business/building";
import type { ReservationType } from "../../../domain/entities/business/reservation_type";
import type { Space } from "../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import type { TimeRange } from "../../../domain/entities/time_range";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import type { ContactPicker } from "../../../platform/contact_picker/contact_picker";
import { WebContactPicker } from "../../../platform/contact_picker/web_contact_picker";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { ObservableValue } from "../../../platform/observable/observable_value";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import type { AutovalidateMode } from "../../components/text_fields/my_text_form_field";

type Typed = { type?: ReservationType };

/** What the form asks of the workplace server, all with the visitor reservation type. */
export interface InviteVisitorsSource {
  getCompanyStructure(options: Typed): Promise<Result<Building[]>>;
  getSpaceInfo(spaceId: string): Promise<Result<Space>>;
  getSpaceAvailability(spaceId: string, options: Typed): Promise<Result<SpaceAvailability[]>>;
  getSpaceAvailabilityDesks(
    spaceId: string,
    day: DateTime | undefined,
    options: Typed,
  ): Promise<Result<Bookable[]>>;
  createVisitorReservation(invitation: VisitorInvitation): Promise<Result<boolean | undefined>>;
}

export interface InviteVisitorsControllerOptions {
  source?: InviteVisitorsSource;
  contactPicker?: ContactPicker;
}

const VISITOR: Typed = { type: "visitor" };

const spacesOf = (building: Building): Space[] =>
  (building.offices ?? []).flatMap((office) => [...(office.spaces ?? [])]);

/** The spaces of a building that count at least one desk, offices and spaces in order. */
export function spacesWithDesks(building: Building | undefined): Space[] {
  return building === undefined
    ? []
    : spacesOf(building).filter((space) => (space.mapEntities?.desks ?? 0) > 0);
}

/** The local date-time on `day`'s calendar day at an API hour (hour × 100 + minute); none without one. */
function atApiHour(day: DateTime, apiHour: number | undefined): DateTime | undefined {
  if (apiHour === undefined) return undefined;
  return DateTime.local(day.year, day.month, day.day, Math.floor(apiHour / 100), apiHour % 100);
}

const sameCalendarDay = (a: DateTime, b: DateTime): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The invite-visitors form's state: the arrival day, building, times or desk, and the visitor. It
 * belongs to the session: sign-out removes it, so the next user never sees this company's buildings.
 */
export class InviteVisitorsController {
  readonly arrivalDateController = new TextEditingController(DateFormatter.toDDMMYYYY(DateTime.now()));
  readonly fromTimeController = new TextEditingController();
  fromApiHour: number | undefined;
  readonly toTimeController = new TextEditingController();
  toApiHour: number | undefined;
  readonly emailController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly daySelectedObservable = new ObservableValue<DateTime>(DateTime.now());
  /** None until the first answer; empty when no building takes visitors. */
  readonly buildings = new ObservableValue<Building[] | undefined>(undefined);
  readonly daysAvailability = new ObservableValue<SpaceAvailability[]>([]);
  readonly desks = new ObservableValue<Desk[]>([]);
  readonly buildingObservable = new ObservableValue<Building | undefined>(undefined);
  readonly spaceObservable = new ObservableValue<Space | undefined>(undefined);
  /** The desk marked on the plan while its sheet is open. */
  readonly mapDeskSelected = new ObservableValue<Desk | undefined>(undefined);
  readonly confirmedDesk = new ObservableValue<Desk | undefined>(undefined);
  readonly formValid = new ObservableValue(false);
  readonly loading = new ObservableValue(false);
  readonly autovalidateMode = new ObservableValue<AutovalidateMode>("disabled");
  readonly deskTimeRange = new ObservableValue<TimeRange | undefined>(undefined);
  readonly assignDeskToVisitor = new ObservableValue(false);

  private readonly _source: InviteVisitorsSource;
  private readonly _contactPicker: ContactPicker;
  private readonly _stopListening: (() => void)[];
  /** The space last asked for: answers about any other are late and dropped. */
  private _spaceRequested: Space | undefined;
  /** Counts the desk loads started; only the latest one's answer is applied. */
  private _deskLoads = 0;

  constructor(options: InviteVisitorsControllerOptions = {}) {
    this._source = options.source ?? new BusinessRepository(new BusinessData());
    this._contactPicker = options.contactPicker ?? new WebContactPicker();
    const check = () => this.checkFormValid();
    this._stopListening = [
      this.arrivalDateController.subscribe(() => {
        this.checkFormValid();
        this._resetConfirmedDesk();
      }),
      this.fromTimeController.subscribe(check),
      this.toTimeController.subscribe(check),
      this.emailController.subscribe(check),
      this.nameController.subscribe(check),
      this.assignDeskToVisitor.subscribe(check),
      this.buildingObservable.subscribe(check),
      this.confirmedDesk.subscribe(check),
    ];
    void this.initBuildingList();
  }

  get building(): Building | undefined {
    return this.buildingObservable.value;
  }

  get space(): Space | undefined {
    return this.spaceObservable.value;
  }

  get daySelected(): DateTime {
    return this.daySelectedObservable.value;
  }

  /** The buildings that take visitors; the only one is chosen at once. */
  async initBuildingList(): Promise<void> {
    const result = await this._source.getCompanyStructure(VISITOR);
    result.fold(
      () => {},
      (all) => {
        const open = all.filter((building) => building.settings.visitors.enabled);
        this.buildings.value = open;
        const [only] = open;
        if (open.length === 1 && only) void this.updateBuilding(only);
      },
    );
  }

  async updateBuilding(building: Building): Promise<void> {
    this._resetConfirmedDesk();
    this.buildingObservable.value = building;
    if (!building.settings.visitors.assignDesk) this.assignDeskToVisitor.value = false;
    const [first] = spacesWithDesks(building);
    if (first) void this.updateSpace(first);
  }

  /** Chooses a space and loads its plan, its days and the arrival day's desks. */
  async updateSpace(space: Space): Promise<void> {
    const id = space.id;
    if (id === undefined) return;
    this._spaceRequested = space;
    this.loading.value = true;
    void this._source.getSpaceInfo(id).then((result) =>
      result.fold(
        () => {},
        (info) => {
          if (this._spaceRequested?.id === id) this.spaceObservable.value = info;
        },
      ),
    );
    void this._source.getSpaceAvailability(id, VISITOR).then((result) =>
      result.fold(
        () => {},
        (days) => {
          if (this._spaceRequested?.id === id) this.daysAvailability.value = days;
        },
      ),
    );
    await this._updateDesksInSpace(space);
  }

  /** Reloads the desks of `space` for the arrival day; a later load supersedes this one. */
  async _updateDesksInSpace(space: Space): Promise<void> {
    const id = space.id;
    if (id === undefined) return;
    const load = ++this._deskLoads;
    const day = this.daySelected;
    const result = await this._source.getSpaceAvailabilityDesks(id, day, VISITOR);
    // A newer load (another space or arrival day) is under way: its answer is the one to show.
    if (load !== this._deskLoads) return;
    result.fold(
      () => {},
      (bookables) => {
        this.desks.value = bookables.filter((bookable): bookable is Desk => bookable instanceof Desk);
      },
    );
    this.loading.value = false;
  }

  updateDaySelected(day: DateTime): void {
    this.daySelectedObservable.value = day;
    this.arrivalDateController.text = DateFormatter.toDDMMYYYY(day);
    // The space last asked for: while its plan is on its way, `space` still holds the one before.
    const space = this._spaceRequested;
    if (space) void this._updateDesksInSpace(space);
  }

  /** "Office is closed" when the building does not open on the arrival day's weekday. */
  getAlertMessage(): string {
    const building = this.building;
    if (building === undefined) return "";
    if (building.settings.availabilityWeekdays.includes(this.daySelected.weekday)) return "";
    return getText("business_office_close_alert", { backUpText: "Office is closed" });
  }

  get alertMessage(): string {
    return this.getAlertMessage();
  }

  checkFormValid(): void {
    const timesGiven = this.assignDeskToVisitor.value
      ? this.confirmedDesk.value !== undefined
      : this.fromTimeController.text !== "" && this.toTimeController.text !== "";
    this.formValid.value =
      this.arrivalDateController.text !== "" &&
      this.alertMessage === "" &&
      timesGiven &&
      this.emailController.text !== "" &&
      this.nameController.text !== "" &&
      this.building !== undefined;
  }

  /** The arrival day's entry of the chosen space's availability. */
  get spaceAvailabilityForArrivalDate(): SpaceAvailability | undefined {
    const day = this.daySelected;
    return this.daysAvailability.value.find(
      (entry) => entry.date !== undefined && sameCalendarDay(entry.date, day),
    );
  }

  /** The building lets a desk be given to a visitor and has at least one. */
  get deskCanBeAssigned(): boolean {
    const building = this.building;
    if (!building?.settings.visitors.assignDesk) return false;
    return spacesWithDesks(building).length > 0;
  }

  /** Where the device has no contact picker the form offers none. */
  get canPickContact(): boolean {
    return this._contactPicker.isSupported;
  }

  resetMapDeskSelected(): void {
    this.mapDeskSelected.value = undefined;
  }

  _resetConfirmedDesk(): void {
    this.confirmedDesk.value = undefined;
  }

  /** Fills e-mail and name from a device contact; a cancelled pick changes nothing. */
  readonly pickContact = async (): Promise<void> => {
    const pick = await this._contactPicker.pickContactWithEmail();
    if (pick.kind !== "picked") return;
    const { email, name } = pick.contact;
    if (email !== undefined && email !== "") this.emailController.text = email;
    if (name !== undefined && name !== "") this.nameController.text = name;
  };

  /** Sends the invitation; none on success, else the failure's server key or message. */
  async completeInviteVisitor(): Promise<string | undefined> {
    this.loading.value = true;
    const day = this.daySelected;
    const manualStart = atApiHour(day, this.fromApiHour);
    const manualEnd = atApiHour(day, this.toApiHour);
    const visitor = {
      building: this.building,
      email: this.emailController.text,
      name: this.nameController.text,
      note: this.noteController.text,
    };
    const range = this.deskTimeRange.value;
    const invitation: VisitorInvitation = this.assignDeskToVisitor.value
      ? {
          ...visitor,
          start: range?.start ?? manualStart,
          end: range?.end ?? manualEnd,
          desk: this.confirmedDesk.value,
          space: this.space,
        }
      : { ...visitor, start: manualStart, end: manualEnd };
    // The repository reads {"status": false} as a failure: the visitor was not invited.
    const result = await this._source.createVisitorReservation(invitation);
    this.loading.value = false;
    return result.fold(
      (failure) => failure.prismicKey ?? failure.message ?? "",
      () => undefined,
    );
  }

  /** Back to the opening form; the buildings, the switch and the two API hours stay. */
  resetFields(): void {
    this.arrivalDateController.text = DateFormatter.toDDMMYYYY(DateTime.now());
    for (const text of [
      this.fromTimeController,
      this.toTimeController,
      this.emailController,
      this.nameController,
      this.noteController,
    ])
      text.clear();
    this.daySelectedObservable.value = DateTime.now();
    this.daysAvailability.value = [];
    this.desks.value = [];
    this.buildingObservable.value = undefined;
    this.spaceObservable.value = undefined;
    this._spaceRequested = undefined;
    // Answers still on their way belong to the form as it was.
    this._deskLoads++;
    this.deskTimeRange.value = undefined;
    this.mapDeskSelected.value = undefined;
    this.confirmedDesk.value = undefined;
    this.formValid.value = false;
    this.loading.value = false;
    this.autovalidateMode.value = "disabled";
  }

  onClose(): void {
    for (const stop of this._stopListening) stop();
  }
}

controllerRegistry.scopeToSession(InviteVisitorsController);
