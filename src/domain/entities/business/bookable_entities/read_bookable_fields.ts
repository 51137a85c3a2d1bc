import type { JsonReader } from "../../../../core/json/json_reader";
import { Amenity } from "../../amenity";
import { TimeRange } from "../../time_range";
import type { BookableFields } from "./bookable";
import { BookableStatus } from "./bookable_status";

/**
 * The keys every kind reads alike: name, status, amenities, and the day's free ranges, which are
 * checked and dropped. The id, coordinates and slots differ by kind.
 */
export function readBookableFields(reader: JsonReader): BookableFields {
  reader.objectList("time_slots", TimeRange.fromJson);
  return {
    name: reader.string("name"),
    status: BookableStatus.parse(reader.string("status")),
    amenities: Amenity.listFromJson(reader, "amenities"),
  };
}
