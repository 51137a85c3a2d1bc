import type { CSSProperties } from "react";

export type FontFamily = "Poppins" | "Rubik";
export type FontWeight = 400 | 500 | 700;

/** A text style in the kit's terms; `height` is the line height as a multiple of the size. */
export interface TextStyle {
  fontFamily: FontFamily;
  fontSize: number;
  height: number;
  fontWeight?: FontWeight;
  color?: string;
  textDecoration?: "underline" | "line-through" | "none";
}

/** The CSS of a text style; a weight left unset is the normal one. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
    fontSize: `${style.fontSize}px`,
    lineHeight: style.height,
    fontWeight: style.fontWeight ?? 400,
    color: style.color,
    textDecoration: style.textDecoration,
  };
}
