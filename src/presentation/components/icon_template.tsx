import type { ReactNode } from "react";
import { MyColors } from "../constants/my_colors";
import { MySvgImage } from "./my_svg_image";

export interface IconTemplateProps {
  /** Path under "assets/icons": a folder, a slash and the file name ending in ".svg". */
  path: string;
  color?: string;
  /** Shows the drawing's own colours; `color` is then ignored. */
  keepColors?: boolean;
}

/** The tint an icon is drawn in: none with `keepColors`, else its colour, else the theme's secondary. */
export function iconTint({ color, keepColors = false }: Omit<IconTemplateProps, "path">): string | undefined {
  if (keepColors) return undefined;
  return color ?? MyColors.secondary();
}

/** Every icon of the app, fitted inside its parent's box. */
export function IconTemplate(props: IconTemplateProps): ReactNode {
  return <MySvgImage path={`assets/icons/${props.path}`} color={iconTint(props)} fit="contain" />;
}
