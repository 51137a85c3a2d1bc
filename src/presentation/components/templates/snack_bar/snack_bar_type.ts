import { MyColors } from "../../../constants/my_colors";

export type SnackBarType = "error" | "success" | "warning" | "info";

/** The colour and icon each kind of bar is drawn with. */
export const snackBarLooks: Readonly<Record<SnackBarType, { color: string; icon: string }>> = {
  error: { color: MyColors.error, icon: "Information/error.svg" },
  success: { color: MyColors.success, icon: "Information/success.svg" },
  warning: { color: MyColors.warning, icon: "Information/alert.svg" },
  info: { color: MyColors.info, icon: "Information/info.svg" },
};
