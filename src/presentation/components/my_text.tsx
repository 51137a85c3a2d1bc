import "../constants/my_fonts";
import type { ReactElement, ReactNode } from "react";
import { getText } from "../../data/translations_helpers/get_text";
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

/** One run of text, looked up by key at every render. */
export function MyTextView(props: MyTextProps): ReactNode {
  const { maxLines, textOverflow, textAlign } = props;
  const classes = [styles.text];
  if (textOverflow === "ellipsis") classes.push(styles.ellipsis);
  if (textOverflow === "clip") classes.push(styles.clip);
  if (maxLines !== undefined) classes.push(styles.clamped);
  return (
    <span
      className={classes.join(" ")}
      style={{
        ...textStyleCss({ ...props, color: props.color ?? getTextColor(props.textType) }),
        textAlign,
        WebkitLineClamp: maxLines,
      }}
    >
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
