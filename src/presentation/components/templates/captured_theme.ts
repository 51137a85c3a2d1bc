import type { CSSProperties } from "react";
import { type ThemeRole, themeRoleValues } from "../../constants/my_colors";
import { systemBrightness } from "../../constants/system_brightness";

/**
 * The theme's colours of this moment, fixed on an element: the app's own sheet
 * (`showModal`) keeps the colours it was opened with when the system's theme
 * changes under it.
 */
export function capturedThemeStyle(): CSSProperties {
  const brightness = systemBrightness();
  const style: Record<string, string> = { colorScheme: brightness };
  for (const [role, values] of Object.entries(themeRoleValues)) {
    style[`--my-${role as ThemeRole}`] = values[brightness];
  }
  return style as CSSProperties;
}
