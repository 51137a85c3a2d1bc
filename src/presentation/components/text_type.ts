/*
 * Turns a text's colour role into a colour from `MyColors`; a missing role counts as primary.
 */
import { MyColors } from "../constants/my_colors";

/** The colour role of a text. */
export type TextType = "primary" | "secondary" | "disabled";

export function getTextColor(textType?: TextType): string {
  switch (textType) {
    case "secondary":
      return MyColors.secondary();
    case "disabled":
      return MyColors.disabled();
    default:
      return MyColors.primary();
  }
}
