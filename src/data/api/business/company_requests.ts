/*
 * Builds the requests about the company, its offices and its spaces, and turns the answers into
 * domain objects or plain values. Each method puts together an address and gives HttpRequests a
 * reader that wraps the parsed value in a Result. The caller's headers go along, except in the
 * policy acceptance, which makes its own. A reader may throw when an answer has the wrong shape,
 * and no method here catches that. Nothing is kept between calls in this module; only the company
 * structure goes through a cache.
 */
import type { DateTime } from "../../../core/date_time/date_time";
import { answerMap } from "../../../core/http/answer_shape";
import { BUSINESS_HOST, HOST } from "../../../core/http/hosts";
import type { HeaderMap } from "../../../core/http/http_headers";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { UrlParts } from "../../../core/http/url_parts";
import { type JsonMap, JsonReadError, JsonReader } from "../../../core/json/json_reader";
import { Amenity } from "../../../domain/entities/amenity";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import { Room } from "../../../domain/entities/business/bookable_entities/room";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Parking } from "../../../domain/entities/business/bookable_entities/single_user_bookable/parking";
import { Building } from "../../../domain/entities/business/building";
import { Company } from "../../../domain/entities/business/company";
import { Office } from "../../../domain/entities/business/office";
import { Space } from "../../../domain/entities/business/space";
import { SpaceAvailability } from "../../../domain/entities/business/space_availability/space_availability";
import { CompanyStructureCacheManager } from "../../cache/company_structure_cache_manager";
import { answerText, readList, statusOf } from "./business_answers";

/**
 * Groups that must all be present in the amenity answer: one missing group fails the whole read.
 */
const AMENITY_GROUPS = ["desk", "room", "parking"] as const;

/**
 * The day as the standard formatter writes it ("2021-05-12T00:00:00.000"), "null" without one. Colons
 * may stand in a query; anything else that needs it is escaped.
 */
function dayText(day: DateTime | undefined): string {
  // encodeURIComponent turns colons into %3A too, so the replacement puts them back. A plus sign
  // would stay escaped as %2B, which matters because a bare plus in a query can be read as a
  // space.
  return day === undefined ? "null" : encodeURIComponent(day.toIso8601String()).replaceAll("%3A", ":");
}

/** The answer object with each group's amenity keys turned into unselected amenities. */
function readAmenityFilters(data: unknown): JsonMap {
  // A shallow copy, so that replacing the groups below leaves the parsed answer as it was. Keys
  // outside the three groups pass through unchanged.
  const answer = { ...answerMap(data) };
  const reader = JsonReader.of(answer);
  for (const group of AMENITY_GROUPS) {
    const groupReader = reader.object(group);
    // Makes a missing group an error that names its place, so it cannot pass for a group without
    // amenities.
    if (!reader.has(group)) throw new JsonReadError(reader.at(group), "object", undefined);
    const keys = groupReader.stringList("amenities");
    // Only undefined is refused: an empty `keys` passes and gives an empty list of amenities.
    if (keys === undefined) throw new JsonReadError(groupReader.at("amenities"), "list", undefined);
    // The group's other fields are kept and just its `amenities` is replaced. For example,
    // ["wifi"] becomes a list of one Amenity with the key "wifi" and the value false. The write
    // comes after the group's own read, so the loop never reads back what it has converted.
    answer[group] = { ...groupReader.map, amenities: keys.map((key) => new Amenity({ key, value: false })) };
  }
  return answer;
}

/** One bookable of a day's map, by its "type"; anything but a room or a parking place is a desk. */
function readBookable(item: JsonReader): Bookable {
  // The comparison is exact, so a type written "Room" would be read as a desk.
  switch (item.raw("type")) {
    case "room":
      return Room.fromJson(item);
    case "parking":
      return Parking.fromJson(item);
    default:
      return Desk.fromJson(item);
  }
}

/**
 * Shared by saving and removing, which differ only in their path: the id "7" gives
 * {"office_id":"7"}.
 */
const officeBody = (officeId: string) => JSON.stringify({ office_id: officeId });

