import { type ReactNode, useId } from "react";
import { MyCheckbox } from "../../components/atoms/my_checbox";
import { HtmlText } from "../../components/html_text";
import { MyColors } from "../../constants/my_colors";
import styles from "./policy_flag_row.module.css";

const CHECKBOX_COLOR = "#FF4438";

/** One policy flag: its box and its server HTML text. */
export function PolicyFlagRow({
  accepted,
  text,
  onChanged,
}: {
  accepted: boolean;
  text: string;
  onChanged: (accepted: boolean) => void;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.row} data-testid="policy-flag-row">
      <MyCheckbox id={id} value={accepted} onChanged={onChanged} activeColor={CHECKBOX_COLOR} />
      <label htmlFor={id} className={styles.text}>
        <HtmlText
          data={text}
          style={{
            fontFamily: "Rubik",
            fontSize: 14,
            height: 1.2857142857142858,
            color: MyColors.secondary(),
          }}
        />
      </label>
    </div>
  );
}
