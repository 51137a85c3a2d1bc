/*
 * Turns calls about venues into authorised requests to the app's host and wraps each answer in a
 * Result. Search and suggestion post a JSON body, the single venue is read through a file cache,
 * and the saved list is parsed into Venue objects. The search and the single venue hand back
 * loosely typed JSON, so reading its fields is left to the caller. Saving and removing share one
 * private helper and differ only in the path.
 */
import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import type { JsonMap } from "../../../core/json/json_reader";
import type { FiltersData } from "../../../domain/entities/filters_data";
import type { LatLng } from "../../../domain/entities/lat_lng";
import { Venue } from "../../../domain/entities/venue";
import { PlaceCacheManager } from "../../cache/place_cache_manager";
import { statusOf } from "../answer_status";

/**
 * Renames the fields to the short keys that the search body carries.
 */
const point = (at: LatLng) => ({ lat: at.latitude, lng: at.longitude });

/** The marketplace's venues on the server. */
export class PlaceData {
  /** Coordinates go only with both corners, in the order given. */
  getPlaces(
    areaKey: string | undefined,
    count: number | undefined,
    filters: FiltersData,
    northWest: LatLng | undefined,
    sudEst: LatLng | undefined,
  ): Promise<Result<unknown[]>> {
    // The spread copies the filters, so the keys added below do not touch their own object; a
    // filter under the same key would be overwritten.
    const body: Record<string, unknown> = { ...filters.toJson() };
    // With a single corner no coordinates key is sent at all, and the search goes out without an
    // area on the map.
    if (northWest !== undefined && sudEst !== undefined) body.coordinates = [point(northWest), point(sudEst)];
    // JSON.stringify drops undefined properties, so null is what keeps the key in the body when no
    // area is given.
    body.area_key = areaKey ?? null;
    body.count = count ?? null;
    return HttpRequests.post(
      `${HOST_APP()}/venues/search`,
      (data) => Result.value(answerList(data)),
      JSON.stringify(body),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  }

  /** Through the venue cache: a stored answer serves while it is valid. */
  getPlaceById(id: string): Promise<Result<JsonMap>> {
    // Encoding keeps an id with a slash or question mark inside one path segment.
    return HttpRequests.getCached(
      `${HOST_APP()}/venues/${encodeURIComponent(id)}`,
      (data) => Result.value(answerMap(data)),
      PlaceCacheManager.instance,
      HttpRequests.getAuthorizedHeader(),
    );
  }

  /** Read in the request's step: an unreadable element fails the call. */
  getSavedPlaces(): Promise<Result<Venue[]>> {
    return HttpRequests.get(
      `${HOST_APP()}/user/venues/saved/list`,
      (data) => Result.value(answerList(data).map(Venue.fromJson)),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  }

  /**
   * The value is the status read from the answer; it can be undefined even when the request
   * succeeded.
   */
  savePlace(venueId: string): Promise<Result<boolean | undefined>> {
    return this._postVenueId("/user/venues/saved/add", venueId);
  }

  removeSavedPlace(venueId: string): Promise<Result<boolean | undefined>> {
    return this._postVenueId("/user/venues/saved/remove", venueId);
  }

  /** Suggests a venue by name and position; any 200 answer is a success. */
  promoteVenue(venue: Venue): Promise<Result<boolean>> {
    // The answer's body is ignored. A venue without name or position still sends both keys, as
    // null.
    return HttpRequests.post(
      `${HOST_APP()}/venues/promote`,
      () => Result.value(true),
      JSON.stringify({ name: venue.name ?? null, position: venue.position?.toJson() ?? null }),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  }

  /**
   * The path is appended directly to the host, so it has to start with a slash.
   */
  private _postVenueId(path: string, venueId: string): Promise<Result<boolean | undefined>> {
    return HttpRequests.post(
      `${HOST_APP()}${path}`,
      (data) => Result.value(statusOf(data)),
      JSON.stringify({ venue_id: venueId }),
      { headers: HttpRequests.getAuthorizedHeader() },
    );
  }
}
