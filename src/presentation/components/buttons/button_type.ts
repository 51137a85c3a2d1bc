import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";

/** The colour scheme of a primary button. */
export type ButtonType = "defaultType" | "privateSpace" | "business";

/** The fill of a primary button: its own colour when given, else its type's; at 0.25 when disabled. */
export function primaryButtonColor(buttonType: ButtonType, enabled: boolean, color?: string): string {
  if (color !== undefined) return enabled ? withOpacity(color, 1) : withOpacity(color, 0.25);
  switch (buttonType) {
    case "privateSpace":
      return enabled ? MyColors.privateSpace : withOpacity(MyColors.privateSpace, 0.25);
    case "business":
      return enabled ? MyColors.business : withOpacity(MyColors.business, 0.25);
    default:
      return enabled ? MyColors.accent_color : MyColors.accent_color_light;
  }
}
