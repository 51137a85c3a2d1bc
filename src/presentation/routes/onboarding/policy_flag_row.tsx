/*
 * Draws one policy flag as a checkbox beside its HTML text. The row keeps no state of its own: a
 * tap goes out through onChanged, and the box changes only when the parent passes a new accepted
 * value back in.
 */
import { type ReactNode, useId } from "react";
import { MyCheckbox } from "../../components/atoms/my_checbox";
import { HtmlText } from "../../components/html_text";
import { MyColors } from "../../constants/my_colors";
import styles from "./onboarding_frame.module.css";

const CHECKBOX_COLOR = MyColors.marketplace;

export interface PolicyFlagRowProps {
  accepted: boolean;
  /** The flag's text as the server wrote it (HTML). */
  text: string;
  onChanged: (accepted: boolean) => void;
}

/** One policy flag: its box and its text, whose links open. */
export function PolicyFlagRow({ accepted, text, onChanged }: PolicyFlagRowProps): ReactNode {
  // Unique to each mounted row, so with several flags in a list every checkbox is labelled by its
  // own text.
  const textId = useId();
  return (
    <div className={styles.flagRow} data-testid="policy-flag-row">
      <MyCheckbox value={accepted} onChanged={onChanged} activeColor={CHECKBOX_COLOR} labelledBy={textId} />
      <div id={textId} className={styles.flagText}>
        <HtmlText
          data={text}
          style={{
            fontFamily: "Rubik",
            fontSize: 14,
            height: 1.2857142857142858,
            color: MyColors.secondary(),
          }}
        />
      </div>
    </div>
  );
}
