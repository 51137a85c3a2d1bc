/*
 * Puts the workplace requests behind one object that holds a header map and lends it to two
 * request groups, CompanyRequests and ReservationRequests. Each method is a single forwarding
 * call: addresses, bodies and the reading of answers belong to those groups, and their promise of
 * a Result comes back unchanged. The header map is the one piece of state. It is fixed at
 * creation, so an instance goes on sending the headers it started with. Policy acceptance and the
 * share picture take no header map from here.
 */
import type { DateTime } from "../../../core/date_time/date_time";
import type { HeaderMap } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import type { Result } from "../../../core/http/result";
import type { JsonMap } from "../../../core/json/json_reader";
import type { AgendaEvent } from "../../../domain/entities/business/agenda_event/agenda_event";
import type { RoomEvent } from "../../../domain/entities/business/agenda_event/room_event";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { Building } from "../../../domain/entities/business/building";
import type { Company } from "../../../domain/entities/business/company";
import type { Office } from "../../../domain/entities/business/office";
import type { Space } from "../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import type { VisitorReservation } from "../../../domain/entities/business/visitor_reservation";
import type { TimeRange } from "../../../domain/entities/time_range";
import type { User } from "../../../domain/entities/user/user";
import { CompanyRequests } from "./company_requests";
import { ReservationRequests, type VisitorInvitation } from "./reservation_requests";

/**
 * A Result that succeeds may still hold false or undefined, so callers must look at the value as
 * well as at success before treating the action as done.
 */
type Status = Promise<Result<boolean | undefined>>;

/**
 * The workplace side of the server interface. Every request but the policy acceptance sends the header
 * map given at creation: callers build a new one (`HttpRequests.getAuthorizedHeader()`) for each use.
 */
export class BusinessData {
  /**
   * The default is evaluated anew for each `new BusinessData()` without an argument. An instance
   * kept for later would still send the map made at its creation.
   */
  constructor(readonly headers: HeaderMap = HttpRequests.getAuthorizedHeader()) {}

  // The company, its structure and availability.

  getCompanyInfo(): Promise<Result<Company>> {
    return CompanyRequests.getCompanyInfo(this.headers);
  }

  getCompanyPolicy(): Promise<Result<string>> {
    return CompanyRequests.getCompanyPolicy(this.headers);
  }

  acceptCompanyPolicy(): Promise<Result<boolean>> {
    // The instance's headers play no part here: the request makes its own map at the moment of the
    // call.
    return CompanyRequests.acceptCompanyPolicy();
  }

  /** `type`: "desk" or "visitor". */
  getCompanyStructure(type: string): Promise<Result<Building[]>> {
    return CompanyRequests.getCompanyStructure(type, this.headers);
  }

  getCompanyAmenities(): Promise<Result<JsonMap>> {
    // The value stays a plain map, but the amenity lists of its desk, room and parking groups hold
    // Amenity objects instead of the keys the server sent.
    return CompanyRequests.getCompanyAmenities(this.headers);
  }

  getOfficeInfo(officeId: string): Promise<Result<Office>> {
    return CompanyRequests.getOfficeInfo(officeId, this.headers);
  }

  getSpaceInfo(spaceId: string): Promise<Result<Space>> {
    return CompanyRequests.getSpaceInfo(spaceId, this.headers);
  }

  getSpaceAvailability(spaceId: string, type: string): Promise<Result<SpaceAvailability[]>> {
    return CompanyRequests.getSpaceAvailability(spaceId, type, this.headers);
  }

  /**
   * Leaving out the day does not stop the request: it then goes out with the word null as its day.
   */
  getSpaceAvailabilityDesks(
    spaceId: string,
    day: DateTime | undefined,
    type: string,
  ): Promise<Result<Bookable[]>> {
    return CompanyRequests.getSpaceAvailabilityDesks(spaceId, day, type, this.headers);
  }

  getSavedOffices(): Promise<Result<Office[]>> {
    return CompanyRequests.getSavedOffices(this.headers);
  }

