import "./my_colors.css";
import { signedInUser } from "../../domain/entities/user/signed_in_user";
import type { ThemeBrightness } from "./system_brightness";

export type ThemeRole =
  "primary" | "secondary" | "tertiary" | "surface" | "elements" | "disabled" | "background" | "transparent";

/** The values behind the custom properties of my_colors.css; keep the two in step. */
export const themeRoleValues: Readonly<Record<ThemeRole, Readonly<Record<ThemeBrightness, string>>>> = {
  primary: { light: "#333333", dark: "#FFFFFF" },
  secondary: { light: "#666666", dark: "#F7F7F7" },
  tertiary: { light: "#FFFFFF", dark: "#333333" },
  surface: { light: "#F7F7F7", dark: "#666666" },
  elements: { light: "#D9D9D9", dark: "#B2B2B2" },
  disabled: { light: "#B2B2B2", dark: "#D9D9D9" },
  background: { light: "#FFFFFF", dark: "#121212" },
  transparent: { light: "#FFFFFF00", dark: "#12121200" },
};

/**
 * A theme role: without a brightness the custom property, which follows the system's theme in
 * CSS; with one, that theme's value, for colours that must be fixed when they are taken.
 */
function role(name: ThemeRole, brightness?: ThemeBrightness): string {
  return brightness ? themeRoleValues[name][brightness] : `var(--my-${name})`;
}

/** The app's colours; nothing else picks a colour. */
export class MyColors {
  static primary = (brightness?: ThemeBrightness): string => role("primary", brightness);
  static secondary = (brightness?: ThemeBrightness): string => role("secondary", brightness);
  static tertiary = (brightness?: ThemeBrightness): string => role("tertiary", brightness);
  static surface = (brightness?: ThemeBrightness): string => role("surface", brightness);
  static elements = (brightness?: ThemeBrightness): string => role("elements", brightness);
  static disabled = (brightness?: ThemeBrightness): string => role("disabled", brightness);
  static background = (brightness?: ThemeBrightness): string => role("background", brightness);
  static transparent = (brightness?: ThemeBrightness): string => role("transparent", brightness);

  static readonly white = "#FFFFFF";
  static readonly success = "#21C769";
  static readonly info = "#5CA0ED";
  static readonly warning = "#FFD500";
  static readonly error = "#FF3100";
  static readonly orange = "#FFB600";
  static readonly privateSpace = "#4BACB3";
  static readonly business = "#276EF1";
  static readonly marketplace = "#FF4438";
  /** Promoted venues: their pins, pie slices and filter dots. */
  static readonly promoted = "#FF8500";
  static readonly sanitized = "#00D1B7";
  /** The splash page's fill and the onboarding's calls to action, whatever the user's kind. */
  static readonly onboarding = "#FA374F";

  /**
   * The accent of the signed-in user's kind, read at every call through the signed-in-user seam
   * that the user holder installs: the colours stand below the holder.
   */
  static get accent_color(): string {
    return signedInUser().isBusiness === true ? MyColors.business : MyColors.marketplace;
  }

  /** The accent at opacity 0.25: disabled primary buttons. */
  static get accent_color_light(): string {
    return signedInUser().isBusiness === true ? "#276EF140" : "#FF443840";
  }
}
