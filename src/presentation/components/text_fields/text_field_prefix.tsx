import type { ReactElement, ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyText } from "../my_text";
import styles from "./text_field_prefix.module.css";

export interface TextFieldPrefixProps {
  /** Shown as it is, without translation. */
  text: string;
}

/**
 * A fixed start of the field's text, drawn in a small box at the start of the field. In the
 * secondary colour: the disabled grey is too faint to read on the box.
 */
export function TextFieldPrefix({ text }: TextFieldPrefixProps): ReactNode {
  return (
    <span className={styles.prefix} style={{ background: MyColors.background() }}>
      {MyText.caption(text, { textType: "secondary" })}
    </span>
  );
}

export type TextFieldPrefixElement = ReactElement<TextFieldPrefixProps>;
