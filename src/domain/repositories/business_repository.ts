import type { DateTime } from "../../core/date_time/date_time";
import { GpsNotAvailable, HttpFailure, UserNotInRange } from "../../core/failures/failure";
import { MyGeolocator } from "../../core/geolocation/my_geolocator";
import { Result } from "../../core/http/result";
import { type JsonMap, tryDecodeJson } from "../../core/json/json_reader";
import { PreferenceKeys } from "../../core/preferences/preference_keys";
import type { BusinessData } from "../../data/api/business/business_data";
import type { VisitorInvitation } from "../../data/api/business/reservation_requests";
import type { AgendaEvent } from "../entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../entities/business/agenda_event/desk_event";
import { RoomEvent } from "../entities/business/agenda_event/room_event";
import { VisitorEvent } from "../entities/business/agenda_event/visitor_event";
import type { Bookable } from "../entities/business/bookable_entities/bookable";
import type { SingleUserBookable } from "../entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Building } from "../entities/business/building";
import type { Company } from "../entities/business/company";
import { NextReservationStep } from "../entities/business/next_reservation_step";
import type { Office } from "../entities/business/office";
import { ReservationType } from "../entities/business/reservation_type";
import type { Space } from "../entities/business/space";
import type { SpaceAvailability } from "../entities/business/space_availability/space_availability";
import type { VisitorReservation } from "../entities/business/visitor_reservation";
import type { LatLng } from "../entities/lat_lng";
import { TimeRange } from "../entities/time_range";
import type { User } from "../entities/user/user";
import { checkInRange } from "./check_in_range";

type Status = Promise<Result<boolean | undefined>>;

/** An action the server refused with {"status": false} is a failure for the screen; none or true is done. */
async function refusedAsFailure(answer: Status): Status {
  const result = await answer;
  return result.fold(Result.failure<boolean | undefined>, (status) =>
    status === false
      ? Result.failure(new HttpFailure({ message: "The server answered status false" }))
      : Result.value(status),
  );
}

/** The workplace operations for screens: structure, availability, bookings, check-in and visitors. */
export class BusinessRepository {
  constructor(private readonly businessData: BusinessData) {}

  // The company, its structure and availability.

  getCompanyInfo(): Promise<Result<Company>> {
    return this.businessData.getCompanyInfo();
  }

  getCompanyPolicy(): Promise<Result<string>> {
    return this.businessData.getCompanyPolicy();
  }

  acceptCompanyPolicy(): Promise<Result<boolean>> {
    return this.businessData.acceptCompanyPolicy();
  }

  getCompanyStructure({ type }: { type?: ReservationType } = {}): Promise<Result<Building[]>> {
    return this.businessData.getCompanyStructure(ReservationType.value(type));
  }

  getCompanyAmenities(): Promise<Result<JsonMap>> {
    return this.businessData.getCompanyAmenities();
  }

  getOfficeInfo(officeId: string): Promise<Result<Office>> {
    return this.businessData.getOfficeInfo(officeId);
  }

  getSpaceInfo(spaceId: string): Promise<Result<Space>> {
    return this.businessData.getSpaceInfo(spaceId);
  }

  getSpaceAvailability(
    spaceId: string,
    { type }: { type?: ReservationType } = {},
  ): Promise<Result<SpaceAvailability[]>> {
    return this.businessData.getSpaceAvailability(spaceId, ReservationType.value(type));
  }

  getSpaceAvailabilityDesks(
    spaceId: string,
    day: DateTime | undefined,
    { type }: { type?: ReservationType } = {},
  ): Promise<Result<Bookable[]>> {
    return this.businessData.getSpaceAvailabilityDesks(spaceId, day, ReservationType.value(type));
  }

  getSavedOfficeList(): Promise<Result<Office[]>> {
    return this.businessData.getSavedOffices();
  }

  /** False is a value here: the saved-places machine reads it, and a failure, as not saved. */
  saveOffice(officeId: string): Status {
    return this.businessData.saveOffice(officeId);
  }

  removeSavedOffice(officeId: string): Status {
    return this.businessData.removeSavedOffice(officeId);
  }

  // The last booked time range.

  /** The stored range; none when nothing, or nothing readable, is stored. */
  async getTimeRangeFromPreferences(): Promise<TimeRange | undefined> {
    const text = await PreferenceKeys.lastSelectedTimeRange.read();
    if (text === undefined) return undefined;
    try {
      return TimeRange.fromJson(tryDecodeJson(text) ?? {});
    } catch {
      // A range this app never wrote must not stop the booking page from opening.
      return undefined;
    }
  }