  saveOffice(officeId: string): Status {
    return CompanyRequests.saveOffice(officeId, this.headers);
  }

  removeSavedOffice(officeId: string): Status {
    return CompanyRequests.removeSavedOffice(officeId, this.headers);
  }

  // Bookings.

  getReservations(): Promise<Result<AgendaEvent[]>> {
    return ReservationRequests.getReservations(this.headers);
  }

  /** The value is the answer's "next_step" text. */
  createBookableReservation(
    space: Space,
    bookable: SingleUserBookable,
    timeRange: TimeRange,
  ): Promise<Result<string | undefined>> {
    // A time range without a start or an end gives a failed Result, and no request is made.
    return ReservationRequests.createBookableReservation(space, bookable, timeRange, this.headers);
  }

  /**
   * Fails without a request when the event lacks a room id, a start or an end.
   */
  createRoomReservation(event: RoomEvent): Status {
    return ReservationRequests.createRoomReservation(event, this.headers);
  }

  updateRoomEvent(event: RoomEvent): Status {
    return ReservationRequests.updateRoomEvent(event, this.headers);
  }

  searchAttendeesByString(search: string): Promise<Result<User[]>> {
    return ReservationRequests.searchAttendeesByString(search, this.headers);
  }

  /**
   * Differs from the plain room check-in only in its path. As in the other methods here that take
   * a `reservationId`, undefined gives a failed Result and nothing is sent.
   */
  checkInIntegrationRoomReservation(reservationId: string | undefined): Status {
    return ReservationRequests.manageAt("room-integrated/checkin", reservationId, this.headers);
  }

  checkInRoomReservation(reservationId: string | undefined): Status {
    return ReservationRequests.manageAt("room/checkin", reservationId, this.headers);
  }

  /**
   * Takes the whole event rather than an id because the path depends on the type of its bookable:
   * a type of "desk" leads to "/desk/checkin".
   */
  checkInBookableReservation(event: AgendaEvent): Status {
    return ReservationRequests.manageBookableReservation(event, "checkin", this.headers);
  }

  endRoomReservation(reservationId: string | undefined): Status {
    return ReservationRequests.manageAt("room/end", reservationId, this.headers);
  }

  /**
   * The path follows the type of the event's bookable, so the call is not limited to desks.
   */
  endDeskReservation(event: AgendaEvent): Status {
    return ReservationRequests.manageBookableReservation(event, "end", this.headers);
  }

  cancelRoomReservation(reservationId: string | undefined): Status {
    return ReservationRequests.manageAt("room/cancel", reservationId, this.headers);
  }

  /**
   * Works by the reservation's id, while the visitor's own check-in and check-out go by a code.
   */
  cancelVisitorReservation(reservationId: string | undefined): Status {
    return ReservationRequests.manageAt("visitor/cancel", reservationId, this.headers);
  }

  cancelBookableReservation(event: AgendaEvent): Status {
    return ReservationRequests.manageBookableReservation(event, "cancel", this.headers);
  }

  /**
   * Nothing is checked before sending: absent fields of the invitation go out as null.
   */
  createVisitorReservation(invitation: VisitorInvitation): Status {
    return ReservationRequests.createVisitorReservation(invitation, this.headers);
  }

  // The visitor's own page.

  getVisitorReservation(code: string): Promise<Result<VisitorReservation>> {
    return ReservationRequests.getVisitorReservation(code, this.headers);
  }

  checkInVisitorReservation(code: string): Status {
    return ReservationRequests.visitorAction("checkin", code, this.headers);
  }

  checkOutVisitorReservation(code: string): Status {
    return ReservationRequests.visitorAction("checkout", code, this.headers);
  }

  /** The picture a shared booking link shows; the value is its address. */
  uploadReservationShareImageFromBytes(fileName: string, bytes: Uint8Array): Promise<Result<string>> {
    // The name is passed on as it stands, without an extension being added, and no headers are
    // handed over because the upload runs through AppData.
    return ReservationRequests.uploadReservationShareImageFromBytes(fileName, bytes);
  }
}