/** The company, its structure and availability, and the saved offices; each sends `headers`. */
export const CompanyRequests = {
  getCompanyInfo(headers: HeaderMap): Promise<Result<Company>> {
    // The host function is called for each request rather than once at load, so the address uses
    // the host in force at that moment.
    return HttpRequests.get(
      `${BUSINESS_HOST()}/company/info`,
      (data) => Result.value(Company.fromJson(answerMap(data))),
      { headers },
    );
  },

  /** The internal policy as an HTML text. */
  getCompanyPolicy(headers: HeaderMap): Promise<Result<string>> {
    return HttpRequests.get(`${BUSINESS_HOST()}/company/privacy`, (data) => Result.value(answerText(data)), {
      headers,
    });
  },

  /** Any 200 answer accepts; its body is not read. */
  acceptCompanyPolicy(): Promise<Result<boolean>> {
    // Goes to HOST where the other requests here use BUSINESS_HOST, and posts an empty JSON
    // object.
    return HttpRequests.post(`${HOST()}/login/policy`, () => Result.value(true), "{}", {
      headers: HttpRequests.getAuthorizedHeader(),
    });
  },

  /** Through the structure cache, whose key is the address: each type is an entry of its own. */
  getCompanyStructure(type: string, headers: HeaderMap): Promise<Result<Building[]>> {
    // The type has to stay in the address: without it "desk" and "visitor" would share one cache
    // entry, and the second caller could get the first one's buildings. The headers are a plain
    // last argument here, not part of an options object.
    return HttpRequests.getCached(
      `${BUSINESS_HOST()}/company/structure${UrlParts.query({ type })}`,
      (data) => Result.value(readList(data, Building.fromJson)),
      CompanyStructureCacheManager.instance,
      headers,
    );
  },

  getCompanyAmenities(headers: HeaderMap): Promise<Result<JsonMap>> {
    return HttpRequests.get(
      `${BUSINESS_HOST()}/company/map_filters`,
      (data) => Result.value(readAmenityFilters(data)),
      { headers },
    );
  },

  getOfficeInfo(officeId: string, headers: HeaderMap): Promise<Result<Office>> {
    return HttpRequests.get(
      `${BUSINESS_HOST()}/office/info${UrlParts.query({ office_id: officeId })}`,
      (data) => Result.value(Office.fromJson(answerMap(data))),
      { headers },
    );
  },

  getSpaceInfo(spaceId: string, headers: HeaderMap): Promise<Result<Space>> {
    return HttpRequests.get(
      `${BUSINESS_HOST()}/space/info${UrlParts.query({ space_id: spaceId })}`,
      (data) => Result.value(Space.fromJson(answerMap(data))),
      { headers },
    );
  },

  getSpaceAvailability(
    spaceId: string,
    type: string,
    headers: HeaderMap,
  ): Promise<Result<SpaceAvailability[]>> {
    return HttpRequests.get(
      `${BUSINESS_HOST()}/space/days-availability${UrlParts.query({ space_id: spaceId, type })}`,
      (data) => Result.value(readList(data, SpaceAvailability.fromJson)),
      { headers },
    );
  },

  // The list may mix rooms, parking places and desks: readBookable chooses the class for each item
  // by itself, whatever `type` was asked for.
  getSpaceAvailabilityDesks(
    spaceId: string,
    day: DateTime | undefined,
    type: string,
    headers: HeaderMap,
  ): Promise<Result<Bookable[]>> {
    // The day arrives already escaped from dayText and must go in as it is, since a second
    // escaping would turn %2B into %252B. Without a day the query contains "&day=null".
    const query = `?space_id=${UrlParts.value(spaceId)}&day=${dayText(day)}&type=${UrlParts.value(type)}`;
    return HttpRequests.get(
      `${BUSINESS_HOST()}/space/days-availability/map${query}`,
      (data) => Result.value(readList(data, readBookable)),
      { headers },
    );
  },

  getSavedOffices(headers: HeaderMap): Promise<Result<Office[]>> {
    return HttpRequests.get(
      `${BUSINESS_HOST()}/user/offices/saved/list`,
      (data) => Result.value(readList(data, Office.fromJson)),
      { headers },
    );
  },

  /** The answer's "status" as sent: false is a value, not a failure. */
  saveOffice(officeId: string, headers: HeaderMap): Promise<Result<boolean | undefined>> {
    return HttpRequests.post(
      `${BUSINESS_HOST()}/user/offices/saved/add`,
      (data) => Result.value(statusOf(data)),
      officeBody(officeId),
      { headers },
    );
  },

  // Needs only the id, so an office can be removed without having been loaded first.
  removeSavedOffice(officeId: string, headers: HeaderMap): Promise<Result<boolean | undefined>> {
    return HttpRequests.post(
      `${BUSINESS_HOST()}/user/offices/saved/remove`,
      (data) => Result.value(statusOf(data)),
      officeBody(officeId),
      { headers },
    );
  },
};
