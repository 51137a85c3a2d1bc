/*
 * Shows the room's name as a heading without margin; a room without a name gives an empty heading.
 */
import type { ReactNode } from "react";
import type { Room } from "../../../../../domain/entities/business/bookable_entities/room";
import { MyText } from "../../../../components/my_text";

export function RoomName({ room }: { room: Room }): ReactNode {
  return <h2 style={{ margin: 0, font: "inherit" }}>{MyText.body(room.name ?? "", { fontWeight: 500 })}</h2>;
}
