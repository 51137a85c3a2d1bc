import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";

export interface RoundedContainerWithBorderProps {
  child: ReactNode;
  /** The inner circle's diameter. */
  size: number;
  borderWidth: number;
}

/** One round avatar: a circle in the elements colour, ringed in the background colour, clipping its child. */
export function _RoundedContainerWithBorder({
  child,
  size,
  borderWidth,
}: RoundedContainerWithBorderProps): ReactNode {
  const outer = size + 2 * borderWidth;
  return (
    <span
      data-testid="rounded-avatar"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: outer,
        height: outer,
        borderRadius: outer / 2,
        border: `${borderWidth}px solid ${MyColors.background()}`,
        background: MyColors.elements(),
        overflow: "hidden",
      }}
    >
      {child}
    </span>
  );
}
