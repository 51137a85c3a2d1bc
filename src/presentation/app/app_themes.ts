import type { CSSProperties } from "react";
import { MyColors } from "../constants/my_colors";

export type Brightness = "light" | "dark";

/** The root's look; anything not given stays at the browser's defaults for the scheme. */
export interface AppTheme {
  brightness: Brightness;
  /** Custom properties and base colours set on the root element. */
  style: CSSProperties;
}

export const lightTheme: AppTheme = {
  brightness: "light",
  style: {
    colorScheme: "light",
    "--app-primary": MyColors.marketplace,
    "--app-background": "#FFFFFF",
  } as CSSProperties,
};

export const darkTheme: AppTheme = {
  brightness: "dark",
  style: { colorScheme: "dark" },
};

export function themeFor(brightness: Brightness): AppTheme {
  return brightness === "dark" ? darkTheme : lightTheme;
}
