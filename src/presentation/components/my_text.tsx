import "../constants/my_fonts";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { getText } from "../../data/translations_helpers/get_text";
import { MyColors } from "../constants/my_colors";
import { type FontFamily, type FontWeight, type TextStyle, textStyleCss } from "../constants/text_style";
import styles from "./my_text.module.css";
import { getTextColor, type TextType } from "./text_type";

export type TextOverflow = "ellipsis" | "clip" | "visible";
export type TextAlign = "start" | "center" | "end" | "left" | "right" | "justify";

export interface MyTextProps {
  /** The English text, shown when there is no key or no translation. */
  text: string | null;
  /** The translation key. */
  path2?: string;
  fontFamily: FontFamily;
  fontSize: number;
  height: number;
  fontWeight?: FontWeight;
  maxLines?: number;
  /** Wins over `textType`. */
  color?: string;
  textOverflow?: TextOverflow;
  textAlign?: TextAlign;
  textDecoration?: TextStyle["textDecoration"];
  textType?: TextType;
}

// The kit's values are drawn by shared classes (my_text.module.css): a text then sets no style
// property by property when it mounts, and texts of the same classes share their computed style
// (an element styled inline has it worked out on its own). A value outside these tables goes inline.

/** Size and line height, as `${fontSize} ${height}`. */
export const SIZE_CLASSES: ReadonlyMap<string, string> = new Map([
  ["32 1.5", styles.title],
  ["24 1.58", styles.subtitle],
  ["18 1.56", styles.button],
  ["18 1.3333333333333333", styles.input],
  ["16 1.38", styles.body],
  ["14 1.2857142857142858", styles.caption],
  ["12 1.33", styles.small],
]);
export const FAMILY_CLASSES: ReadonlyMap<FontFamily, string> = new Map([
  ["Poppins", styles.poppins],
  ["Rubik", styles.rubik],
]);
export const WEIGHT_CLASSES: ReadonlyMap<FontWeight, string> = new Map([
  [400, styles.w400],
  [500, styles.w500],
  [700, styles.w700],
]);
/** "inherit" needs no class: a colour left unset is the parent's. */
export const COLOUR_CLASSES: ReadonlyMap<string, string> = new Map([
  [MyColors.primary(), styles.primary],
  [MyColors.secondary(), styles.secondary],
  [MyColors.disabled(), styles.disabled],
  [MyColors.white, styles.white],
]);
export const DECORATION_CLASSES: ReadonlyMap<NonNullable<TextStyle["textDecoration"]>, string> = new Map([
  ["underline", styles.underline],
  ["line-through", styles.lineThrough],
  ["none", styles.noDecoration],
]);
export const ALIGN_CLASSES: ReadonlyMap<TextAlign, string> = new Map([
  ["start", styles.alignStart],
  ["center", styles.alignCenter],
  ["end", styles.alignEnd],
  ["left", styles.alignLeft],
  ["right", styles.alignRight],
  ["justify", styles.alignJustify],
]);
export const CLAMP_CLASSES: ReadonlyMap<number, string> = new Map([
  [1, styles.lines1],
  [2, styles.lines2],
]);

/** One run of text, looked up by key at every render. */
export function MyTextView(props: MyTextProps): ReactNode {
  const { maxLines, textOverflow, textAlign, textDecoration } = props;
  const css: CSSProperties = {
    ...textStyleCss({ ...props, color: props.color ?? getTextColor(props.textType) }),
    textAlign,
    WebkitLineClamp: maxLines,
  };
  const classes = [styles.text];
  const inline: CSSProperties = {};
  /** The class of the value, else the value inline. */
  const pick = <K,>(table: ReadonlyMap<K, string>, key: K, ...names: (keyof CSSProperties)[]): void => {
    const found = table.get(key);
    if (found !== undefined) classes.push(found);
    else for (const name of names) Object.assign(inline, { [name]: css[name] });
  };
  pick(SIZE_CLASSES, `${props.fontSize} ${props.height}`, "fontSize", "lineHeight");
  pick(FAMILY_CLASSES, props.fontFamily, "fontFamily");
  pick(WEIGHT_CLASSES, props.fontWeight ?? 400, "fontWeight");
  if (css.color !== "inherit") pick(COLOUR_CLASSES, css.color, "color");
  if (textDecoration !== undefined) pick(DECORATION_CLASSES, textDecoration, "textDecoration");
  if (textAlign !== undefined) pick(ALIGN_CLASSES, textAlign, "textAlign");
  if (textOverflow === "ellipsis") classes.push(styles.ellipsis);
  if (textOverflow === "clip") classes.push(styles.clip);
  if (maxLines !== undefined) {
    classes.push(styles.clamped);
    pick(CLAMP_CLASSES, maxLines, "WebkitLineClamp");
  }
  return (
    <span className={classes.join(" ")} style={Object.keys(inline).length > 0 ? inline : undefined}>
      {getText(props.path2, { backUpText: props.text ?? undefined })}
    </span>
  );
}

type Pick2<K extends keyof MyTextProps> = Partial<Pick<MyTextProps, K>>;
type Element = ReactElement<MyTextProps>;

const view = (props: MyTextProps): Element => <MyTextView {...props} />;

/** The app's only text element, in one of its seven styles. */
export const MyText = {
  title: (text: string | null, o: Pick2<"path2" | "textAlign" | "textOverflow" | "textType"> = {}): Element =>
    view({ text, ...o, color: undefined, fontFamily: "Poppins", fontSize: 32, height: 1.5, fontWeight: 700 }),

  /** Always in the primary colour. */
  subtitle: (text: string | null, o: Pick2<"path2" | "textOverflow"> = {}): Element =>
    view({
      text,
      path2: o.path2,
      textOverflow: o.textOverflow,
      textType: "primary",
      fontFamily: "Poppins",
      fontSize: 24,
      height: 1.58,
      fontWeight: 700,
    }),

  button: (
    text: string | null,
    o: Pick2<"color" | "path2" | "textAlign" | "textOverflow" | "textType"> = {},
  ): Element => view({ text, ...o, fontFamily: "Poppins", fontSize: 18, height: 1.56, fontWeight: 700 }),

  /** Shown as given: an input's text has no key. */
  input: (text: string | null, o: Pick2<"color" | "textType"> = {}): Element =>
    view({
      text,
      color: o.color,
      textType: o.textType,
      fontFamily: "Rubik",
      fontSize: 18,
      height: 1.3333333333333333,
      fontWeight: 400,
    }),

  body: (
    text: string | null,
    o: Pick2<
      | "color"
      | "fontWeight"
      | "maxLines"
      | "path2"
      | "textAlign"
      | "textDecoration"
      | "textOverflow"
      | "textType"
    > = {},
  ): Element => view({ text, ...o, fontFamily: "Rubik", fontSize: 16, height: 1.38 }),

  caption: (
    text: string | null,
    o: Pick2<"color" | "fontWeight" | "path2" | "textAlign" | "textOverflow" | "textType"> = {},
  ): Element => view({ text, ...o, fontFamily: "Rubik", fontSize: 14, height: 1.2857142857142858 }),

  small: (
    text: string | null,
    o: Pick2<"color" | "fontWeight" | "path2" | "textAlign" | "textOverflow" | "textType"> = {},
  ): Element => view({ text, fontWeight: 400, ...o, fontFamily: "Rubik", fontSize: 12, height: 1.33 }),
};