  /** Starts the write and completes at once; the write finishes in the background. */
  private async _saveTimeRangeToPreferences(range: TimeRange): Promise<void> {
    PreferenceKeys.lastSelectedTimeRange.startWrite(JSON.stringify(range.toJson()));
  }

  // Bookings.

  getReservations(): Promise<Result<AgendaEvent[]>> {
    return this.businessData.getReservations();
  }

  /** Books a desk or parking place; the range is kept as the last one only when the booking is made. */
  async createBookableReservation(
    space: Space,
    bookable: SingleUserBookable,
    timeRange: TimeRange,
  ): Promise<Result<NextReservationStep>> {
    const result = await this.businessData.createBookableReservation(space, bookable, timeRange);
    if (result.isValue) void this._saveTimeRangeToPreferences(timeRange);
    return result.map(NextReservationStep.parse);
  }

  createRoomReservation(event: RoomEvent): Status {
    return refusedAsFailure(this.businessData.createRoomReservation(event));
  }

  updateRoomInvitedPeopleList(event: RoomEvent): Status {
    return refusedAsFailure(this.businessData.updateRoomEvent(event));
  }

  searchAttendeesByString(search: string): Promise<Result<User[]>> {
    return this.businessData.searchAttendeesByString(search);
  }

  createVisitorReservation(invitation: VisitorInvitation): Status {
    return refusedAsFailure(this.businessData.createVisitorReservation(invitation));
  }

  // Check-in, end and cancel.

  /**
   * Checks in; a desk booking in a building with a check-in distance only from within it. The
   * permission is read, never asked for. {"status": false} is a value: the server may refuse a check-in.
   */
  async tryCheckIn(event: AgendaEvent, building: Building): Promise<Result<boolean | undefined>> {
    const point = building.position.coordinates;
    const distance = building.settings.reservationCheckinSettings.nearbyDistance;
    if (distance !== undefined && event instanceof DeskEvent) {
      const permission = await MyGeolocator.getUserGeolocationPermissionStatus();
      if (permission !== "granted")
        return Result.failure(new GpsNotAvailable({ message: "gps not available" }));
      const range = await checkInRange(point, distance);
      if (range === "noPosition")
        return Result.failure(new GpsNotAvailable({ message: "gps not available" }));
      if (range === "outOfRange") return Result.failure(new UserNotInRange({ message: "user not in range" }));
    }
    return this._checkInReservation(event);
  }

  /** Whether the device is within `distance` kilometres of the point; false when its position cannot be read. */
  async userIsInRange(point: LatLng | undefined, distance: number): Promise<boolean> {
    return (await checkInRange(point, distance)) === "inRange";
  }

  private _checkInReservation(event: AgendaEvent): Status {
    if (event instanceof RoomEvent) {
      return event.provider !== undefined
        ? this.businessData.checkInIntegrationRoomReservation(event.id)
        : this.businessData.checkInRoomReservation(event.id);
    }
    return this.businessData.checkInBookableReservation(event);
  }

  endReservation(event: AgendaEvent): Status {
    return refusedAsFailure(
      event instanceof RoomEvent
        ? this.businessData.endRoomReservation(event.id)
        : this.businessData.endDeskReservation(event),
    );
  }

  cancelReservation(event: AgendaEvent): Status {
    if (event instanceof RoomEvent)
      return refusedAsFailure(this.businessData.cancelRoomReservation(event.id));
    if (event instanceof VisitorEvent)
      return refusedAsFailure(this.businessData.cancelVisitorReservation(event.id));
    return refusedAsFailure(this.businessData.cancelBookableReservation(event));
  }

  // The visitor's own page.

  getVisitorReservation(code: string): Promise<Result<VisitorReservation>> {
    return this.businessData.getVisitorReservation(code);
  }

  checkInVisitorReservation(code: string): Status {
    return refusedAsFailure(this.businessData.checkInVisitorReservation(code));
  }

  checkOutVisitorReservation(code: string): Status {
    return refusedAsFailure(this.businessData.checkOutVisitorReservation(code));
  }

  uploadReservationShareImageFromBytes(fileName: string, bytes: Uint8Array): Promise<Result<string>> {
    return this.businessData.uploadReservationShareImageFromBytes(fileName, bytes);
  }
}
