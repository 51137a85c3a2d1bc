/*
 * Draws a thin line with its space as padding of an outer box that neither grows nor shrinks in a
 * flex parent and stretches across it.
 */
import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";

/**
 * The way the line itself runs: a vertical one parts neighbours in a row.
 */
export type Direction = "horizontal" | "vertical";

export interface MyDividerProps {
  /** Empty space above the line (left of it when vertical). */
  spaceBefore: number;
  /**
   * Empty space below the line (right of it when vertical).
   */
  spaceAfter: number;
  direction: Direction;
  /** Default: the elements colour. */
  color?: string;
}

/** The one-pixel line of the whole app. */
export function MyDivider({
  spaceBefore,
  spaceAfter,
  direction,
  color = MyColors.elements(),
}: MyDividerProps): ReactNode {
  // Picks the padded sides as well as the line's long side.
  const horizontal = direction === "horizontal";
  return (
    <div
      aria-hidden="true"
      data-direction={direction}
      style={{
        display: "flex",
        flexDirection: horizontal ? "column" : "row",
        flex: "none",
        alignSelf: "stretch",
        [horizontal ? "paddingTop" : "paddingLeft"]: spaceBefore,
        [horizontal ? "paddingBottom" : "paddingRight"]: spaceAfter,
      }}
    >
      <div
        style={
          horizontal
            ? { height: 1, width: "100%", background: color }
            : { width: 1, height: "100%", background: color }
        }
      />
    </div>
  );
}
