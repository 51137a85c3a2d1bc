import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";

/** The grab handle at the top of a sheet. */
export function ModalOverlayUpperBox(): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-testid="grab-handle"
      style={{ width: 30, height: 4, borderRadius: 2, background: MyColors.elements(), flex: "none" }}
    />
  );
}
