import { isJsonMap, readOrUndefined, tryDecodeJson } from "../../../../core/json/json_reader";
import { DeskEvent } from "./desk_event";
import type { ParkingEvent } from "./parking_event";
import type { RoomEvent } from "./room_event";

/**
 * A booking shared as a link: its "section" and its "param", the JSON text of the booking's share
 * payload. The param comes back from whoever opens the link, so reading it never throws.
 */
export const SharedBookingLink = {
  section: "desk_reservation",

  param(event: DeskEvent | ParkingEvent | RoomEvent): string {
    return JSON.stringify(event.simplifiedJsonToShare());
  },

  /** The desk booking a param describes; none when the param is not one. */
  readDeskEvent(param: string | undefined): DeskEvent | undefined {
    if (param === undefined) return undefined;
    const json = tryDecodeJson(param);
    if (!isJsonMap(json)) return undefined;
    return readOrUndefined(() => DeskEvent.fromJson(json));
  },
} as const;
