import "../constants/my_fonts";
import type { ReactNode } from "react";
import { type TextStyle, textStyleCss } from "../constants/text_style";
import styles from "./my_rich_text.module.css";
import type { TextAlign } from "./my_text";

export interface TextSpan {
  /** Shown as given: the caller translates it first. */
  text: string;
  style?: Partial<TextStyle>;
  onTap?: () => void;
}

export interface MyRichTextProps {
  spans: readonly TextSpan[];
  textAlign?: TextAlign;
  style: TextStyle;
}

/** Mixed spans in one paragraph; a span with a tap handler is a link-like button. */
export function MyRichText({ spans, textAlign = "center", style }: MyRichTextProps): ReactNode {
  return (
    <p className={styles.text} style={{ ...textStyleCss(style), textAlign }}>
      {spans.map((span, index) => {
        const css = textStyleCss({ ...style, ...span.style });
        const key = `${index}:${span.text}`;
        return span.onTap ? (
          <button key={key} type="button" className={styles.tappable} style={css} onClick={span.onTap}>
            {span.text}
          </button>
        ) : (
          <span key={key} style={css}>
            {span.text}
          </span>
        );
      })}
    </p>
  );
}

/** The body style without a colour; callers derive span styles from it. */
MyRichText.styleBody = { fontFamily: "Rubik", fontSize: 16, height: 1.38 } as const satisfies TextStyle;
