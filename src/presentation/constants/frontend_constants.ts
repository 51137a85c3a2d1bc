import { withOpacity } from "./color_opacity";
import { MyColors } from "./my_colors";
import type { ThemeBrightness } from "./system_brightness";

export const WIDE_LAYOUT_MIN_WIDTH = 1024;

/** Wide layout: the window (never a parent element) is at least 1024 logical pixels wide. */
export function kIsWideLayout(): boolean {
  return window.innerWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export function getBoxShadow6PX(
  brightness?: ThemeBrightness,
  { opacity = 0.15, spreadRadius = 0 }: { opacity?: number; spreadRadius?: number } = {},
): BoxShadow[] {
  return [
    {
      color: withOpacity(MyColors.primary(brightness), opacity),
      offsetX: 0,
      offsetY: 0,
      blurRadius: 6,
      spreadRadius,
    },
  ];
}

/** Shows only above a bar fixed at the bottom of a page. */
export function getCustomBoxShadow4PXOnlyTop(brightness?: ThemeBrightness): BoxShadow[] {
  return [
    {
      color: withOpacity(MyColors.primary(brightness), 0.2),
      offsetX: 0,
      offsetY: -10,
      blurRadius: 12,
      spreadRadius: -10,
    },
  ];
}

/** Shows only below a bar fixed at the top of a page. */
export function getCustomBoxShadow4PXOnlyBottom(brightness?: ThemeBrightness): BoxShadow[] {
  return [{ ...getCustomBoxShadow4PXOnlyTop(brightness)[0], offsetY: 10 }];
}

/** The CSS `box-shadow` value of a list of shadows. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(", ");
}

/** The window's width in physical pixels. */
export function screenWidth(): number {
  return window.innerWidth * window.devicePixelRatio;
}

/** The window's height in physical pixels. */
export function screenHeight(): number {
  return window.innerHeight * window.devicePixelRatio;
}
