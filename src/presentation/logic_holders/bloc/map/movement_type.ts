/** How a venue became the selected one on the map: its pin or ring badge was tapped, or the carousel moved. */
export type MovementType = "pin_tap" | "list_scroll";
