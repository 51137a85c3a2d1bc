import { DateTime } from "../../../core/date_time/date_time";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import type { Result } from "../../../core/http/result";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { Company } from "../../../domain/entities/business/company";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { ObservableValue } from "../../../platform/observable/observable_value";

/** An agenda day: the API day (yyyymmdd) with the day's bookings in the server's order. */
export type DaysWithEvents = Map<number, AgendaEvent[]>;

/** What the agenda reads from the server. */
export interface AgendaSource {
  getCompanyInfo(): Promise<Result<Company>>;
  getReservations(): Promise<Result<AgendaEvent[]>>;
}

export interface AgendaControllerOptions {
  source?: AgendaSource;
  /** The pause after the first load before today is selected. */
  selectTodayAfterMs?: number;
}

/**
 * The workplace repository, fetched with the first request: the sign-in code reaches this
 * controller's class, and the repository need not load with the first page.
 */
function serverSource(): AgendaSource {
  const repository = Promise.all([
    import("../../../domain/repositories/business_repository"),
    import("../../../data/api/business/business_data"),
  ]).then(([{ BusinessRepository }, { BusinessData }]) => new BusinessRepository(new BusinessData()));
  return {
    getCompanyInfo: async () => (await repository).getCompanyInfo(),
    getReservations: async () => (await repository).getReservations(),
  };
}

/** Days the company opens ahead when it says nothing. */
const DEFAULT_FUTURE_DAYS = 7;
/** The four whole weeks shown before the current one. */
const WEEKS_BEFORE_DAYS = 28;

/**
 * The window's API days: from the Monday of `today`'s week minus four weeks through today + N − 1.
 * N below 1 counts as 1, so the window always holds today.
 */
export function agendaWindowDays(today: DateTime, futureDays: number | undefined): number[] {
  const n =
    futureDays !== undefined && Number.isFinite(futureDays)
      ? Math.max(1, Math.floor(futureDays))
      : DEFAULT_FUTURE_DAYS;
  const weekday = today.weekday;
  const start = today.addCalendarDays(-(weekday + WEEKS_BEFORE_DAYS - 1));
  const count = n + weekday + WEEKS_BEFORE_DAYS - 1;
  return Array.from({ length: count }, (_, i) => DateFormatter.fromDateToAPI(start.addCalendarDays(i)));
}

/**
 * Every day of `days` in order, each with the events that start on it (by the local calendar day of
 * the start) in the order given; events outside the days, or without a start, are dropped.
 */
export function groupEventsByDay(days: readonly number[], events: readonly AgendaEvent[]): DaysWithEvents {
  const map: DaysWithEvents = new Map();
  for (const day of days) map.set(day, []);
  for (const event of events) {
    const start = event.timeRange?.start;
    if (start === undefined) continue;
    map.get(DateFormatter.fromDateToAPI(start.toLocal()))?.push(event);
  }
  return map;
}

/**
 * The agenda's controller: the window's days with their bookings, the selected day, the last answer
 * about the location permission and the user's company. The agenda page registers it for good; it
 * belongs to the session, so sign-out removes it by force and the next user's agenda starts afresh.
 */
export class AgendaController {
  /** Null until the first load ends; then always the full window. */
  readonly daysWithEventsObservable = new ObservableValue<DaysWithEvents | null>(null);
  readonly daySelectedObservable = new ObservableValue<number | null>(null);
  /** The last answer about the location permission; the agenda's alerts follow it. */
  readonly permission = new ObservableValue<GeolocationPermission>(GeolocationPermission.denied);
  /** The user's company; none until it is read, or when it cannot be. */
  readonly company = new ObservableValue<Company | undefined>(undefined);
  /** Set by the event list: scrolls it to the selected day. */
  updateAgendaEventListScroll: (() => void) | undefined;

  private readonly _source: AgendaSource;
  /** Counts the reloads started; only the latest one's answer is applied. */
  private _reloads = 0;
  private _closed = false;
  private _selectTodayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: AgendaControllerOptions = {}) {
    this._source = options.source ?? serverSource();
    void this._start(options.selectTodayAfterMs ?? 500);
  }

  get daysWithEvents(): DaysWithEvents | null {
    return this.daysWithEventsObservable.value;
  }

  set daysWithEvents(days: DaysWithEvents | null) {
    this.daysWithEventsObservable.value = days;
  }

  get daySelected(): number | null {
    return this.daySelectedObservable.value;
  }

  set daySelected(day: number | null) {
    this.daySelectedObservable.value = day;
  }

  /**
   * Reloads the bookings. Reloads may overlap (the agenda tab and the refresh after a booking); an
   * older one that answers last would put back a list without the newest booking, so it is dropped.
   */
  async updateDaysList(): Promise<void> {
    const reload = ++this._reloads;
    const days = await this._updateDaysWithEvents();
    if (reload !== this._reloads || this._closed) return;
    this.daysWithEvents = days;
  }

  selectDay(day: number): void {
    this.daySelected = day;
  }

  onCalendarDayTap(day: number): void {
    this.selectDay(day);
    this.updateAgendaEventListScroll?.();
  }

  /** Called when the registry lets it go: answers still on their way change nothing. */
  onClose(): void {
    this._closed = true;
    clearTimeout(this._selectTodayTimer);
  }

  private async _start(selectTodayAfterMs: number): Promise<void> {
    const company = await this._source.getCompanyInfo();
    if (this._closed) return;
    this.company.value = company.fold(
      () => undefined,
      (value) => value,
    );
    await this.updateDaysList();
    if (this._closed) return;
    this._selectTodayTimer = setTimeout(
      () => this.onCalendarDayTap(DateFormatter.fromDateToAPI(DateTime.now())),
      selectTodayAfterMs,
    );
  }

  private async _updateDaysWithEvents(): Promise<DaysWithEvents> {
    const reservations = await this._source.getReservations();
    // A failed calendar shows every day empty; the HTTP client has logged the failure.
    const events = reservations.fold(
      () => [],
      (value) => value,
    );
    return this._formatDaysWithEventsFromReservations(this._getDays(), events);
  }

  private _getDays(): number[] {
    return agendaWindowDays(DateTime.now(), this.company.value?.settings.availabilityFutureDays);
  }

  private _formatDaysWithEventsFromReservations(
    days: readonly number[],
    events: readonly AgendaEvent[],
  ): DaysWithEvents {
    return groupEventsByDay(days, events);
  }
}

controllerRegistry.scopeToSession(AgendaController);
